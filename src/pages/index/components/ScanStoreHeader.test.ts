/*
 * Mounts the store header on its own and checks how `storeLabel` becomes separate labels and that
 * its two controls are real, named buttons with their own events.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { StoreInfo } from '@/api/types/store'
import ScanStoreHeader from './ScanStoreHeader.vue'

describe('the scan-entry store header', () => {
  // "24小时, 淋浴,," splits at the commas into four parts; blanks around a part are trimmed and the
  // two empty ones dropped. The field's type can't be relied on: a number shows as its text, while
  // null or an object shows no labels.
  it.each<[string, unknown, string[]]>([
    ['labels joined by commas', '24小时, 淋浴,,', ['24小时', '淋浴']],
    ['a label that is a number', 24, ['24']],
    ['no labels', null, []],
    ['labels that are an object', { a: 1 }, []],
  ])('%s', (_name, storeLabel, expected) => {
    const header = mount(ScanStoreHeader, {
      props: { store: { storeName: '静安寺店', storeLabel } as unknown as Partial<StoreInfo> },
      global: { mocks: { $imgUrl: (path: string) => path } },
    })
    expect(header.findAll('.scan-store__label').map((label) => label.text())).toEqual(expected)
  })

  it.each([
    ['the store name', '.scan-store__name', 'details'],
    ['the switch picture', '.scan-store__switch', 'select'],
  ])('%s is a named button', async (_name, selector, event) => {
    const header = mount(ScanStoreHeader, {
      props: { store: { storeName: '静安寺店' } as Partial<StoreInfo> },
      global: { mocks: { $imgUrl: (path: string) => path } },
    })
    const button = header.get(selector)
    expect(button.element.tagName).toBe('BUTTON')
    // A button that holds only a picture has no text, so its `aria-label` is accepted as the name
    // instead.
    expect(button.text() || button.attributes('aria-label')).toMatch(/静安寺店|切换门店/)
    await button.trigger('click')
    expect(Object.keys(header.emitted())).toContain(event)
  })
})
