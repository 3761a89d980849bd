/*
 * Checks how a coach record becomes the coach profile page, first through the pure helpers of
 * coachProfile and then through the mounted page. The helper tests pass literal records and
 * compare fallbacks, order and labels. The page tests open the route with openPage, answered
 * either by the seeded mock service or by a handler set for one test, and read the rendered text.
 * Recorders and handler overrides have to be in place before openPage, because the page sends its
 * requests while it opens.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiPath } from '@mocks/apiPath'
import { server } from '@mocks/node'
import { failOnce } from '@mocks/testing'
import { previewCalls } from '@/platform/imagePreview.double'
import { lastToast } from '@/test/feedbackSpies'
import { openPage, PAGE_WAIT, type OpenedPage } from '@/test/openPage'
import { recordRequests } from '@/test/serviceRequests'
import { blankPagesAt } from '@/test/stubPages'
import { bannerPictures, categoryLabel, certificatePictures, courseEntries, shownCoach } from './coachProfile'

// Vitest hoists this call above the imports, so the factory loads the spy helper itself instead of
// using an imported name. The real module is passed in and extended rather than replaced.
vi.mock('@/framework', async (original) => (await import('@/test/feedbackSpies')).withFeedbackSpies(await original()))

const ROUTE = 'user/CoachIndex/detail/CoachDetail'
const PORTRAIT = '/static/avatar.png'

describe('reading the coach', () => {
  it.each([
    ['a blank middle entry is dropped', { albumUrl: '/a.jpg, ,/b.jpg' }, ['/a.jpg', '/b.jpg']],
    ['no photos: the portrait', { albumUrl: '', avatarUrl: '/p.jpg' }, ['/p.jpg']],
    ['no photos and no portrait: the app picture', {}, [PORTRAIT]],
  ])('banner: %s', (_name, coach, expected) => {
    expect(bannerPictures(coach, PORTRAIT)).toEqual(expected)
  })

  // The coach gives two pictures, the first evaluation one, and the evaluations with a missing or
  // empty field none, so the count is 2 + 1 = 3.
  it('certificates of the coach come before those of the evaluations', () => {
    const coach = { certificateUrl: '/c1.jpg,/c2.jpg', coachEvaluateDetailVOList: [{ certificateUrl: '/e1.jpg' }, {}, { certificateUrl: '' }] as never }
    expect(certificatePictures(coach)).toEqual(['/c1.jpg', '/c2.jpg', '/e1.jpg'])
    expect(shownCoach(coach, PORTRAIT).certificates).toBe(3)
  })

  // A rate of 0 is treated like a missing one here, so both show 100.
  it.each([
    [0, 100],
    [undefined, 100],
    [57, 57],
  ])('like rate %s shows %s', (likeRate, shown) => {
    expect(shownCoach({ likeRate }, PORTRAIT).likeRate).toBe(shown)
  })

  // An id outside the label table, such as 9, is shown as it is; undefined, 0 and '' mean no
  // category.
  it.each([
    [1, '塑性'], [6, '核心'], [9, '9'], [undefined, '私教课'], [0, '私教课'], ['', '私教课'],
  ])('category %j reads %s', (categoryId, label) => {
    expect(categoryLabel(categoryId)).toBe(label)
  })

  // The second record has nothing but an id, so each of its other fields shows a fallback.
  it('course entries: duration 60 when missing, price 0, default cover', () => {
    expect(courseEntries([{ id: 5, courseName: '增肌', duration: 45, price: 199, coverImage: '/c.jpg' }, { id: 6 }], '/cover.png')).toEqual([
      { id: 5, title: '增肌', category: '私教课', duration: '45分钟', price: 199, picture: '/c.jpg' },
      { id: 6, title: '', category: '私教课', duration: '60分钟', price: 0, picture: '/cover.png' },
    ])
    expect(courseEntries(undefined, '/cover.png')).toEqual([])
  })
})

/**
 * The value texts in page order: like rate, lessons, certificates. Tests index into this, so [1]
 * is the lesson count.
 */
const figures = (opened: OpenedPage) => opened.frame().findAll('.coach-profile__value').map((v) => v.text())

describe('the coach profile page', () => {
  it('shows the seeded coach with stores, figures and courses; without a fix it sends the default point', async () => {
    const sent = recordRequests()
    const opened = await openPage(ROUTE, { query: { id: 20001 } })
    const detail = sent.find((r) => r.path === '/ma/gymcoach/queryCoachDetail')
    // No location is stored for this test, so the coordinates are the default point; query values
    // arrive as strings.
    expect(Object.fromEntries(detail?.query ?? [])).toEqual({ longitude: '116.39747', latitude: '39.908823', coachId: '20001' })
    expect(sent.map((r) => r.path)).toContain('/ma/personalCourse/listByCoachId/20001')
    expect(opened.frame().find('.coach-profile__name').text()).toBe('陈志强')
    expect(opened.frame().text()).toContain('标签：增肌,减脂,体态矫正')
    expect(opened.frame().text()).toContain('所在门店：静安寺店、徐家汇店')
    expect(opened.frame().findAll('.coach-profile__banner-picture')).toHaveLength(5)
    expect(figures(opened)[1]).toBe('1260节')
    expect(opened.frame().findAll('.coach-profile__course').length).toBeGreaterThan(0)
  })

  it('the certificate figure previews them from the first', async () => {
    server.use(
      http.get(apiPath('/ma/gymcoach/queryCoachDetail'), () => HttpResponse.json({ ok: true, code: 0, msg: '', data: { coachName: '刘洋', certificateUrl: '/c1.jpg,/c2.jpg' } })),
    )
    const opened = await openPage(ROUTE, { query: { id: 20011 }, storage: { getLocation: { latitude: 31.2, longitude: 121.4 } } })
    await opened.frame().find('[data-figure="certificates"]').trigger('click')
    // Comparing the whole array also proves that one click causes exactly one preview.
    expect(previewCalls).toEqual([{ urls: ['/c1.jpg', '/c2.jpg'], current: 0 }])
  })

  it('opened without id it shows the empty card and asks for nothing', async () => {
    const sent = recordRequests()
    const opened = await openPage(ROUTE)
    // Neither the profile nor the course list may be requested without an id.
    expect(sent).toEqual([])
    // These figures agree with EMPTY_COACH: rate 100, no lessons, no certificates.
    expect(figures(opened)).toEqual(['100', '0节', '0本'])
    expect(opened.frame().find('.coach-profile__none').text()).toBe('暂无课程')
    await opened.frame().find('[data-figure="certificates"]').trigger('click')
    expect(lastToast()).toBe('暂无证书')
  })

  it('a failed profile says "加载失败" and keeps the initial values', async () => {
    // Keeps the expected warning out of the test output and lets its text be checked.
    const error = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    failOnce('GET', '/ma/gymcoach/queryCoachDetail', '教练不存在')
    const opened = await openPage(ROUTE, { query: { id: 99 } })
    // The toast shows the page's own wording, not the message 教练不存在 that the service answered.
    expect(lastToast()).toBe('加载失败')
    expect(error).toHaveBeenCalledWith('加载教练详情失败', expect.anything())
    expect(figures(opened)).toEqual(['100', '0节', '0本'])
    expect(opened.frame().find('.coach-profile__banner').exists()).toBe(false)
    error.mockRestore()
  })

  it('a course opens its detail; "购买" opens only its order', async () => {
    const opened = await openPage(ROUTE, {
      query: { id: 20001 },
      loadPage: blankPagesAt('user/course/personalCourse/personalCourseDetail', 'user/course/personalCourse/personalCourseOrder'),
    })
    const course = opened.frame().findAll('.coach-profile__course')[0]
    // The buy button lies inside the course element, so its click could also trigger the course's
    // own navigation. Both targets are stubbed, and the order page has to end up on top.
    await course.find('.coach-profile__buy').trigger('click')
    await vi.waitFor(() => expect(opened.top().route).toBe('user/course/personalCourse/personalCourseOrder'), PAGE_WAIT)
    // The id comes from seeded data, so the check is limited to its form: a non-empty string of
    // digits.
    expect(opened.top().options.id).toMatch(/^\d+$/)
  })
})
