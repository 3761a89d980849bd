/*
 * Mounts the service buttons on their own and checks their names, the event each one sends and the
 * equipment count. Each call of `services` mounts a new component, so emitted events don't carry
 * over between tests.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { StoreInfo } from '@/api/types/store'
import ScanServices from './ScanServices.vue'

describe('the scan-entry store services', () => {
  const services = () =>
    mount(ScanServices, {
      props: { store: { typesNum: 36 } as Partial<StoreInfo> },
      global: { mocks: { $imgUrl: (path: string) => path } },
    })

  it.each([
    ['到店指引', 'goStore'],
    ['联系客服', 'tellList'],
    ['门店器械', 'storeInfo'],
  ])('"%s" is a button named by its picture and asks for %s', async (name, type) => {
    const wrapper = services()
    const button = wrapper.findAll('button').find((b) => b.find('img').attributes('alt') === name)
    expect(button, name).toBeDefined()
    await button!.trigger('click')
    // One tap gives exactly one event with the type as its single argument.
    expect(wrapper.emitted('service')).toEqual([[type]])
  })

  it('the equipment button also reads the count', () => {
    expect(services().findAll('button')[2].text()).toBe('36种器械')
  })
})
