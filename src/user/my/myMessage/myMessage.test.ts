/*
 * Checks the message page at two levels: the row helpers called directly, and the opened page
 * driven by taps and scrolling. The page cases put a handler on the mock server, open the page
 * through openPage as a signed-in member, act, and then compare rows, toasts, the store's unread
 * total and the recorded requests. A handler has to be in place before the request it answers, and
 * where recordRequests is called decides which requests count. Cases that install no list handler
 * run on what the mock server already serves, so their expected titles and totals depend on that
 * data.
 */
import { describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { apiPath } from '@mocks/apiPath'
import { server } from '@mocks/node'
import { seedTokens } from '@mocks/seed'
import { failOnce } from '@mocks/testing'
import type { Conversation, SystemMessage } from '@/api/types/message'
import { useStore } from '@/store'
import { lastToast } from '@/test/feedbackSpies'
import { openPage, type OpenedPage } from '@/test/openPage'
import { pathsOf, recordRequests } from '@/test/serviceRequests'
import { messageTag, needsReadMark, showsUnreadDot, systemMessageRow } from './messageRows'
import { PAGE_WAIT, reachBottom } from '@/test/pageSteps'
import { realPagesOnly } from '@/test/stubPages'
// Loaded ahead, so that the first opening does not wait for the page to compile.
import './myMessage.vue'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using a top-level one. The real framework is passed in, and lastToast reads what the
// spies recorded.
vi.mock('@/framework', async (original) => (await import('@/test/feedbackSpies')).withFeedbackSpies(await original()))

const ROUTE = 'user/my/myMessage/myMessage'
// Pages of other parts of the app open empty here.
const loadPage = realPagesOnly(ROUTE, 'user/my/myMessage/sysMessageDetail')
const MEMBER_ID = 10001
const signedIn = { token: seedTokens.member, userInfo: { id: MEMBER_ID, phone: '13800138000' } }

/**
 * Ids run on from `from`, every row is unread, and msgType 1 has no entry in the tag table, so it
 * gets the fallback tag.
 */
function systemMessages(count: number, from = 1): SystemMessage[] {
  return Array.from({ length: count }, (_, i) => ({
    id: from + i,
    isRead: false,
    title: `通知 ${from + i}`,
    msgType: 1,
    createTime: '2024-05-20 10:30:00',
    content: '内容',
  }))
}

/**
 * `total` defaults to the number of rows sent; a caller passes it separately to claim more rows
 * than the reply holds.
 */
const page = (list: unknown[], total = list.length) => HttpResponse.json({ ok: true, code: 0, msg: '', data: { list, total } })

/** The system-message list paged out of `rows`, with `total` as given. */
function systemList(rows: SystemMessage[], total = rows.length) {
  // Handlers added later take precedence in msw, so a second call in the same test replaces the
  // list served so far.
  server.use(
    http.post(apiPath('/app/systemMessage/queryPage'), async ({ request }) => {
      const { pageNum, pageSize } = (await request.json()) as { pageNum: number; pageSize: number }
      // pageNum counts from 1: with 15 rows and a pageSize of 10, page 2 is slice(10, 20), which
      // yields the last 5.
      return page(rows.slice((pageNum - 1) * pageSize, pageNum * pageSize), total)
    }),
  )
}

/**
 * The first count is shown as it is, while 150 goes past what the badge spells out. One avatar is
 * empty and one is set.
 */
const conversations: Conversation[] = [
  { targetId: 10002, targetName: '阿杰', targetAvatar: '', latestMessage: '七点静安寺店见', latestTime: '2024-05-23 17:41:00', unreadCount: 2 },
  { targetId: 10003, targetName: '苏苏', targetAvatar: 'https://files.kelvora.test/su.png', latestMessage: '收到', latestTime: '2024-05-21 20:11:00', unreadCount: 150 },
]

function conversationList(rows = conversations) {
  server.use(http.post(apiPath('/app/community/message/queryConversationPage'), () => page(rows)))
}

/**
 * Queries the frame anew on every call, so rows added by a later page are seen.
 */
const rows = (opened: OpenedPage) => opened.frame().findAll('.msg__row')
const foot = (opened: OpenedPage) => opened.frame().find('.msg__foot').text()
/**
 * Both endings are needed, as "queryConversationPage" does not itself end with "queryPage". Read
 * marks and the unread count are left out, so exact comparisons see list loads only.
 */
const listRequests = (requests: ReturnType<typeof recordRequests>) =>
  requests.filter((r) => r.path.endsWith('queryPage') || r.path.endsWith('queryConversationPage')).map((r) => r.body)

async function chooseTab(opened: OpenedPage, name: string) {
  // The tab's whole text must match. An unknown name clicks nothing, and the test goes on with the
  // old tab.
  await opened.frame().findAll('.msg__tab').find((t) => t.text() === name)?.trigger('click')
  await opened.settle()
}

describe('message rows', () => {
  // Type 4 and a missing type use the fallback, and so does the text "2", because messageTag looks
  // up numbers only.
  it.each([
    [2, '社区活动', 'blue'],
    [3, '支付提醒', 'orange'],
    [1, '系统通知', 'orange'],
    [4, '系统通知', 'orange'],
    [undefined, '系统通知', 'orange'],
    ['2', '系统通知', 'orange'],
  ])('msgType %j: %s in %s', (msgType, tag, tagType) => {
    expect(messageTag(msgType)).toEqual({ tag, tagType })
  })

  it('keeps month-day hours:minutes of the time, and nothing of a missing one', () => {
    const [message] = systemMessages(1)
    // Characters 6 to 16 of "2024-05-20 10:30:00" drop the year with its dash and the seconds.
    expect(systemMessageRow(message).time).toBe('05-20 10:30')
    expect(systemMessageRow({ ...message, createTime: undefined as unknown as string }).time).toBe('')
  })

  // The texts "0" and "false" are where the two helpers part: such a row shows no dot, yet opening
  // it still sends a read mark.
  it.each<[unknown, boolean, boolean]>([
    [false, true, true],
    [0, true, true],
    ['', true, true],
    [undefined, true, true],
    ['0', false, true],
    ['false', false, true],
    [true, false, false],
    [1, false, false],
  ])('isRead %j: dot %s, marked when opened %s', (isRead, dot, mark) => {
    expect([showsUnreadDot(isRead), needsReadMark(isRead)]).toEqual([dot, mark])
  })
})

describe('paging', () => {
  it('a short first page ends the list', async () => {
    systemList(systemMessages(4))
    const requests = recordRequests()
    const opened = await openPage(ROUTE, { loadPage, storage: signedIn })
    expect(listRequests(requests)).toEqual([{ pageNum: 1, pageSize: 10 }])
    expect(rows(opened)).toHaveLength(4)
    expect(foot(opened)).toBe('没有更多了')
    await reachBottom(opened)
    expect(listRequests(requests)).toHaveLength(1)
  })

  // Ten rows fill the page in both cases, so only the total decides. With 11 the second request
  // goes out although the handler has no row left for it; the case checks the request, not the
  // rows.
  it.each([
    [10, false],
    [11, true],
  ])('a full first page with total %i asks for page 2: %s', async (total, asks) => {
    systemList(systemMessages(10), total)
    const requests = recordRequests()
    const opened = await openPage(ROUTE, { loadPage, storage: signedIn })
    await reachBottom(opened)
    expect(listRequests(requests)).toEqual(asks ? [{ pageNum: 1, pageSize: 10 }, { pageNum: 2, pageSize: 10 }] : [{ pageNum: 1, pageSize: 10 }])
  })

  it('a refused page shows at the end of the list and is asked for again by a tap there', async () => {
    systemList(systemMessages(15))
    const requests = recordRequests()
    const opened = await openPage(ROUTE, { loadPage, storage: signedIn })
    // Armed only after the page has opened, so that page 1 loads and the single failure falls on
    // page 2.
    failOnce('POST', '/app/systemMessage/queryPage', '服务繁忙')
    await reachBottom(opened)
    expect(rows(opened)).toHaveLength(10)
    expect(foot(opened)).toBe('加载失败，点击重新加载')
    await opened.frame().find('.load-more').trigger('click')
    await opened.settle()
    // The retry repeats page 2 rather than moving on to 3; otherwise rows 11 to 15 would be
    // skipped.
    expect(listRequests(requests).map((b) => (b as { pageNum: number }).pageNum)).toEqual([1, 2, 2])
    expect(rows(opened)).toHaveLength(15)
  })

  it('shows "暂无消息" while the first page loads and for an empty list', async () => {
    server.use(
      http.post(apiPath('/app/systemMessage/queryPage'), async () => {
        await delay(30)
        return page([])
      }),
    )
    const opened = await openPage(ROUTE, { loadPage, storage: signedIn })
    expect(foot(opened)).toBe('暂无消息')
    await vi.waitFor(() => expect(foot(opened)).toBe('暂无消息'), PAGE_WAIT)
  })

  it('rows of a tab left while they were loading stay out of the new tab', async () => {
    server.use(
      http.post(apiPath('/app/systemMessage/queryPage'), async () => {
        await delay(40)
        return page(systemMessages(3))
      }),
    )
    conversationList()
    const opened = await openPage(ROUTE, { loadPage, storage: signedIn })
    await chooseTab(opened, '我的私信')
    // Outlasts the 40 ms delay of the system list, so its late answer has arrived before the rows
    // are checked.
    await new Promise((resolve) => setTimeout(resolve, 60))
    await opened.settle()
    // Exactly two private rows must remain; three late system rows would change both the length
    // and the classes.
    expect(rows(opened).map((r) => r.classes())).toEqual([expect.arrayContaining(['msg__row--private']), expect.arrayContaining(['msg__row--private'])])
  })
})

describe('read marks', () => {
  it('opening an unread message shows it, marks it read and lowers the unread total', async () => {
    const opened = await openPage(ROUTE, { loadPage, storage: signedIn })
    const store = useStore(opened.pinia)
    expect(store.totalUnreadMsg).toBe(5)
    const unread = rows(opened).find((r) => r.text().includes('会员卡即将到期'))
    expect(unread?.find('.msg__dot').exists()).toBe(true)
    expect(unread?.find('.msg__tag').text()).toBe('支付提醒')
    await unread?.trigger('click')
    await vi.waitFor(() => expect(opened.top().route).toBe('user/my/myMessage/sysMessageDetail'), PAGE_WAIT)
    // The detail page receives the finished row as JSON in its `item` option, with the tag and the
    // shortened time already worked out.
    expect(JSON.parse(opened.top().options.item)).toMatchObject({ id: 2, title: '会员卡即将到期', tag: '支付提醒', tagType: 'orange', time: '05-20 10:30' })
    await vi.waitFor(() => expect(store.totalUnreadMsg).toBe(4), PAGE_WAIT)
  })

  it('opening a read message sends no read mark', async () => {
    const opened = await openPage(ROUTE, { loadPage, storage: signedIn })
    // Recording starts after the opening, leaving only what the tap causes.
    const requests = recordRequests()
    await rows(opened)
      .find((r) => r.text().includes('欢迎加入'))
      ?.trigger('click')
    await vi.waitFor(() => expect(opened.top().route).toBe('user/my/myMessage/sysMessageDetail'), PAGE_WAIT)
    expect(pathsOf(requests, '/app/systemMessage/read')).toEqual([])
  })

  it('a refused read mark leaves the dot', async () => {
    systemList(systemMessages(1))
    // The path ends in 1 because systemMessages numbers its rows from 1.
    failOnce('GET', '/app/systemMessage/read/1', '操作失败')
    const opened = await openPage(ROUTE, { loadPage, storage: signedIn })
    await rows(opened)[0].trigger('click')
    await opened.settle()
    const { navigateBack } = await import('@/framework')
    await navigateBack()
    systemList(systemMessages(1))
    await opened.settle()
    expect(rows(opened)[0].find('.msg__dot').exists()).toBe(true)
  })

  it('"全部已读" marks every system message read and says so', async () => {
    const opened = await openPage(ROUTE, { loadPage, storage: signedIn })
    await opened.frame().find('.nav-bar__right').trigger('click')
    await opened.settle()
    expect(opened.frame().findAll('.msg__dot')).toHaveLength(0)
    expect(lastToast()).toBe('已全部标记为已读')
    // Only system messages are marked, so the total stops at 2 instead of reaching zero.
    await vi.waitFor(() => expect(useStore(opened.pinia).totalUnreadMsg).toBe(2), PAGE_WAIT)
  })

  it('"全部已读" on the private tab sends nothing', async () => {
    conversationList()
    const opened = await openPage(ROUTE, { loadPage, storage: signedIn })
    await chooseTab(opened, '我的私信')
    // Started after the tab change, whose own list request would otherwise break the empty
    // expectation.
    const requests = recordRequests()
    await opened.frame().find('.nav-bar__right').trigger('click')
    await opened.settle()
    expect(lastToast()).toBe('私信暂不支持一键已读')
    expect(requests).toEqual([])
  })
})

describe('private messages', () => {
  it('shows each conversation with its time and unread badge', async () => {
    conversationList()
    const opened = await openPage(ROUTE, { loadPage, storage: signedIn })
    await chooseTab(opened, '我的私信')
    const [first, second] = rows(opened)
    expect(first.find('.msg__time').text()).toBe('17:41')
    expect(first.find('.msg__badge').text()).toBe('2')
    expect(second.find('.msg__badge').text()).toBe('99+')
    expect(second.find('img').attributes('src')).toBe('https://files.kelvora.test/su.png')
  })

  it('opening a conversation clears its badge, refreshes the total and opens the chat', async () => {
    conversationList()
    const opened = await openPage(ROUTE, { loadPage, storage: signedIn })
    await chooseTab(opened, '我的私信')
    const requests = recordRequests()
    // Held from before the tap, so the badge is looked up in the message page even when the chat
    // lies on top.
    const page = opened.frame()
    await page.findAll('.msg__row')[0].trigger('click')
    await opened.settle()
    expect(page.findAll('.msg__row')[0].find('.msg__badge').exists()).toBe(false)
    expect(pathsOf(requests, '/app/systemMessage/unreadCount')).toHaveLength(1)
    // The numeric targetId 10002 reaches the chat as text, since it travels in the page's address.
    await vi.waitFor(() => expect(opened.top()).toMatchObject({ route: 'pages/community/message', options: { userId: '10002' } }), PAGE_WAIT)
  })
})
