/*
 * Tests that the detail page builds its view solely from the `item` query parameter, the JSON text
 * of a list row, and sends no request of its own. A proper row appears part by part, while an
 * unusable one leaves the card standing with empty texts and no console warning.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage } from '@/test/openPage'
import { recordRequests } from '@/test/serviceRequests'
// Loaded ahead, so that the first opening does not wait for the page to compile.
import './sysMessageDetail.vue'

const ROUTE = 'user/my/myMessage/sysMessageDetail'
const row = { id: 3, isRead: false, title: '周末团课上新', tag: '社区活动', tagType: 'blue', time: '05-22 18:00', content: '本周六上午新增燃脂搏击团课，欢迎预约。' }

describe('system message detail', () => {
  it('shows the message handed over, and sends nothing', async () => {
    const requests = recordRequests()
    const opened = await openPage(ROUTE, { query: { item: JSON.stringify(row) } })
    expect(opened.frame().find('.detail__title').text()).toBe('周末团课上新')
    expect(opened.frame().find('.detail__tag--blue').text()).toBe('社区活动')
    expect(opened.frame().find('.detail__time').text()).toBe('05-22 18:00')
    expect(opened.frame().find('.detail__content').text()).toBe(row.content)
    expect(requests).toEqual([])
  })

  it('shows no tag for an empty one', async () => {
    const opened = await openPage(ROUTE, { query: { item: JSON.stringify({ ...row, tag: '' }) } })
    expect(opened.frame().find('.detail__tag').exists()).toBe(false)
  })

  // The queries are raw strings, so the broken forms reach the page as they are: JSON cut off
  // after a key, an incomplete percent escape that cannot be decoded, and JSON that parses but is
  // a list instead of a row.
  it.each([
    ['malformed JSON', 'item=%7B%22title%22%3A'],
    ['malformed encoding', 'item=%E0%A4%A'],
    ['a JSON list', `item=${encodeURIComponent('[1,2]')}`],
    ['no item', ''],
  ])('%s leaves an empty card, quietly', async (_name, query) => {
    const warn = vi.spyOn(console, 'warn')
    const opened = await openPage(ROUTE, { query })
    expect(warn).not.toHaveBeenCalled()
    expect(opened.frame().find('.detail__card').exists()).toBe(true)
    expect(opened.frame().find('.detail__title').text()).toBe('')
    expect(opened.frame().find('.detail__content').text()).toBe('')
  })
})
