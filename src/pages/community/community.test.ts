/*
 * Drives the community feed page end to end: each page test opens the route with some stored
 * sign-in, acts on the rendered cards, and compares the screen, the toasts and the requests sent.
 * A mock service answers, and a test overrides single answers by arranging them just before the
 * step that should meet them. Recording likewise covers what is sent after it starts, so its place
 * in a test decides which requests are counted. The first group checks the row helpers alone,
 * without a page.
 */
import { describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { apiPath } from '@mocks/apiPath'
import { server } from '@mocks/node'
import { seedTokens } from '@mocks/seed'
import { answerOnce, delayOnce, failOnce, holdOnce, networkErrorOnce, statusOnce } from '@mocks/testing'
import { imagesOf, likesAfterUnlike, likesOf, toPostRow } from '@/composables/usePostList'
import type { Post } from '@/api/types/community'
import { removeStorageSync } from '@/platform/storage'
import { previewCalls } from '@/platform/imagePreview.double'
import { cancelNextModal, feedbackSpies, lastModal, lastToast, toastTitles } from '@/test/feedbackSpies'
import { openPage, type OpenedPage } from '@/test/openPage'
import { PAGE_WAIT, reachBottom } from '@/test/pageSteps'
import { recordRequests, type SentRequest } from '@/test/serviceRequests'
import { realPagesOnly } from '@/test/stubPages'
import { navigateTo, navigateBack } from '@/framework'
import './community.vue'

// Vitest hoists this call above the imports, so the page itself also gets the wrapped framework,
// and its toasts, dialogs and loading signs can be read here. The helper is imported inside the
// factory because the file's own imports are not ready when it runs.
vi.mock('@/framework', async (original) => (await import('@/test/feedbackSpies')).withFeedbackSpies(await original()))

const ROUTE = 'pages/community/community'
const loadPage = realPagesOnly(ROUTE)
const signedIn = { token: seedTokens.member, userInfo: { id: 10001, phone: '13800138000' } }
const LIST = '/app/community/post/queryPage'
/** The feed scrolls in an area of its own. */
const FEED = '.feed__scroll'

const cards = (opened: OpenedPage) => opened.frame().findAll('.post')
const cardOf = (opened: OpenedPage, text: string) => cards(opened).find((card) => card.text().includes(text))
const foot = (opened: OpenedPage) => opened.frame().find('.post-foot').text()
/**
 * Filters at each call, so the same recording can be read again after further steps and shows the
 * requests added since.
 */
const listBodies = (sent: SentRequest[]) => sent.filter((r) => r.path === LIST).map((r) => r.body)
const open = (storage: Record<string, unknown> = signedIn) => openPage(ROUTE, { loadPage, storage })

/**
 * The default author 10003 is not the signed-in member 10001, so these rows count as another
 * member's posts. The patch is spread last and wins over the defaults.
 */
function post(id: number, patch: Partial<Post> = {}): Post {
  return { id, accountId: 10003, accountName: `会员${id}`, accountAvatar: '', createTime: '2024-05-20 10:00', content: `动态${id}`, images: '', linkedCourseId: null, ...patch }
}

/** The list answered with these rows for every page. */
function listAnswers(pages: unknown[][]) {
  // Sends no total, so the page has to judge the end by the number of rows. A page number past the
  // given arrays gets an empty list: with two arrays, page 3 reads index 2 and falls back to no
  // rows.
  server.use(
    http.post(apiPath(LIST), async ({ request }) => {
      const { pageNum } = (await request.json()) as { pageNum: number }
      return HttpResponse.json({ ok: true, code: 0, msg: '', data: { list: pages[pageNum - 1] ?? [] } })
    }),
  )
}

/** Expected failure logs stay out of the run's output. */
function quietLogs() {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
}

/**
 * Ids run on from the start value: `posts(3, 11)` gives 11, 12 and 13, which lets a second page
 * follow the first without repeats.
 */
const posts = (count: number, from = 1) => Array.from({ length: count }, (_, i) => post(from + i))

describe('post rows', () => {
  it.each<[unknown, string[]]>([
    ['a.jpg,,b.jpg, ', ['a.jpg', 'b.jpg']],
    ['', []],
    [undefined, []],
    [' x.png ', ['x.png']],
  ])('images %j give %j', (images, pictures) => {
    expect(imagesOf(images)).toEqual(pictures)
    expect(toPostRow(post(1, { images: images as string })).imagesArray).toEqual(pictures)
  })

  // The count after an unlike stops at 0 and does not go negative: 5 gives 4, 1 gives 0, and 0
  // stays 0. A count that is no number is treated as 0.
  it.each<[unknown, number, number]>([
    [undefined, 0, 0],
    [0, 0, 0],
    [1, 1, 0],
    [5, 5, 4],
    ['x', 0, 0],
  ])('likesCount %j shows %i and %i after an unlike', (likesCount, shown, unliked) => {
    expect(likesOf({ likesCount: likesCount as number })).toBe(shown)
    expect(likesAfterUnlike({ likesCount: likesCount as number })).toBe(unliked)
  })
})

describe('feed loading', () => {
  // The seeded feed holds twelve posts. Page 1 brings ten, page 2 brings two, and fewer than ten
  // rows mark the end, so the second reach of the bottom sends nothing.
  it('opens on the recommended feed, pages by ten and ends after a short page', async () => {
    const sent = recordRequests()
    const opened = await open()
    expect(opened.frame().find('.feed__tab--active').text()).toBe('推荐动态')
    expect(listBodies(sent)).toEqual([{ pageNum: 1, pageSize: 10, queryType: 1 }])
    expect(cards(opened)).toHaveLength(10)
    await reachBottom(opened, FEED)
    expect(listBodies(sent)).toEqual([
      { pageNum: 1, pageSize: 10, queryType: 1 },
      { pageNum: 2, pageSize: 10, queryType: 1 },
    ])
    expect(cards(opened)).toHaveLength(12)
    expect(foot(opened)).toBe('没有更多了')
    await reachBottom(opened, FEED)
    expect(listBodies(sent)).toHaveLength(2)
  })

  // Ten rows without a total leave open whether more exist, so the foot stays blank until the
  // empty page 2 settles it.
  it('a full page keeps paging open; an empty next page ends it', async () => {
    listAnswers([posts(10), []])
    const opened = await open()
    expect(foot(opened)).toBe('')
    await reachBottom(opened, FEED)
    expect(cards(opened)).toHaveLength(10)
    expect(foot(opened)).toBe('没有更多了')
  })

  it('a refused page is asked for again at the next bottom', async () => {
    listAnswers([posts(10), posts(3, 11)])
    const sent = recordRequests()
    const opened = await open()
    // Arranged after the opening, so page 1 succeeds and the refusal meets page 2.
    failOnce('POST', LIST, '服务繁忙')
    await reachBottom(opened, FEED)
    expect(cards(opened)).toHaveLength(10)
    expect(foot(opened)).toBe('加载失败，点击重新加载')
    await reachBottom(opened, FEED)
    // The refused page number is not skipped: page 2 is asked for twice, and its three rows bring
    // the ten cards to thirteen.
    expect(listBodies(sent).map((b) => (b as { pageNum: number }).pageNum)).toEqual([1, 2, 2])
    expect(cards(opened)).toHaveLength(13)
  })

  it.each([
    ['a bare list', posts(2), 2],
    ['records', { records: posts(3) }, 3],
    ['no rows at all', { total: 4 }, 0],
  ])('takes the rows of %s', async (_name, data, count) => {
    // Has to stand before the opening, since the page asks for its first list while it opens.
    answerOnce('POST', LIST, { ok: true, code: 0, msg: '', data })
    const opened = await open()
    expect(cards(opened)).toHaveLength(count)
    if (count === 0) expect(foot(opened)).toBe('暂无动态')
  })

  // A refusal on page 1 differs from one on a later page: the old tab's cards must not stay under
  // the new tab, so the list empties and the foot shows the empty text instead of the retry text.
  // The page number stays at 1 for the next attempt.
  it('a refused first page of a new tab empties the list, and the next bottom asks for it again', async () => {
    const opened = await open()
    const sent = recordRequests()
    failOnce('POST', LIST, '服务繁忙')
    await opened.frame().findAll('.feed__tab')[0].trigger('click')
    await opened.settle()
    expect(cards(opened)).toHaveLength(0)
    expect(foot(opened)).toBe('暂无动态')
    await reachBottom(opened, FEED)
    expect(listBodies(sent)).toEqual([
      { pageNum: 1, pageSize: 10, queryType: 2 },
      { pageNum: 1, pageSize: 10, queryType: 2 },
    ])
    expect(cards(opened)).toHaveLength(6)
  })

  // Were an absent total read as the number 0, ten held posts would already exceed it and paging
  // would stop after page 1. Page 1 holds ids 3 to 12 and page 2 holds 11 to 15; dropping the
  // repeated 11 and 12 leaves the thirteen posts 3 to 15.
  it.each([
    ['null', null],
    ['empty', ''],
  ])('a total that is %s counts as absent, and rows a later page repeats show once', async (_name, total) => {
    // Two posts were published between the two requests: page 2 starts with the last two of page 1.
    const pages = [posts(10, 3), [...posts(2, 11), ...posts(3, 13)]]
    server.use(
      http.post(apiPath(LIST), async ({ request }) => {
        const { pageNum } = (await request.json()) as { pageNum: number }
        return HttpResponse.json({ ok: true, code: 0, msg: '', data: { list: pages[pageNum - 1] ?? [], total } })
      }),
    )
    const sent = recordRequests()
    const opened = await open()
    expect(foot(opened)).not.toBe('没有更多了')
    await reachBottom(opened, FEED)
    expect(listBodies(sent)).toHaveLength(2)
    expect(cards(opened).map((c) => c.find('.post__content').text())).toEqual(posts(13, 3).map((p) => p.content))
    expect(foot(opened)).toBe('没有更多了')
  })

  it('paging ends once total posts are held', async () => {
    // Ten rows are a full page and would normally keep paging open; here the total of 10 is
    // already reached, which spares the request for an empty page 2.
    server.use(http.post(apiPath(LIST), () => HttpResponse.json({ ok: true, code: 0, msg: '', data: { list: posts(10), total: 10 } })))
    const sent = recordRequests()
    const opened = await open()
    expect(foot(opened)).toBe('没有更多了')
    await reachBottom(opened, FEED)
    expect(listBodies(sent)).toHaveLength(1)
  })

  it('a load that fails outright says so and keeps the list', async () => {
    quietLogs()
    const opened = await open()
    // Set after the opening, so the failure meets the tab's request. Unlike a refused first page,
    // which empties the list, an outright failure leaves the ten cards already shown.
    statusOnce('POST', LIST, 500)
    await opened.frame().findAll('.feed__tab')[0].trigger('click')
    await opened.settle()
    expect(toastTitles()).toContain('请登录后查看')
    expect(cards(opened)).toHaveLength(10)
  })

  it('switching tabs loads page 1 of the followed feed and drops the older answer', async () => {
    // Holds the first list request, the one sent on opening. The tab's request comes second and is
    // answered at once, so the answers arrive in the reverse order of the requests.
    const recommended = holdOnce('POST', LIST)
    const sent = recordRequests()
    const opened = await openPage(ROUTE, { loadPage, storage: signedIn })
    // The recommended answer is still on its way when the member switches.
    await opened.frame().findAll('.feed__tab')[0].trigger('click')
    await vi.waitFor(() => expect(listBodies(sent)).toHaveLength(2), PAGE_WAIT)
    await vi.waitFor(() => expect(cards(opened)).toHaveLength(6), PAGE_WAIT)
    recommended.release()
    // Without waiting for the late answer to be delivered and settled, the check for six cards
    // below would pass even if that answer then overwrote the list.
    await vi.waitFor(() => expect(recommended.answered()).toBe(true), PAGE_WAIT)
    await opened.settle()
    expect(listBodies(sent)[1]).toEqual({ pageNum: 1, pageSize: 10, queryType: 2 })
    // The member follows 10003 and 10004: their six posts only.
    expect(cards(opened)).toHaveLength(6)
    expect(new Set(cards(opened).map((c) => c.find('.post__name').text()))).toEqual(new Set(['苏苏爱普拉提', '铁柱练腿日']))
  })
})

describe('a card', () => {
  it('shows name, label, place, pictures and the like count', async () => {
    // One row gathers the fallbacks: a blank name, a missing like count, and a picture list with
    // empty entries between and after its two addresses.
    listAnswers([[post(1, { accountName: '', userTag: '新手', location: '静安寺店', images: 'https://x.test/a.jpg,,https://x.test/b.jpg, ', likesCount: undefined, linkedCourseId: 7 })]])
    const opened = await open()
    const card = cards(opened)[0]
    expect(card.find('.post__name').text()).toBe('匿名用户')
    expect(card.find('.post__tag').text()).toBe('新手')
    expect(card.find('.post__time').text()).toBe('2024-05-20 10:00 · 静安寺店')
    expect(card.find('.post__course').text()).toBe('关联课程:课程7')
    expect(card.findAll('.post__picture')).toHaveLength(2)
    expect(card.find('.post__likes').text()).toBe('0')
    await card.findAll('.post__picture')[1].trigger('click')
    // The index counts within the cleaned list: the second picture is 1, although an empty entry
    // stands before it in the raw text.
    expect(previewCalls).toEqual([{ urls: ['https://x.test/a.jpg', 'https://x.test/b.jpg'], current: 1 }])
  })

  // Post content comes from members, so it must reach the screen as literal characters. The second
  // check makes sure that no image element was created from it.
  it('shows markup in a post as text', async () => {
    listAnswers([[post(1, { content: '<img src=x onerror=alert(1)>' })]])
    const opened = await open()
    expect(cards(opened)[0].find('.post__content').text()).toBe('<img src=x onerror=alert(1)>')
    expect(cards(opened)[0].find('.post__content img').exists()).toBe(false)
  })
})

describe('likes', () => {
  // Looks the card up afresh at each use, so a check reads the current rendering. A missing card
  // makes the tap do nothing, and the text check after it then fails on undefined.
  const like = (opened: OpenedPage, text: string) => cardOf(opened, text)?.find('.post__like')

  it('liking and unliking change the heart and count once the answer is in', async () => {
    const opened = await open()
    const text = '周末约跑'
    expect(like(opened, text)?.text()).toBe('0')
    await like(opened, text)?.trigger('click')
    await opened.settle()
    expect(like(opened, text)?.text()).toBe('1')
    expect(like(opened, text)?.attributes('aria-pressed')).toBe('true')
    await like(opened, text)?.trigger('click')
    await opened.settle()
    expect(like(opened, text)?.text()).toBe('0')
    expect(like(opened, text)?.attributes('aria-pressed')).toBe('false')
  })

  // The two failures are told apart by the toast: the refusal adds none here, while the network
  // error does. The empty toast list has to be checked before the second failure is arranged.
  it('a refused like leaves heart and count; one that fails outright also says so', async () => {
    quietLogs()
    const opened = await open()
    const text = '周末约跑'
    failOnce('POST', '/app/community/interaction/like', '操作太频繁')
    await like(opened, text)?.trigger('click')
    await opened.settle()
    expect(like(opened, text)?.text()).toBe('0')
    expect(toastTitles()).toEqual([])
    networkErrorOnce('POST', '/app/community/interaction/like')
    await like(opened, text)?.trigger('click')
    await opened.settle()
    expect(like(opened, text)?.text()).toBe('0')
    expect(lastToast()).toBe('请登录后操作')
  })

  it('a second tap while the like is on its way sends nothing', async () => {
    const opened = await open()
    // The 40 ms delay keeps the first like unanswered while the second tap arrives.
    delayOnce('POST', '/app/community/interaction/like', 40)
    const sent = recordRequests()
    await like(opened, '周末约跑')?.trigger('click')
    await like(opened, '周末约跑')?.trigger('click')
    await vi.waitFor(() => expect(like(opened, '周末约跑')?.text()).toBe('1'), PAGE_WAIT)
    // Matching by the path's beginning also counts other interaction calls, so a second tap that
    // sent an unlike would be caught too.
    expect(sent.filter((r) => r.path.startsWith('/app/community/interaction/'))).toHaveLength(1)
  })
})

describe('own posts', () => {
  const ownText = '打卡第30天'

  // The stored id is text here and a number in the other sign-ins; both must match the author of
  // the member's two posts.
  it('"删除" shows on the member\'s posts only, also with the id stored as text', async () => {
    const opened = await open({ ...signedIn, userInfo: { id: '10001' } })
    expect(cards(opened).filter((c) => c.find('.post__delete').exists()).map((c) => c.find('.post__content').text())).toEqual([
      '打卡第30天，体脂降了2个点，继续加油！',
      '陈教练的增肌课强度拉满，推荐！',
    ])
  })

  it('deleting asks first; cancel sends nothing, confirm removes exactly that card', async () => {
    const opened = await open()
    const sent = recordRequests()
    // Covers the next dialog only: the second tap on "删除" is confirmed, so both outcomes run on
    // the same card.
    cancelNextModal()
    await cardOf(opened, ownText)?.find('.post__delete').trigger('click')
    await opened.settle()
    expect(lastModal()).toMatchObject({ title: '提示', content: '确定要删除这条动态吗？' })
    expect(sent).toEqual([])
    await cardOf(opened, ownText)?.find('.post__delete').trigger('click')
    await opened.settle()
    // Compares every recorded request, so it also shows that the card goes without a reload of the
    // list.
    expect(sent.map((r) => r.path)).toEqual(['/app/community/post/delete/3'])
    expect(feedbackSpies.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '删除中...' }))
    expect(feedbackSpies.hideLoading).toHaveBeenCalled()
    expect(lastToast()).toBe('删除成功')
    expect(cards(opened)).toHaveLength(9)
    expect(cardOf(opened, ownText)).toBeUndefined()
    await reachBottom(opened, FEED)
    // Recording began after the opening, so this one request belongs to the reach of the bottom:
    // nine remaining cards do not count as a short page.
    expect(sent.filter((r) => r.path === LIST)).toHaveLength(1)
  })

  // The failures are wrapped in functions because the table is built before the tests run; each
  // must be installed after its own page has opened. A refusal's own message is shown when it has
  // one, and a general text otherwise.
  it.each([
    ['a refusal', () => failOnce('POST', '/app/community/post/delete/3', '动态不存在或已删除'), '动态不存在或已删除'],
    ['a refusal without a message', () => failOnce('POST', '/app/community/post/delete/3', ''), '删除失败'],
    ['no answer', () => networkErrorOnce('POST', '/app/community/post/delete/3'), '删除失败，请重试'],
  ])('%s keeps the card and says so', async (_name, arrange, toast) => {
    quietLogs()
    const opened = await open()
    arrange()
    await cardOf(opened, ownText)?.find('.post__delete').trigger('click')
    await opened.settle()
    expect(lastToast()).toBe(toast)
    expect(cardOf(opened, ownText)).toBeDefined()
  })

  it('after a sign-out no card offers "删除"', async () => {
    const opened = await open()
    // Two buttons before the sign-out give the zero at the end its meaning. The stored sign-in is
    // removed while the feed stays open, and the check follows a visit to another page and the way
    // back.
    expect(opened.frame().findAll('.post__delete')).toHaveLength(2)
    removeStorageSync('userInfo')
    removeStorageSync('token')
    await navigateTo('/pages/webview/webview')
    await opened.settle()
    await navigateBack()
    await opened.settle()
    expect(opened.frame().findAll('.post__delete')).toHaveLength(0)
  })

  it('a visitor sees no "删除"', async () => {
    // With nothing stored the feed still loads its ten posts, so the missing buttons are not due
    // to an empty list.
    const opened = await open({})
    expect(cards(opened)).toHaveLength(10)
    expect(opened.frame().findAll('.post__delete')).toHaveLength(0)
  })
})

describe('navigation', () => {
  it('the member\'s own name opens the own profile, another author\'s the other profile', async () => {
    const opened = await open()
    await cardOf(opened, '打卡第30天')?.find('.post__name').trigger('click')
    await vi.waitFor(() => expect(opened.top().route).toBe('pages/community/myProfile'), PAGE_WAIT)
    // The feed has to be the top page again before the next card is tapped.
    await navigateBack()
    await opened.settle()
    await cardOf(opened, '周末约跑')?.find('.post__avatar').trigger('click')
    await vi.waitFor(() => expect(opened.top().route).toBe('pages/community/otherProfile'), PAGE_WAIT)
    expect(opened.top().options).toEqual({ userId: '10006' })
  })

  it('"+" opens the composer', async () => {
    const opened = await open()
    await opened.frame().find('.feed__add').trigger('click')
    await vi.waitFor(() => expect(opened.top().route).toBe('pages/community/publish'), PAGE_WAIT)
  })
})

describe('refresh', () => {
  it('the list\'s pull gesture loads page 1 again', async () => {
    const opened = await open()
    // Loads page 2 first, so the refresh has to return to page 1 and replace the twelve cards, not
    // add to them.
    await reachBottom(opened, FEED)
    const sent = recordRequests()
    server.use(http.post(apiPath(LIST), async () => {
      await delay(10)
      return HttpResponse.json({ ok: true, code: 0, msg: '', data: { list: posts(2) } })
    }, { once: true }))
    const refresh = opened.frame().findComponent({ name: 'van-pull-refresh' })
    // The pull component raises its loading flag before it emits the refresh; the test repeats
    // both events in that order.
    refresh.vm.$emit('update:modelValue', true)
    refresh.vm.$emit('refresh')
    await vi.waitFor(() => expect(cards(opened)).toHaveLength(2), PAGE_WAIT)
    expect(listBodies(sent)).toEqual([{ pageNum: 1, pageSize: 10, queryType: 1 }])
  })
})
