import { describe, expect, it } from 'vitest'
import { createSeed } from './seed'
import { drawPicture } from './pictures'

/** Every picture address in the seed: fields whose text names files under /img/. */
function pictureAddresses(value: unknown, found = new Set<string>()): Set<string> {
  if (typeof value === 'string') {
    for (const part of value.split(',')) if (/^\/img\/.+\.(jpe?g|png)$/i.test(part.trim())) found.add(part.trim())
  } else if (Array.isArray(value)) value.forEach((item) => pictureAddresses(item, found))
  else if (value && typeof value === 'object') Object.values(value).forEach((item) => pictureAddresses(item, found))
  return found
}

describe('the stand-in pictures', () => {
  it('different records have different picture addresses, and each draws its own picture', () => {
    const seed = createSeed()
    const covers = seed.stores.map((store) => store.storeCoverPhoto)
    expect(new Set(covers).size).toBe(covers.length)
    const drawn = [...pictureAddresses(seed)].map(drawPicture)
    expect(drawn.length).toBeGreaterThan(20)
    expect(new Set(drawn).size).toBe(drawn.length)
  })

  it.each([
    ['a store cover', '/img/stores/jingan.jpg', 'Kelvora'],
    ['a card', '/img/cards/card-3.png', '会员卡'],
    ['the sign-in banner', '/img/gym/yh/login_banner.png', 'Kelvora'],
    ['the phone-grant button', '/img/gym/yh/wechat_login.png', '手机号快捷登录'],
  ])('%s is an SVG picture with its label', (_name, path, label) => {
    const svg = drawPicture(path)
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"/)
    expect(svg).toContain(label)
    expect(drawPicture(path)).toBe(svg)
  })

  it('answers every picture address with an image', async () => {
    const answer = await fetch('https://kelvora.test/api/img/gym/yh/default_avatar.png').catch(() => undefined)
    // Under Vitest the stand-in answers through MSW on any origin.
    expect(answer?.headers.get('content-type')).toBe('image/svg+xml')
    expect(await answer?.text()).toMatch(/^<svg/)
  })
})
