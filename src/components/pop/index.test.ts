/*
 * Drives the popup through its three content views: a text line, customer-service rows and store
 * sections. The entries mostly come from the builders in sections.ts, so these tests cover builder
 * and drawing together. What the user does is read back from the close and submit events, except
 * for the online row, which ends in the customer-service double. The last group checks the rpx
 * conversion without mounting anything.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { describe, expect, it } from 'vitest'
import { customerServiceCalls } from '@/platform/customerService.double'
import { setStorageSync } from '@/platform/storage'
import Pop from './index.vue'
import { rpxToVw } from './rpx'
import { detailSections, instrumentSections, ONLINE_SERVICE_ROW, TELEPHONE_ROW } from './sections'
import type { PopEntry } from './types'

function open(props: Record<string, unknown>) {
  return mount(Pop, { props: { show: true, ...props }, global: { plugins: [createPinia()] } })
}

const instrument = {
  detail: [
    { parent: '有氧区', children: [{ key: '跑步机', value: 12 }] },
    { parent: '空组' } as never,
    { parent: '自由重量区', children: [{ key: '哑铃组', value: '20对' }] },
  ],
}

describe('pop', () => {
  // Vue fills in a default only for a prop that is undefined, so an empty string is a way to ask
  // for no heading at all.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a title not passed', {}, '新用户引导'],
    ['an empty title', { title: '' }, null],
    ['a given title', { title: '选择您的联系的客服' }, '选择您的联系的客服'],
  ])('heading with %s', (_name, props, heading) => {
    const title = open(props).find('.pop__title')
    expect(title.exists() ? title.text() : null).toBe(heading)
  })

  it('draws the text line and the two buttons by default, and reports them', async () => {
    const pop = open({})
    expect(pop.find('.pop__text').text()).toBe('请购买会员卡!')
    await pop.find('.pop__button--later').trigger('click')
    await pop.find('.pop__button--ok').trigger('click')
    expect(pop.emitted('close')).toHaveLength(1)
    expect(pop.emitted('submit')).toEqual([['text']])
  })

  it('a telephone row reports itself; the online row opens customer service and reports nothing', async () => {
    // Stored before the tap, because the online row takes the store's number from here: the call
    // below carries this storePhone.
    setStorageSync('getStoreInfo', { id: 101, storePhone: '021-62880101' })
    const pop = open({ cenType: 'tellList', btntype: false, cenList: [TELEPHONE_ROW, ONLINE_SERVICE_ROW] })
    const rows = pop.findAll('.pop__row')
    // Title and text stand in separate elements, so their texts join without a space.
    expect(rows.map((r) => r.text())).toEqual(['电话客服一键拨打，客服随时为您服务！', '在线客服在线咨询，快速解决您的问题！'])
    expect(pop.find('.pop__buttons').exists()).toBe(false)
    await rows[1].trigger('click')
    await flushPromises()
    expect(pop.emitted('submit')).toBeUndefined()
    expect(customerServiceCalls).toEqual([{ phoneNumber: '021-62880101' }])
    await rows[0].trigger('click')
    // The row itself goes along as second argument; in the text view submit carries the view's
    // name alone.
    expect(pop.emitted('submit')).toEqual([['tellList', TELEPHONE_ROW]])
  })

  it('the store view draws nothing for customer-service rows (the moment before the answer)', () => {
    // The view and its entries can disagree for a moment. A "tell" row is no "serve", "store" or
    // "info" entry, so the box must stay empty instead of failing.
    const pop = open({ cenType: 'storeInfo', btntype: false, title: '', cenList: [TELEPHONE_ROW] })
    expect(pop.find('.pop__box').text()).toBe('')
  })

  it('draws equipment as name and bracketed value, skips a group without children', () => {
    const pop = open({ cenType: 'storeInfo', btntype: false, title: '', cenList: instrumentSections(instrument) })
    expect(pop.findAll('.pop__section-title').map((t) => t.text())).toEqual(['有氧区', '自由重量区'])
    // The value may be a number or a text with its unit; both go into the brackets unchanged.
    expect(pop.findAll('.pop__item').map((i) => i.text())).toEqual(['跑步机(12)', '哑铃组(20对)'])
  })

  it.each<[string, Parameters<typeof detailSections>[0], string[]]>([
    ['a full record', { areaSize: 1200, typesNum: 36 }, ['门店面积：1200m²', '器械种类：36种', '营业时间：7*24h']],
    ['area 0 and no kinds', { areaSize: 0 }, ['营业时间：7*24h']],
  ])('details block of %s', (_name, detail, lines) => {
    const pop = open({ cenType: 'storeInfo', btntype: false, cenList: detailSections(detail) })
    expect(pop.findAll('.pop__info-line').map((l) => l.text())).toEqual(lines)
  })

  it('draws the items of a "store" section as plain text', () => {
    const entries: PopEntry[] = detailSections({ storeService: ['淋浴', '储物柜'], deviceInfo: [] })
    const pop = open({ cenType: 'storeInfo', btntype: false, cenList: entries })
    // detailSections returns three entries, but the empty facilities list gets no title.
    expect(pop.findAll('.pop__section-title').map((t) => t.text())).toEqual(['门店信息', '门店服务'])
    expect(pop.findAll('.pop__item').map((i) => i.text())).toEqual(['淋浴', '储物柜'])
  })

  it('a tap outside asks to close; the popup stays open until its page says', async () => {
    const pop = open({})
    await pop.find('.van-overlay').trigger('click')
    expect(pop.emitted('close')).toHaveLength(1)
    expect(pop.find('.van-popup').isVisible()).toBe(true)
  })
})

describe('rpxToVw', () => {
  // One vw is 7.5 rpx: 634 / 7.5 = 84.53333, cut to four decimals. The unary plus drops trailing
  // zeros, so -15 becomes -2vw, not -2.0000vw. Text without rpx passes through.
  it.each([
    ['width:634rpx', 'width:84.5333vw'],
    ['padding: none;', 'padding: none;'],
    ['margin: 0 -15rpx 7.5rpx', 'margin: 0 -2vw 1vw'],
  ])('%s → %s', (style, expected) => {
    expect(rpxToVw(style)).toBe(expected)
  })
})
