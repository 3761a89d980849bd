// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { answerOnce } from '@mocks/testing'
import { openPage } from '@/test/openPage'
import { recordRequests } from '@/test/serviceRequests'
// Loaded ahead, so that the first opening does not wait for the page to compile.
import './protocol.vue'

const ROUTE = 'user/protocol/protocol'

describe('membership agreement', () => {
  it('shows the agreement sanitised, under the title as it comes', async () => {
    // The answer carries three kinds of active content: an event attribute, a script element and a
    // javascript: link. The pattern further down looks for each of them.
    answerOnce('GET', '/ma/basic/getAgreement', {
      ok: true,
      code: 0,
      msg: '',
      data: '<h3>会员协议</h3><p onclick="steal()">第一条</p><script>steal()</script><a href="javascript:steal()">链接</a>',
    })
    // Recording starts before the page opens, since the request goes out while it loads.
    const requests = recordRequests()
    const opened = await openPage(ROUTE, { query: { title: '会员协议', type: 'HY' } })
    expect(requests.map((r) => `${r.path}?${r.query}`)).toEqual(['/ma/basic/getAgreement?type=HY'])
    const text = opened.frame().find('.rich-text')
    expect(text.find('h3').text()).toBe('会员协议')
    expect(text.html()).not.toMatch(/script|onclick|javascript:/)
    expect(document.title).toBe('会员协议')
  })

  // The type is compared with case: 'HY' is fetched above, while 'hy' is turned away like an
  // unknown or empty type, and the text stays blank.
  it.each([['ZN'], ['hy'], ['']])('with type %j sends nothing', async (type) => {
    const requests = recordRequests()
    const opened = await openPage(ROUTE, { query: { title: '会员协议', type } })
    expect(requests).toEqual([])
    expect(opened.frame().find('.rich-text').text()).toBe('')
  })
})
