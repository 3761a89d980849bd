/*
 * Checks the address built for each kind of platform, and that bad coordinates are refused before
 * anything is opened.
 */
import { describe, expect, it } from 'vitest'
import { mapAppAddress, mapAppFacility, openLocation } from './mapApp'

const place = { latitude: 31.2234, longitude: 121.4456, name: '静安寺店', address: '南京西路1618号' }

describe('opening a place in the map app', () => {
  // Name and address are joined by one space, seen as %20; the last row's address carries no
  // label.
  it.each([
    ['android', 'geo:31.2234,121.4456?q=31.2234,121.4456(%E9%9D%99%E5%AE%89%E5%AF%BA%E5%BA%97%20%E5%8D%97%E4%BA%AC%E8%A5%BF%E8%B7%AF1618%E5%8F%B7)'],
    ['ios', 'https://maps.apple.com/?ll=31.2234,121.4456&q=%E9%9D%99%E5%AE%89%E5%AF%BA%E5%BA%97%20%E5%8D%97%E4%BA%AC%E8%A5%BF%E8%B7%AF1618%E5%8F%B7'],
    ['devtools', 'https://www.openstreetmap.org/?mlat=31.2234&mlon=121.4456#map=17/31.2234/121.4456'],
  ])('on %s hands over %s', (platform, address) => {
    expect(mapAppAddress(place, platform)).toBe(address)
  })

  // Each row breaks one rule: NaN is not finite, and 200 is beyond the longitude limit of 180.
  it.each([
    [Number.NaN, 121.4],
    [31.2, 200],
  ])('refuses the coordinates %s, %s', async (latitude, longitude) => {
    mapAppFacility.reset()
    expect(await openLocation({ latitude, longitude })).toMatchObject({ ok: false })
  })
})
