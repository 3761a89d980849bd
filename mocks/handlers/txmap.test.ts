/*
 * Sends real fetch calls to the geocoder handler and checks that positions near a known city get
 * its name, distant ones an empty name, and bad input status 310 or 311.
 */
import { describe, expect, it } from 'vitest'

const geocode = async (query: string) => (await fetch(`http://localhost/tx/ws/geocoder/v1/?get_poi=1&${query}`)).json()

describe('the stand-in map web service', () => {
  it.each([
    ['31.22,121.445', '上海市'],
    ['34.74725,113.62493', ''],
    ['29.87,121.54', '宁波市'],
    ['30.26,120.16', '杭州市'],
    ['43.82,87.61', ''],
  ])('names the city of %s: %j', async (location, city) => {
    expect(await geocode(`key=k&location=${location}`)).toMatchObject({ status: 0, result: { ad_info: { city } } })
  })

  // Latitude 95 parses as a number but lies beyond 90.
  it.each([
    ['location=31.2,121.4', 311],
    ['key=k&location=abc', 310],
    ['key=k&location=95,10', 310],
  ])('refuses %s with status %i', async (query, status) => {
    expect(await geocode(query)).toMatchObject({ status })
  })
})
