/*
 * Tests the form with which a member rates a coach after a lesson. A booking's details arrive as
 * JSON in the page address; the tests then tap stars and tags, type a text and submit, comparing
 * the recorded request bodies with what was entered. Success must mark the booking as evaluated
 * and return to the page below, while a refusal must leave the form as it was. Input that is
 * incomplete must be stopped before a request is made.
 */
import { describe, expect, it, vi } from 'vitest'
import { db } from '@mocks/db'
import { seedTokens } from '@mocks/seed/accounts'
import { failOnce, heldAnswer } from '@mocks/testing'
import { navigateTo } from '@/framework'
import { feedbackSpies, lastToast } from '@/test/feedbackSpies'
import { openPage, PAGE_WAIT, type OpenedPage } from '@/test/openPage'
import { PAGE_BELOW } from '@/test/pageSteps'
import { recordRequests } from '@/test/serviceRequests'

// Hoisted above the imports by Vitest, so the page's toasts go through the spies that lastToast
// reads.
vi.mock('@/framework', async (original) => (await import('@/test/feedbackSpies')).withFeedbackSpies(await original()))

const ROUTE = 'user/my/myBookCourse/coachEvaluate'
const SUBMIT = '/ma/gymcoachevaluate/coachEvaluate'
const member = { token: seedTokens.member, userInfo: { id: 10001, phone: '13800138000' } }
const params = (fields: object) => `params=${encodeURIComponent(JSON.stringify(fields))}`
/**
 * The ids are numbers here and survive the JSON round trip, which is why the submitted body is
 * expected to hold numbers as well.
 */
const BOOKING_3 = params({ bookingId: 3, coachId: 20001, coachName: '陈志强', coachAvatar: '/a.png' })

/**
 * Starts on a page below so that the return after a successful submit can be observed.
 */
async function open(query: string): Promise<OpenedPage> {
  const opened = await openPage(PAGE_BELOW, { storage: member })
  await navigateTo(`/${ROUTE}?${query}`)
  await vi.waitFor(() => expect(opened.top().route).toBe(ROUTE), PAGE_WAIT)
  await opened.settle()
  return opened
}

async function tap(opened: OpenedPage, selector: string, index = 0): Promise<void> {
  await opened.frame().findAll(selector)[index].trigger('click')
  await opened.settle()
}

/**
 * Turns a tag's name into its position on the page, so the names here must stay in the order the
 * page draws them. A name not in the list gives -1 and the tap throws.
 */
const tag = (opened: OpenedPage, name: string) => tap(opened, '.coach-evaluate__tag', ['专业性强', '耐心指导', '动作规范', '经验丰富', '氛围极佳', '针对性强'].indexOf(name))
const write = (opened: OpenedPage, text: string) => opened.frame().find('.coach-evaluate__content textarea').setValue(text)
const submits = (sent: ReturnType<typeof recordRequests>) => sent.filter((r) => r.path === SUBMIT).map((r) => r.body)

describe('the coach evaluation', () => {
  it('sends stars, tags in the order chosen, the text as typed and anonymity, then goes back', async () => {
    const sent = recordRequests()
    const opened = await open(BOOKING_3)
    expect(document.title).toBe('评价教练')
    expect(opened.frame().find('.coach-evaluate__name').text()).toBe('陈志强')
    // Positions count from 0, so tapping index 2 lights three stars and sends level 3.
    await tap(opened, '.coach-evaluate__star', 2)
    expect(opened.frame().findAll('.coach-evaluate__star--on')).toHaveLength(3)
    await tag(opened, '动作规范')
    await tag(opened, '专业性强')
    await tag(opened, '耐心指导')
    // The second tap takes the tag off again, leaving 动作规范,专业性强 in the order of tapping, not of
    // display.
    await tag(opened, '耐心指导')
    await write(opened, '  很专业 ')
    await tap(opened, '.coach-evaluate__anonymous')
    await tap(opened, '.coach-evaluate__submit')
    const bodies = submits(sent)
    expect(bodies).toEqual([
      { bookingId: 3, coachId: 20001, coachType: 'ZJJL', level: 3, evaluateContent: '  很专业 ', impressionTags: '动作规范,专业性强', isAnonymous: 1 },
    ])
    // toEqual ignores the order of keys, so the order in the body is compared separately.
    expect(Object.keys(bodies[0] as object)).toEqual(['bookingId', 'coachId', 'coachType', 'level', 'evaluateContent', 'impressionTags', 'isAnonymous'])
    expect(feedbackSpies.showToast.mock.calls.at(-1)?.[0]).toMatchObject({ title: '评价成功', icon: 'success' })
    // Until the page has gone back, taps send nothing more.
    await tap(opened, '.coach-evaluate__submit')
    expect(submits(sent)).toHaveLength(1)
    expect(db.courseBookings.find((b) => b.id === 3)?.isEvaluate).toBe(1)
    expect(db.coachEvaluations.at(-1)).toMatchObject({ coachId: 20001, bookingId: 3, level: 3, isAnonymous: 1 })
    await vi.waitFor(() => expect(opened.top().route).toBe(PAGE_BELOW), PAGE_WAIT)
  })

  it('no tag sends an empty text; a re-chosen tag goes to the end; anonymity off sends 0', async () => {
    const sent = recordRequests()
    const opened = await open(BOOKING_3)
    await tap(opened, '.coach-evaluate__star', 4)
    await write(opened, '好')
    // Holds the first answer back so that the second tap falls while the request is still open; it
    // must send nothing. The empty msg in the answer makes the page use its own words, 评价失败.
    const held = heldAnswer('POST', SUBMIT, { ok: false, code: 500, msg: '' })
    await tap(opened, '.coach-evaluate__submit')
    await tap(opened, '.coach-evaluate__submit')
    held.release()
    await vi.waitFor(() => expect(lastToast()).toBe('评价失败'), PAGE_WAIT)
    // The four taps choose 氛围极佳, then 耐心指导, then drop 氛围极佳 and choose it again, which puts it
    // last.
    await tag(opened, '氛围极佳')
    await tag(opened, '耐心指导')
    await tag(opened, '氛围极佳')
    await tag(opened, '氛围极佳')
    await tap(opened, '.coach-evaluate__submit')
    // Two bodies for three taps on submit: the failed one without tags and the retry with them.
    // The failure must therefore release the button again.
    expect(submits(sent)).toEqual([
      expect.objectContaining({ level: 5, impressionTags: '', isAnonymous: 0 }),
      expect.objectContaining({ level: 5, impressionTags: '耐心指导,氛围极佳', isAnonymous: 0 }),
    ])
  })

  it.each([
    ['no stars', 0, '很好', '请点击星级进行评分'],
    ['blanks only', 3, '   ', '请输入评价内容'],
  ])('%s is refused before any request', async (_name, stars, text, message) => {
    const sent = recordRequests()
    const opened = await open(BOOKING_3)
    // With 0 stars no star is tapped, so the level is still unset at submit.
    if (stars > 0) await tap(opened, '.coach-evaluate__star', stars - 1)
    await write(opened, text)
    await tap(opened, '.coach-evaluate__submit')
    expect(lastToast()).toBe(message)
    expect(submits(sent)).toHaveLength(0)
  })

  it('a refused evaluation stays with everything entered', async () => {
    const opened = await open(BOOKING_3)
    await tap(opened, '.coach-evaluate__star', 3)
    await tag(opened, '经验丰富')
    await write(opened, '再来')
    failOnce('POST', SUBMIT, '该课程已评价')
    await tap(opened, '.coach-evaluate__submit')
    expect(lastToast()).toBe('该课程已评价')
    // A refusal must not trigger the return to the page below, or the entries checked next would
    // be lost.
    expect(opened.top().route).toBe(ROUTE)
    expect(opened.frame().findAll('.coach-evaluate__star--on')).toHaveLength(4)
    expect(opened.frame().find('.coach-evaluate__tag--on').text()).toBe('经验丰富')
    expect((opened.frame().find('.coach-evaluate__content textarea').element as HTMLTextAreaElement).value).toBe('再来')
  })

  it.each([
    ['no name or picture', params({ bookingId: 3, coachId: 20001 }), '教练'],
    ['unreadable parameters', 'params=%7B%22bookingId', ''],
  ])('%s: the default picture', async (_name, query, name) => {
    // Silences the expected warning and counts it at the same time.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const opened = await open(query)
    expect(opened.frame().find('.coach-evaluate__name').text()).toBe(name)
    expect(opened.frame().find('.coach-evaluate__avatar').attributes('src')).toContain('default_avatar')
    expect(document.title).toBe('评价教练')
    // The row with the empty name is the unreadable one; it must warn, and the readable row
    // without a name must not. That row shows the general word 教练 instead.
    expect(warn.mock.calls.length > 0).toBe(name === '')
  })
})
