/*
 * Checks the two community profile pages, the member's own and another member's, against the mock
 * service. Both load a profile and then a paged list of posts, but the own page takes its id from
 * the stored session while the other takes it from the query. Tests compare the recorded requests
 * with what is shown, and arm one-time answers for shapes the seeded data lacks. The last group
 * runs one paging scenario against both pages.
 */
import { describe, expect, it, vi } from 'vitest'
import { seedTokens } from '@mocks/seed'
import { http, HttpResponse } from 'msw'
import { apiPath } from '@mocks/apiPath'
import { server } from '@mocks/node'
import { answerOnce, delayOnce, failOnce, networkErrorOnce } from '@mocks/testing'
import { navigateBack, navigateTo } from '@/framework'
import { lastToast, toastTitles } from '@/test/feedbackSpies'
import { openPage, type OpenedPage } from '@/test/openPage'
import { PAGE_WAIT, reachBottom } from '@/test/pageSteps'
import { recordRequests, type SentRequest } from '@/test/serviceRequests'
import { realPagesOnly } from '@/test/stubPages'
import './myProfile.vue'
import './otherProfile.vue'

vi.mock('@/framework', async (original) => (await import('@/test/feedbackSpies')).withFeedbackSpies(await original()))

const MY = 'pages/community/myProfile'
const OTHER = 'pages/community/otherProfile'
const loadPage = realPagesOnly(MY, OTHER)
const signedIn = { token: seedTokens.member, userInfo: { id: 10001, phone: '13800138000' } }

const text = (opened: OpenedPage, selector: string) => opened.frame().find(selector).text()
const cards = (opened: OpenedPage) => opened.frame().findAll('.post')
/**
 * Reduces the record to path and payload, using the query parameters where a request has no body.
 * Calls outside the community addresses are dropped, so they cannot disturb the exact comparisons
 * below.
 */
const community = (sent: SentRequest[]) => sent.filter((r) => r.path.startsWith('/app/community/')).map((r) => [r.path, r.body ?? Object.fromEntries(r.query)])

function quietLogs() {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
}

describe('own profile', () => {
  it('shows the profile and the member\'s posts, each with "删除"', async () => {
    // Started before the page opens, because the loads made on opening are what this test
    // compares.
    const sent = recordRequests()
    const opened = await openPage(MY, { loadPage, storage: signedIn })
    expect(community(sent)).toEqual([
      ['/app/community/profile/my', {}],
      ['/app/community/post/queryPage', { accountId: 10001, pageNum: 1, pageSize: 10 }],
    ])
    expect(text(opened, '.profile__name')).toBe('林小跑')
    expect(text(opened, '.profile__bio')).toBe('每周三练，目标半马完赛 🏃‍♀️')
    expect(opened.frame().findAll('.profile__figure').map((f) => f.text())).toEqual(['2动态', '2关注', '3粉丝'])
    expect(text(opened, '.profile-avatar__gender')).toBe('♀')
    // Needed before the next check, which would also pass on an empty list.
    expect(cards(opened)).toHaveLength(2)
    expect(cards(opened).every((c) => c.find('.post__delete').exists())).toBe(true)
    expect(cards(opened)[0].find('.post__time').text()).not.toContain('静安寺店')
    expect(text(opened, '.post-foot')).toBe('没有更多了')
  })

  it('falls back to "我" and the lazy bio, and keeps counts an answer leaves out', async () => {
    // The answer names only followerCount. The other two counts keep their starting 0, while the
    // empty name and bio give way to the fallback texts.
    answerOnce('GET', '/app/community/profile/my', { ok: true, code: 0, msg: '', data: { name: '', bio: '', followerCount: 4 } })
    const opened = await openPage(MY, { loadPage, storage: signedIn })
    expect(text(opened, '.profile__name')).toBe('我')
    expect(text(opened, '.profile__bio')).toBe('这个人很懒，什么都没留下')
    expect(opened.frame().findAll('.profile__figure').map((f) => f.text())).toEqual(['0动态', '0关注', '4粉丝'])
  })

  // JSON leaves out fields that are undefined, so the last row tests an answer without a gender,
  // whereas the third sends an explicit 0.
  it.each<[unknown, string | undefined]>([
    [1, '♂'],
    [2, '♀'],
    [0, undefined],
    [undefined, undefined],
  ])('gender %j shows %j', async (gender, mark) => {
    answerOnce('GET', '/app/community/profile/my', { ok: true, code: 0, msg: '', data: { name: '林', gender } })
    const opened = await openPage(MY, { loadPage, storage: signedIn })
    const shown = opened.frame().find('.profile-avatar__gender')
    // Asking for the text of an element that was not found throws, so its presence is checked
    // first and absence becomes undefined.
    expect(shown.exists() ? shown.text() : undefined).toBe(mark)
  })

  it('is loaded again each time it is shown', async () => {
    const opened = await openPage(MY, { loadPage, storage: signedIn })
    // Recording begins after the first load, so the single profile request and single post query
    // below both come from returning to the page.
    const sent = recordRequests()
    await navigateTo('/pages/webview/webview')
    await opened.settle()
    await navigateBack()
    await opened.settle()
    expect(community(sent).map(([path]) => path)).toEqual(['/app/community/profile/my', '/app/community/post/queryPage'])
  })

  it('deleting the last post lowers "动态" and shows the empty text', async () => {
    // One post with an empty author name, together with a profile that has no name, makes the card
    // fall back to "我" as well.
    answerOnce('POST', '/app/community/post/queryPage', { ok: true, code: 0, msg: '', data: { list: [{ id: 3, accountId: 10001, content: '打卡', images: '', createTime: '', accountName: '', accountAvatar: '', linkedCourseId: null }] } })
    answerOnce('GET', '/app/community/profile/my', { ok: true, code: 0, msg: '', data: { postCount: 1 } })
    const opened = await openPage(MY, { loadPage, storage: signedIn })
    expect(cards(opened)[0].find('.post__name').text()).toBe('我')
    await cards(opened)[0].find('.post__delete').trigger('click')
    await opened.settle()
    expect(lastToast()).toBe('删除成功')
    expect(text(opened, '.post-foot')).toBe('我还没有发布动态')
    // The profile answer gave a postCount of 1, so one deletion must bring the figure to 0.
    expect(opened.frame().findAll('.profile__figure')[0].text()).toBe('0动态')
  })

  it('asks for no posts when no member is signed in, and the refused profile leads to the my page', async () => {
    quietLogs()
    const sent = recordRequests()
    const opened = await openPage(MY, { loadPage, storage: {} })
    // The post query needs the member's id, which empty storage cannot give, so it must not go out
    // at all.
    expect(sent.filter((r) => r.path === '/app/community/post/queryPage')).toEqual([])
    expect(cards(opened)).toHaveLength(0)
    // The redirect follows the refused answer and may come after the page has settled, hence the
    // wait.
    await vi.waitFor(() => expect(opened.top().route).toBe('pages/my/index'), PAGE_WAIT)
  })

  it('a profile that fails outright is only logged', async () => {
    quietLogs()
    networkErrorOnce('GET', '/app/community/profile/my')
    const opened = await openPage(MY, { loadPage, storage: signedIn })
    expect(text(opened, '.profile__name')).toBe('我')
    // The post list does not depend on the profile answer: both seeded posts appear although the
    // profile failed.
    expect(cards(opened)).toHaveLength(2)
  })

  it('"编辑资料" opens the editor', async () => {
    const opened = await openPage(MY, { loadPage, storage: signedIn })
    await opened.frame().find('.profile__edit').trigger('click')
    await vi.waitFor(() => expect(opened.top().route).toBe('pages/community/editProfile'), PAGE_WAIT)
  })
})

describe('another member\'s profile', () => {
  const openOther = (query: string | Record<string, string> = { userId: '10006' }) => openPage(OTHER, { loadPage, storage: signedIn, query })
  const follow = (opened: OpenedPage) => opened.frame().find('.profile__follow')

  it('shows the profile and posts with the query id as sent', async () => {
    const sent = recordRequests()
    const opened = await openOther()
    // The id stays a string here, just as the query carried it, while the own profile sends the
    // number from the session.
    expect(community(sent)).toEqual([
      ['/app/community/profile/other', { accountId: '10006' }],
      ['/app/community/post/queryPage', { accountId: '10006', pageNum: 1, pageSize: 10 }],
    ])
    expect(text(opened, '.profile__name')).toBe('跑者老周')
    expect(text(opened, '.profile__line')).toBe('2动态·1点赞')
    expect(follow(opened).text()).toBe('+关注')
    expect(cards(opened)).toHaveLength(2)
    expect(opened.frame().findAll('.post__delete')).toHaveLength(0)
  })

  it('takes accountId when there is no userId', async () => {
    const sent = recordRequests()
    await openOther({ accountId: '10003' })
    expect(community(sent)[0]).toEqual(['/app/community/profile/other', { accountId: '10003' }])
  })

  // The last query decodes to "1 OR 1". Reading just its leading digits would give 1, so the row
  // makes sure the whole value has to be a number.
  it.each(['', 'userId=', 'userId=abc', 'userId=1%20OR%201'])('query %j says "参数错误" and asks for nothing', async (query) => {
    const sent = recordRequests()
    const opened = await openOther(query)
    expect(lastToast()).toBe('参数错误')
    expect(community(sent)).toEqual([])
    expect(text(opened, '.post-foot')).toBe('Ta还没有发布动态')
  })

  it('follows and unfollows with their messages', async () => {
    const opened = await openOther()
    await follow(opened).trigger('click')
    await opened.settle()
    expect(lastToast()).toBe('关注成功')
    expect(follow(opened).text()).toBe('已关注')
    // The same button now unfollows, so this tap depends on the state the first one left behind.
    await follow(opened).trigger('click')
    await opened.settle()
    expect(lastToast()).toBe('已取消关注')
    expect(follow(opened).text()).toBe('+关注')
  })

  it('a follow answer that only reads like success changes nothing; one that fails outright says "操作失败"', async () => {
    quietLogs()
    const opened = await openOther()
    // A refusal whose message reads "关注成功". The button must follow the outcome and not the
    // wording, and the misleading text must not appear as a toast.
    failOnce('POST', '/app/community/interaction/follow', '关注成功')
    await follow(opened).trigger('click')
    await opened.settle()
    expect(follow(opened).text()).toBe('+关注')
    // Checked before the second failure is armed, since that one does show a toast.
    expect(toastTitles()).toEqual([])
    networkErrorOnce('POST', '/app/community/interaction/follow')
    await follow(opened).trigger('click')
    await opened.settle()
    expect(lastToast()).toBe('操作失败')
    expect(follow(opened).text()).toBe('+关注')
  })

  it('a second tap while following is on its way sends nothing', async () => {
    const opened = await openOther()
    // Keeps the first follow unanswered while the second tap lands. Without the guard that tap
    // could send a further request.
    delayOnce('POST', '/app/community/interaction/follow', 40)
    const sent = recordRequests()
    await follow(opened).trigger('click')
    await follow(opened).trigger('click')
    await vi.waitFor(() => expect(follow(opened).text()).toBe('已关注'), PAGE_WAIT)
    // Matches the common start of the interaction addresses, so a second request to any of them
    // would be counted, not just another follow.
    expect(sent.filter((r) => r.path.startsWith('/app/community/interaction/'))).toHaveLength(1)
  })

  it('"发私信" opens the chat with the id as received', async () => {
    const opened = await openOther({ userId: '10002' })
    await opened.frame().find('.profile__chat').trigger('click')
    await vi.waitFor(() => expect(opened.top().route).toBe('pages/community/message'), PAGE_WAIT)
    expect(opened.top().options).toEqual({ userId: '10002' })
  })

  it('likes a post of that member', async () => {
    const opened = await openOther()
    // Looked up again for each use, so the count is read from the card as it stands after the
    // like.
    const like = () => cards(opened)[0].find('.post__like')
    const before = Number(like().text())
    await like().trigger('click')
    await opened.settle()
    expect(Number(like().text())).toBe(before + 1)
  })
})

describe('both profiles', () => {
  it.each([
    ['own', MY, {}, 10001],
    ['another member\'s', OTHER, { userId: '10006' }, 10006],
  ])('the %s profile shows a post once when a later page repeats it, also with a total of null', async (_name, route, query, accountId) => {
    const post = (id: number) => ({ id, accountId, content: `动态${id}`, images: '', createTime: '', accountName: '', accountAvatar: '', linkedCourseId: null })
    // The first page holds ids 20 down to 11 and the second 12 down to 9, so 12 and 11 come twice.
    // That happens when new posts push older ones onto the next page. Of 14 posts delivered, 12
    // different ones remain.
    const pages = [Array.from({ length: 10 }, (_, i) => post(20 - i)), [post(12), post(11), post(10), post(9)]]
    // One handler serves every page here because the answer depends on the requested pageNum; a
    // page past the second gets an empty list. The total of null gives the pages no count from
    // which to tell whether more posts follow.
    server.use(
      http.post(apiPath('/app/community/post/queryPage'), async ({ request }) => {
        const { pageNum } = (await request.json()) as { pageNum: number }
        return HttpResponse.json({ ok: true, code: 0, msg: '', data: { list: pages[pageNum - 1] ?? [], total: null } })
      }),
    )
    const opened = await openPage(route, { loadPage, storage: signedIn, query })
    // Ten posts fill the page size exactly, so the list cannot yet be taken as finished and
    // reaching the bottom has to load more.
    expect(cards(opened)).toHaveLength(10)
    await reachBottom(opened)
    // Expects ids 20 to 9 without a gap or a repeat, which checks the order as well as the number
    // of cards.
    expect(opened.frame().findAll('.post__content').map((c) => c.text())).toEqual(Array.from({ length: 12 }, (_, i) => `动态${20 - i}`))
  })
})
