/*
 * Covers the chat page and the helpers that order its rows and tell its senders apart. Page tests
 * open the chat with fake timers, so the 3000 ms polling advances only as far as a test moves the
 * clock. Answers meant for a later poll are armed after the chat has opened, since the first load
 * uses the same address. The seeded conversation holds three messages, and the row counts below
 * build on that.
 */
import { describe, expect, it, vi } from 'vitest'
import { seedTokens } from '@mocks/seed'
import { answerOnce, failOnce, hangOnce, networkErrorOnce } from '@mocks/testing'
import { config } from '@/common/config'
import { navigateBack, navigateTo } from '@/framework'
import { lastToast, toastTitles } from '@/test/feedbackSpies'
import { openPage, type OpenedPage } from '@/test/openPage'
import { recordRequests, type SentRequest } from '@/test/serviceRequests'
import { realPagesOnly } from '@/test/stubPages'
import { conversationRows, isFrom } from './chatRows'
import './message.vue'

vi.mock('@/framework', async (original) => (await import('@/test/feedbackSpies')).withFeedbackSpies(await original()))

const CHAT = 'pages/community/message'
const BLANK = 'pages/webview/webview'
const loadPage = realPagesOnly(CHAT, BLANK)
const signedIn = { token: seedTokens.member, userInfo: { id: 10001, phone: '13800138000', avatarUrl: 'https://f.test/me.png' } }
const PAGE = '/app/community/message/queryPage'
const SEND = '/app/community/message/send'

/**
 * The default partner is the seeded member 10002. Fake timers are switched on here because real
 * ones would make each polling check last for seconds.
 */
const openChat = (query: string | Record<string, string> = { userId: '10002' }) => openPage(CHAT, { loadPage, storage: signedIn, query, fakeTimers: true })
const loads = (sent: SentRequest[]) => sent.filter((r) => r.path === PAGE)
const rows = (opened: OpenedPage) => opened.frame().findAll('.chat__row')
/**
 * A row without the "other" class is taken as the member's own, so each bubble reads as a pair of
 * side and text.
 */
const bubbles = (opened: OpenedPage) => rows(opened).map((r) => [r.classes('chat__row--other') ? 'other' : 'mine', r.find('.chat__bubble').text()])
const input = (opened: OpenedPage) => opened.frame().find('[name="message"]')

/**
 * Moving the clock fires the timers that are due, and settling afterwards lets the page finish the
 * work they started before anything is checked.
 */
async function wait(opened: OpenedPage, ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await opened.settle()
}

/**
 * Submits the form element itself, the event the page listens to, so the helper does not depend on
 * a particular send button.
 */
async function type(opened: OpenedPage, text: string) {
  await input(opened).setValue(text)
  await opened.frame().find('.chat__bar').trigger('submit')
  await opened.settle()
}

function quietLogs() {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
}

describe('conversation rows', () => {
  const message = (senderId: number | string, createTime: string, content = '') => ({ senderId, senderAvatar: '', content, createTime })

  it('sorts oldest first; equal or unreadable times keep the service order, unreadable ones last', () => {
    // The service order is c, x, a, b. The two messages at 17:40 keep their order, a before b,
    // then comes c at 17:45, and x goes last because its empty time cannot be read.
    const data = [message(1, '2024-05-23 17:45:00', 'c'), message(2, '', 'x'), message(1, '2024-05-23 17:40:00', 'a'), message(2, '2024-05-23 17:40:00', 'b')]
    expect(conversationRows({ code: 0, data: { list: data } })?.map((m) => m.content)).toEqual(['a', 'b', 'c', 'x'])
    // The same rows must come out when the list is the data itself and the answer has no code.
    expect(conversationRows({ data })?.map((m) => m.content)).toEqual(['a', 'b', 'c', 'x'])
  })

  // Zero rows and undefined differ: missing or null data is an empty conversation, while data in a
  // shape that holds no list gives no rows at all.
  it.each<[unknown, number | undefined]>([
    [undefined, 0],
    [null, 0],
    [{ total: 3 }, undefined],
    ['text', undefined],
  ])('data %j gives %j rows', (data, count) => {
    expect(conversationRows({ code: 0, data })?.length).toBe(count)
  })

  // Ids arrive as numbers from the service and as strings from the page's query, so a strict
  // comparison would put the partner's messages on the wrong side.
  it('compares senders by value', () => {
    expect(isFrom({ senderId: 10002 }, '10002')).toBe(true)
    expect(isFrom({ senderId: '10002' }, '10002')).toBe(true)
    expect(isFrom({ senderId: 10001 }, '10002')).toBe(false)
  })
})

describe('the conversation', () => {
  it('shows the other member on the left and the member on the right, oldest first', async () => {
    const sent = recordRequests()
    const opened = await openChat()
    expect(loads(sent).map((r) => r.body)).toEqual([{ targetId: '10002', pageNum: 1, pageSize: 100 }])
    expect(bubbles(opened)).toEqual([
      ['other', '今晚一起练腿吗？'],
      ['other', '七点静安寺店见'],
      ['mine', '好的'],
    ])
    // The other member has no avatar yet: an empty one.
    expect(rows(opened)[0].find('.chat__avatar--blank').exists()).toBe(true)
    // The member's own picture comes from the stored user info, not from the message.
    expect(rows(opened)[2].find('img').attributes('src')).toBe('https://f.test/me.png')
  })

  it('takes the other member\'s avatar from their first message', async () => {
    // The two messages carry different avatars. Both rows must show the first, so the picture does
    // not change from row to row.
    answerOnce('POST', PAGE, {
      code: 0,
      data: [
        { senderId: 10003, senderAvatar: 'https://f.test/su.png', content: '在吗', createTime: '2024-05-21 20:00:00' },
        { senderId: 10003, senderAvatar: 'https://f.test/su-2.png', content: '收到', createTime: '2024-05-21 20:11:00' },
      ],
    })
    const opened = await openChat({ userId: '10003' })
    expect(rows(opened).map((r) => r.find('img').attributes('src'))).toEqual(['https://f.test/su.png', 'https://f.test/su.png'])
  })

  it.each([
    ['a refusal', () => failOnce('POST', PAGE, '服务繁忙'), []],
    ['no answer', () => networkErrorOnce('POST', PAGE), ['网络异常或请求超时，请稍后再试']],
  ])('%s leaves the list as it was, with no word of the page', async (_name, arrange, toasts) => {
    quietLogs()
    const opened = await openChat()
    // Armed after the first load has filled the list, so the failure hits the poll at 3000 ms and
    // there are three rows to keep.
    arrange()
    await wait(opened, 3000)
    expect(rows(opened)).toHaveLength(3)
    expect(toastTitles()).toEqual(toasts)
  })

  it('shows messages as text', async () => {
    answerOnce('POST', PAGE, { code: 0, data: [{ senderId: 10002, senderAvatar: '', content: '<b onclick="x()">hi</b>', createTime: '2024-05-21 20:00:00' }] })
    const opened = await openChat()
    // The markup has to appear letter for letter, and the next check makes sure no element was
    // built from it.
    expect(rows(opened)[0].find('.chat__bubble').text()).toBe('<b onclick="x()">hi</b>')
    expect(rows(opened)[0].find('b').exists()).toBe(false)
  })
})

describe('polling', () => {
  it('reloads every 3000 ms while shown, not while covered, first 3000 ms after the return, never after unload', async () => {
    // Starts on another page so that the chat has one beneath it; going back can then unload the
    // chat.
    const opened = await openPage(BLANK, { loadPage, storage: signedIn, fakeTimers: true })
    await navigateTo(`/${CHAT}?userId=10002`)
    await wait(opened, 3000)
    expect(opened.top().route).toBe(CHAT)
    const sent = recordRequests()
    await navigateTo(`/${BLANK}`)
    // Long enough for three polls, had the timer kept running under the covering page.
    await wait(opened, 9000)
    expect(loads(sent)).toHaveLength(0)
    await navigateBack()
    await opened.settle()
    // One millisecond short of the interval: returning must neither load at once nor continue the
    // time that ran before the chat was covered. The single millisecond that follows completes the
    // interval.
    await wait(opened, 2999)
    expect(loads(sent)).toHaveLength(0)
    await wait(opened, 1)
    expect(loads(sent)).toHaveLength(1)
    await wait(opened, 3000)
    expect(loads(sent)).toHaveLength(2)
    // Back to the blank page below the chat, which unloads it.
    await navigateBack()
    await wait(opened, 9000)
    expect(opened.top().route).toBe(BLANK)
    expect(loads(sent)).toHaveLength(2)
  })

  it('never reloads twice at once', async () => {
    const opened = await openChat()
    const sent = recordRequests()
    // The poll at 3000 ms starts a request that gets no answer. Two more intervals pass during the
    // next 6000 ms, and neither may add a second request.
    hangOnce('POST', PAGE)
    await wait(opened, 3000)
    await wait(opened, 6000)
    expect(loads(sent)).toHaveLength(1)
  })

  // The last row shows that the chat takes its partner from userId alone; an accountId is not
  // accepted in its place.
  it.each(['', 'userId=', 'userId=abc', 'accountId=10002'])('query %j shows the empty state and asks for nothing', async (query) => {
    const sent = recordRequests()
    const opened = await openChat(query)
    await wait(opened, 9000)
    expect(lastToast()).toBe('参数错误')
    expect(sent.filter((r) => r.path.startsWith('/app/community/'))).toEqual([])
    expect(opened.frame().find('.empty').exists()).toBe(true)
    // Without a valid partner, sending has to stay blocked too, not just loading and polling.
    await type(opened, '你好')
    expect(sent).toEqual([])
  })

  it('a message the other member sends shows at the next reload', async () => {
    const opened = await openChat()
    // Posts straight to the mock service with the partner's token, going around the page, so the
    // message can reach the chat only through a poll.
    const res = await fetch(`${new URL(config.apiUrl1, location.href).href}${SEND}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', Authorization: `Bearer ${seedTokens.otherMember}` },
      body: JSON.stringify({ receiverId: 10001, content: '到了吗？' }),
    })
    expect(((await res.json()) as { ok: boolean }).ok).toBe(true)
    await wait(opened, 3000)
    expect(bubbles(opened).at(-1)).toEqual(['other', '到了吗？'])
  })
})

describe('sending', () => {
  it('sends the text with its blanks, shows it on the right at once and empties the box', async () => {
    const opened = await openChat()
    const sent = recordRequests()
    await type(opened, '  七点见  ')
    // The content goes out with its blanks, unlike the fields of the profile editor, and the
    // receiver id stays the string from the query.
    expect(sent.find((r) => r.path === SEND)?.body).toEqual({ receiverId: '10002', content: '  七点见  ' })
    // The blanks are missing here because the test library's text() trims what it returns.
    expect(bubbles(opened).at(-1)).toEqual(['mine', '七点见'])
    expect((input(opened).element as HTMLInputElement).value).toBe('')
    // The reload after sending brings the service's copy.
    expect(loads(sent)).toHaveLength(1)
    // Three seeded messages plus the new one. Five would mean that the copy shown at once was kept
    // beside the one from the service.
    expect(rows(opened)).toHaveLength(4)
  })

  it('a text of blanks is refused without a request', async () => {
    const opened = await openChat()
    const sent = recordRequests()
    await type(opened, '   ')
    expect(lastToast()).toBe('请输入消息内容')
    expect(sent).toEqual([])
  })

  it.each([
    ['a refusal', () => failOnce('POST', SEND, '消息内容不能超过500字'), '消息内容不能超过500字'],
    ['a refusal without a message', () => failOnce('POST', SEND, ''), '发送失败'],
    ['no answer', () => networkErrorOnce('POST', SEND), '发送失败'],
  ])('%s keeps the text and adds nothing', async (_name, arrange, toast) => {
    quietLogs()
    const opened = await openChat()
    arrange()
    await type(opened, '还在吗')
    expect(lastToast()).toBe(toast)
    // The text is not shown as a message when sending fails, and it stays in the box so the member
    // can try again.
    expect(rows(opened)).toHaveLength(3)
    expect((input(opened).element as HTMLInputElement).value).toBe('还在吗')
  })

  it('a second tap while sending sends nothing', async () => {
    const opened = await openChat()
    const sent = recordRequests()
    hangOnce('POST', SEND)
    await type(opened, '一次')
    // Submits again without the type helper, which would first fill the box anew. The first send
    // is still unanswered, so this one must be dropped.
    await opened.frame().find('.chat__bar').trigger('submit')
    await opened.settle()
    expect(sent.filter((r) => r.path === SEND)).toHaveLength(1)
  })
})
