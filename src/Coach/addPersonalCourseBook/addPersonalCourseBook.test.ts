/*
 * Drives the coach's new-booking page from opening to submission against the mock service,
 * checking both the requests it sends and what it shows. The choices build on each other: store
 * and day decide which slots are asked for, a member brings the courses and a fresh slot request,
 * and submission needs all of them. Requests are recorded from the moment recordRequests is
 * called, so a test about one step starts recording just before it. Likewise, a one-time answer
 * has to be queued before the step that triggers its request.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiPath } from '@mocks/apiPath'
import { db } from '@mocks/db'
import { server } from '@mocks/node'
import { MEMBER_ID, seedTokens } from '@mocks/seed/accounts'
import { answerOnce, failOnce, networkErrorOnce } from '@mocks/testing'
import { buildDateStrip } from '@/composables/useDateStrip'
import { lastToast } from '@/test/feedbackSpies'
import { openPage, type OpenedPage } from '@/test/openPage'
import { openOnTop, PAGE_BELOW } from '@/test/pageSteps'
import { recordRequests, type SentRequest } from '@/test/serviceRequests'

// Vitest hoists this call above the imports, so the spy helper is imported inside the factory.
// Wrapping the real module, not replacing it, keeps navigation working while lastToast reads the
// messages.
vi.mock('@/framework', async (original) => (await import('@/test/feedbackSpies')).withFeedbackSpies(await original()))

const ROUTE = 'Coach/addPersonalCourseBook/addPersonalCourseBook'
const COACH = { managetoken: seedTokens.coach, loginType: 1 }
/**
 * Expected dates are relative to the day of the run, so they are taken from this strip and not
 * written out. Index 0 is today.
 */
const strip = buildDateStrip(new Date())

const find = (opened: OpenedPage, selector: string) => opened.frame().find(selector)
const all = (opened: OpenedPage, selector: string) => opened.frame().findAll(selector)
/**
 * Each query becomes a plain object, so toEqual also fails on an extra parameter, such as a
 * buyerId sent before a member is chosen.
 */
const timesAsked = (sent: SentRequest[]) =>
  sent.filter((r) => r.path === '/mamanage/freeCoach/getAvailableTimes').map((r) => Object.fromEntries(r.query))

/**
 * The picker opens with a prompt to search, so the name is typed before an option is looked for. A
 * name that matches no option makes the click throw. The last settle lets the courses and the new
 * slots arrive before the caller goes on.
 */
async function chooseMember(opened: OpenedPage, name: string): Promise<void> {
  await find(opened, '[data-pick="member"]').trigger('click')
  await find(opened, '.new-book__search').setValue(name)
  const option = all(opened, '[data-option="member"]').find((o) => o.text().includes(name))!
  await option.trigger('click')
  await opened.settle()
}

async function submit(opened: OpenedPage): Promise<void> {
  await find(opened, '.new-book__submit').trigger('click')
  await opened.settle()
}

describe('new booking', () => {
  it('starts with the profile, the strip, the members and today\'s slots of the first store', async () => {
    const sent = recordRequests()
    const opened = await openPage(ROUTE, { storage: COACH })
    // Comparing the whole list pins the order and rules out further requests: the slots come last
    // because they need the store from the profile.
    expect(sent.map((r) => r.path)).toEqual([
      '/mamanage/freeCoach/getFreeCoachInfo',
      '/mamanage/freeCoach/getMemberList',
      '/mamanage/freeCoach/getAvailableTimes',
    ])
    expect(timesAsked(sent)).toEqual([{ storeId: '101', date: strip[0].date }])
    expect(find(opened, '.new-book__store').text()).toBe('静安寺店')
    expect(all(opened, '.new-book__day-name').map((d) => d.text())).toEqual(strip.map((d) => d.label))
    // The day number is shown without a leading zero: a date ending in "-05" gives "05" from
    // slice(8), then 5, then "5".
    expect(all(opened, '.new-book__day-date').map((d) => d.text())).toEqual(strip.map((d) => String(Number(d.date.slice(8)))))
    expect(all(opened, '.new-book__slot').length).toBeGreaterThan(0)
    expect(find(opened, '.new-book__hint').text()).toBe('请先选择会员')
  })

  it('searches members by name on the device', async () => {
    const opened = await openPage(ROUTE, { storage: COACH })
    await find(opened, '[data-pick="member"]').trigger('click')
    const search = find(opened, '.new-book__search')
    const shown = () => all(opened, '[data-option="member"]').map((o) => o.text())
    expect(opened.frame().text()).toContain('请输入会员姓名搜索')
    await search.setValue('晴')
    expect(shown()).toEqual([expect.stringContaining('苏雨晴')])
    // Blanks count as a search that matches nobody, unlike an empty field, which brings the prompt
    // back.
    await search.setValue('   ')
    expect(shown()).toEqual([])
    expect(opened.frame().text()).toContain('暂无搜索结果')
    await search.setValue('')
    expect(opened.frame().text()).toContain('请输入会员姓名搜索')
  })

  it('a member brings the courses (first chosen) and the slots for that member', async () => {
    const opened = await openPage(ROUTE, { storage: COACH })
    // Recording starts after the page is open, so the three opening requests stay out of the lists
    // below.
    const sent = recordRequests()
    await chooseMember(opened, '林晓')
    expect(sent.map((r) => r.path)).toEqual(['/mamanage/freeCoach/getMemberCourses', '/mamanage/freeCoach/getAvailableTimes'])
    expect(sent[0].query.get('buyerId')).toBe(String(MEMBER_ID))
    expect(timesAsked(sent)).toEqual([{ storeId: '101', date: strip[0].date, buyerId: String(MEMBER_ID) }])
    expect(find(opened, '.new-book__member').text()).toContain('林晓')
    expect(find(opened, '.new-book__course--on .new-book__course-line').text()).toBe('剩余5/8节 | 60分钟')
  })

  // Missing counts read as 0 and a missing duration as 60 minutes; values in the answer replace
  // these defaults, as in 3 of 10 lessons at 45 minutes.
  it.each([
    ['without duration and counts', [{ id: 5, courseName: '私教', orderId: 31 }], '剩余0/0节 | 60分钟'],
    ['with its own duration', [{ id: 5, courseName: '私教', orderId: 31, duration: 45, sessionCount: 10, remainSessionCount: 3 }], '剩余3/10节 | 45分钟'],
  ])('a course %s reads %s', async (_name, courses, line) => {
    const opened = await openPage(ROUTE, { storage: COACH })
    // Queued between opening and choosing, because the courses are requested when a member is
    // picked. The code "00000" is accepted as success just like the number 0 in the other answers.
    answerOnce('GET', '/mamanage/freeCoach/getMemberCourses', { ok: true, code: '00000', msg: '', data: courses })
    await chooseMember(opened, '林晓')
    expect(find(opened, '.new-book__course-line').text()).toBe(line)
  })

  it('a member without courses can book nothing', async () => {
    const opened = await openPage(ROUTE, { storage: COACH })
    answerOnce('GET', '/mamanage/freeCoach/getMemberCourses', { ok: true, code: 0, msg: '', data: [] })
    await chooseMember(opened, '苏雨晴')
    expect(find(opened, '.new-book__hint').text()).toBe('该会员没有您可授课程')
    await submit(opened)
    expect(lastToast()).toBe('请选择课程')
  })

  it('submit checks member, course, store and slot in that order', async () => {
    const opened = await openPage(ROUTE, { storage: COACH })
    await submit(opened)
    expect(lastToast()).toBe('请选择会员')
    // Choosing the member also selects the first course, and the first store was selected on
    // opening, so the slot is the next thing missing.
    await chooseMember(opened, '林晓')
    await submit(opened)
    expect(lastToast()).toBe('请选择时间')
  })

  it('a taken slot is refused; a day change clears the chosen slot', async () => {
    // The labels carry the requested date, so the text of a slot tells which day's answer is on
    // screen. This handler stays in place for both the opening request and the one after the day
    // change.
    server.use(
      http.get(apiPath('/mamanage/freeCoach/getAvailableTimes'), ({ request }) => {
        const date = new URL(request.url).searchParams.get('date')
        return HttpResponse.json({
          ok: true, code: 0, msg: '',
          data: [{ label: `${date} 09`, status: 'unavailable' }, { label: `${date} 10`, status: 'available' }],
        })
      }),
    )
    const opened = await openPage(ROUTE, { storage: COACH })
    const slots = () => all(opened, '.new-book__slot')
    expect(slots()[0].text()).toContain('已有约')
    await slots()[0].trigger('click')
    expect(lastToast()).toBe('该时间段不可约')
    await slots()[1].trigger('click')
    expect(slots()[1].classes()).toContain('new-book__slot--on')
    // Tapping the taken slot again must leave the earlier valid choice selected.
    await slots()[0].trigger('click')
    expect(slots()[1].classes()).toContain('new-book__slot--on')

    await all(opened, '.new-book__day')[3].trigger('click')
    await opened.settle()
    expect(slots()[1].text()).toBe(`${strip[3].date} 10`)
    expect(all(opened, '.new-book__slot--on')).toHaveLength(0)
  })

  it('a slot answer that arrives after a later choice is dropped', async () => {
    let releaseFirst: () => void = () => undefined
    // The promise executor runs at once, so releaseFirst is the real resolver before any request
    // is made; the empty function above just gives the variable a starting value.
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve))
    let asked = 0
    server.use(
      http.get(apiPath('/mamanage/freeCoach/getAvailableTimes'), async ({ request }) => {
        const date = new URL(request.url).searchParams.get('date')
        asked += 1
        // Request 1 is the opening one, request 2 is for day 1 and is held back, and request 3 is
        // for day 2 and answers at once.
        if (asked === 2) await firstHeld
        return HttpResponse.json({ ok: true, code: 0, msg: '', data: [{ label: `${date} 10`, status: 'available' }] })
      }),
    )
    const opened = await openPage(ROUTE, { storage: COACH })
    await all(opened, '.new-book__day')[1].trigger('click')
    await all(opened, '.new-book__day')[2].trigger('click')
    await opened.settle()
    // A slot of day 2 is chosen before the old answer is released. This shows that the late answer
    // neither replaces the list with day 1's label nor clears the choice.
    await all(opened, '.new-book__slot')[0].trigger('click')
    releaseFirst()
    await opened.settle()
    expect(all(opened, '.new-book__slot').map((s) => s.text())).toEqual([`${strip[2].date} 10`])
    expect(all(opened, '.new-book__slot--on')).toHaveLength(1)
  })

  it('a store from the popup replaces the chosen one and asks for its slots', async () => {
    const opened = await openPage(ROUTE, { storage: COACH })
    const sent = recordRequests()
    await find(opened, '[data-pick="store"]').trigger('click')
    expect(find(opened, '.new-book__option--on').text()).toBe('静安寺店')
    await all(opened, '[data-option="store"]')[1].trigger('click')
    await opened.settle()
    expect(find(opened, '.new-book__store').text()).not.toBe('静安寺店')
    // Changing the store keeps the day, and without a member the query still has no buyerId.
    expect(timesAsked(sent)).toEqual([{ storeId: '102', date: strip[0].date }])
  })

  it('books the chosen lesson and goes back 1500 ms later', async () => {
    // Fake timers let the test step through the delay before going back without waiting for it.
    const opened = await openOnTop(ROUTE, { storage: COACH, fakeTimers: true })
    await chooseMember(opened, '林晓')
    await all(opened, '.new-book__day')[6].trigger('click')
    await opened.settle()
    // Which slots are free depends on the mock data, so the first one without the taken class is
    // looked up. If none were free the index would be -1 and reading its text would throw.
    const free = all(opened, '.new-book__slot').findIndex((s) => !s.classes().includes('new-book__slot--taken'))
    const label = all(opened, '.new-book__slot')[free].text()
    await all(opened, '.new-book__slot')[free].trigger('click')
    const sent = recordRequests()
    const before = db.courseBookings.length
    await submit(opened)
    // A second tap after the success, while the page is still waiting to go back, must not book
    // again: one request body and one new row are expected.
    await find(opened, '.new-book__submit').trigger('click')
    await opened.settle()
    expect(sent.filter((r) => r.path === '/mamanage/freeCoach/addBooking').map((r) => r.body)).toEqual([
      { buyerId: MEMBER_ID, orderId: 31, courseId: 5, storeId: 101, bookingDate: strip[6].date, bookingTime: label },
    ])
    expect(db.courseBookings).toHaveLength(before + 1)
    expect(lastToast()).toBe('预约成功')
    // Both sides of the limit are checked: at 1499 ms the page is still on top, and one more
    // millisecond closes it.
    await vi.advanceTimersByTimeAsync(1499)
    expect(opened.top().route).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    await opened.settle()
    expect(opened.top().route).toBe(PAGE_BELOW)
  })

  // The failures are set up through functions, because the table is built when tests are collected
  // and the one-time answer has to be queued inside the running test. An empty message falls back
  // to a general text, while a transport failure has its own.
  it.each([
    ['a refusal with its message', () => failOnce('POST', '/mamanage/freeCoach/addBooking', '该时段不可预约'), '该时段不可预约'],
    ['a refusal without message', () => failOnce('POST', '/mamanage/freeCoach/addBooking', ''), '提交失败'],
    ['a transport failure', () => networkErrorOnce('POST', '/mamanage/freeCoach/addBooking'), '网络异常'],
  ])('%s keeps every choice', async (_name, arrange, toast) => {
    const opened = await openPage(ROUTE, { storage: COACH })
    await chooseMember(opened, '林晓')
    await all(opened, '.new-book__day')[6].trigger('click')
    await opened.settle()
    const free = all(opened, '.new-book__slot').findIndex((s) => !s.classes().includes('new-book__slot--taken'))
    await all(opened, '.new-book__slot')[free].trigger('click')
    arrange()
    await submit(opened)
    expect(lastToast()).toBe(toast)
    expect(opened.top().route).toBe(ROUTE)
    expect(all(opened, '.new-book__slot--on')).toHaveLength(1)
  })

  it('a coach without stores chooses no store and is asked for no slots', async () => {
    // The profile is requested as soon as the page opens, so the empty store list is queued first.
    answerOnce('GET', '/mamanage/freeCoach/getFreeCoachInfo', { ok: true, code: 0, msg: '', data: { storeList: [] } })
    const sent = recordRequests()
    const opened = await openPage(ROUTE, { storage: COACH })
    expect(find(opened, '.new-book__store').text()).toBe('请选择门店')
    expect(timesAsked(sent)).toEqual([])
    // Member and course are now set while store and slot are both missing. The store message
    // therefore also shows that the store is checked before the slot.
    await chooseMember(opened, '林晓')
    await submit(opened)
    expect(lastToast()).toBe('请选择门店')
  })
})
