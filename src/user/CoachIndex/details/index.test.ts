// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiPath } from '@mocks/apiPath'
import { server } from '@mocks/node'
import { openPage, type OpenedPage } from '@/test/openPage'
import { blankPagesAt } from '@/test/stubPages'

const ROUTE = 'user/CoachIndex/details/index'
/**
 * Labels and pictures are comma-separated strings, as the page has to split them. The description
 * contains a script element for the sanitising test, and the evaluation list is empty so that its
 * section stays hidden by default.
 */
const detail = {
  id: 501, className: '流瑜伽', classCategory: '瑜伽', classLabel: '塑形,舒缓,入门', classImage: '/img/c/1.png,/img/c/2.png',
  classEffect: '塑形', classDifficulty: '入门', calorie: 260, startTime: '19:00', endTime: '20:00', currentUserNum: 8,
  classIntroduce: '<p>呼吸与体式<script>alert(1)</script></p>',
  teamClassCoachInfo: { avatarUrl: '/img/coach/wang.png', coachName: '王老师' },
  teamClassStoreInfo: { storeName: '静安寺店', roomName: 'A厅' },
  coachEvaluateDetailVOList: [],
}

/**
 * The returned array is filled by the handler as requests come in, so it is empty at first and has
 * to be read after the page is open. A request without an id is recorded as an empty string.
 * Passing null stands for a successful reply without a class.
 */
function serve(data: object | null = detail): string[] {
  const ids: string[] = []
  server.use(
    http.get(apiPath('/ma/teamclass/getTeamClassDetail'), ({ request }) => {
      ids.push(new URL(request.url).searchParams.get('id') ?? '')
      return HttpResponse.json({ ok: true, code: 0, msg: '', data })
    }),
  )
  return ids
}

const labels = (opened: OpenedPage) => opened.frame().findAll('.class-detail__label').map((l) => l.text())
/**
 * Reads the inline style, which the page sets from the scroll position, and not the computed one.
 */
const navBackground = (opened: OpenedPage) => (opened.frame().find('.nav-bar').element as HTMLElement).style.background

/**
 * Setting scrollTop in jsdom moves nothing and fires no event, so the scroll event is dispatched
 * by hand once the new value is in place.
 */
async function scrollTo(opened: OpenedPage, top: number): Promise<void> {
  const scroller = opened.frame().find('.fw-page__scroll').element as HTMLElement
  scroller.scrollTop = top
  scroller.dispatchEvent(new Event('scroll'))
  await opened.settle()
}

describe('the group-class detail', () => {
  it('shows the class, its labels and pictures in order, its description sanitised', async () => {
    const ids = serve()
    const opened = await openPage(ROUTE, { query: { id: 501 } })
    expect(ids).toEqual(['501'])
    expect(labels(opened)).toEqual(['塑形', '舒缓', '入门'])
    // Just the first two pictures are compared, which is enough to fix their order and tolerates
    // further ones.
    expect(opened.frame().findAll('.class-detail__picture').map((p) => p.attributes('src')).slice(0, 2)).toEqual(['/img/c/1.png', '/img/c/2.png'])
    expect(opened.frame().text()).toContain('260Kccal')
    expect(opened.frame().text()).toContain('已约8人')
    expect(opened.frame().find('.class-detail__avatar').attributes('src')).toBe('/img/coach/wang.png')
    expect(opened.frame().find('.rich-text').html()).not.toContain('script')
    expect(opened.frame().find('.class-detail__evaluations').exists()).toBe(false)
  })

  // The label field may come in odd forms. Text is split at commas, trimmed and rid of empty
  // parts, so ' 燃脂, ,塑形,' leaves two labels. A number becomes its text, a list loses its null, and
  // an object gives no labels instead of [object Object].
  it.each([
    ['one label', '燃脂', ['燃脂']],
    ['no label', '', []],
    ['labels with blanks and empty parts', ' 燃脂, ,塑形,', ['燃脂', '塑形']],
    ['a label that is a number', 7, ['7']],
    ['labels as a list', ['燃脂', null], ['燃脂']],
    ['a label that is an object', { a: 1 }, []],
  ])('%s', async (_name, classLabel, expected) => {
    // Each row also runs without coach data, so the portrait must fall back to the default
    // picture. An evaluation with nothing but an id is enough to bring up the evaluations section.
    serve({ ...detail, classLabel, teamClassCoachInfo: undefined, coachEvaluateDetailVOList: [{ id: 1 }] })
    const opened = await openPage(ROUTE, { query: { id: 501 } })
    expect(labels(opened)).toEqual(expected)
    expect(opened.frame().find('.class-detail__avatar').attributes('src')).toMatch(/\/default_avatar\.png$/)
    expect(opened.frame().find('.class-detail__evaluations').exists()).toBe(true)
  })

  // The limit is exclusive: at exactly 40 the bar is still transparent, and 41 is the first whole
  // value that turns it white.
  it('the bar turns white only past 40 px', async () => {
    serve()
    const opened = await openPage(ROUTE, { query: { id: 501 } })
    expect(navBackground(opened)).toBe('transparent')
    await scrollTo(opened, 40)
    expect(navBackground(opened)).toBe('transparent')
    await scrollTo(opened, 41)
    // Accepts both notations, because the DOM may hand a hex colour back as rgb.
    expect(navBackground(opened)).toMatch(/#FFFFFF|rgb\(255, 255, 255\)/i)
  })

  it('"购买课程" opens the order confirmation', async () => {
    serve()
    const opened = await openPage(ROUTE, { query: { id: 501 }, loadPage: blankPagesAt('user/CoachIndex/orderInfo/index') })
    await opened.frame().find('.class-detail__bar button').trigger('click')
    await vi.waitFor(() => expect(opened.top().route).toBe('user/CoachIndex/orderInfo/index'))
    // The confirmation page is opened without any query, so it is given no class id through its
    // route.
    expect(opened.top().options).toEqual({})
  })

  it('shows the coach\'s evaluations as answered; their link reads 0, as the page it opens without a query does', async () => {
    const evaluation = { id: 7, createUserName: '苏晓', createTime: '2026-12-20 20:15', level: 3, evaluateContent: '很燃', imageUrl: '/img/e/1.jpg' }
    serve({ ...detail, coachEvaluateDetailVOList: [evaluation] })
    const opened = await openPage(ROUTE, { query: { id: 501 }, loadPage: blankPagesAt('user/my/allEstimate/index') })
    const list = opened.frame().find('.class-detail__evaluations .comment-item')
    expect(list.find('.comment-item__all').text()).toBe('全部0条')
    expect(list.find('.comment-item__content').text()).toBe('很燃')
    expect(list.find('.album').exists()).toBe(false)
    await list.find('.comment-item__all').trigger('click')
    await vi.waitFor(() => expect(opened.top().route).toBe('user/my/allEstimate/index'))
    expect(opened.top().options).toEqual({})
  })

  // The two cases end in the same view by different ways: with an id the request is made and
  // answers null, without one it is not made at all. The third column tells them apart.
  it.each([
    ['no data', { id: 501 }, true],
    ['no id', {}, false],
  ])('with %s shows only the bar', async (_name, query, asks) => {
    const ids = serve(null)
    const opened = await openPage(ROUTE, { query })
    expect(ids.length > 0).toBe(asks)
    expect(opened.frame().find('.nav-bar').exists()).toBe(true)
    // The card depends on the class data, while the bar above does not and stays available in both
    // cases.
    expect(opened.frame().find('.class-detail__card').exists()).toBe(false)
  })
})
