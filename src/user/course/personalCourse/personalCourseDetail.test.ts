/*
 * Opens the course detail page against the mocked service and reads what it renders: pictures,
 * labels, figures, store names and prices. A test that needs a special course replaces the detail
 * answer through `serveCourse` before it opens the page, because the course is asked for during
 * the opening. The others use the records the mock holds for the id in the query.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiPath } from '@mocks/apiPath'
import { server } from '@mocks/node'
import { holdOnce } from '@mocks/testing'
import { openPage, PAGE_WAIT } from '@/test/openPage'
import { blankPagesAt } from '@/test/stubPages'

const ROUTE = 'user/course/personalCourse/personalCourseDetail'
const ORDER = 'user/course/personalCourse/personalCourseOrder'

/**
 * Answers the detail request with `course` inside a success envelope. The `:id` part matches
 * whatever id the page asks for, so the record's own id plays no part in the matching.
 */
function serveCourse(course: object): void {
  server.use(http.get(apiPath('/ma/personalCourse/detail/:id'), () => HttpResponse.json({ ok: true, code: 0, msg: '', data: course })))
}

describe('the course detail', () => {
  it('shows banner, labels, figures, stores, the price and the struck-through former price', async () => {
    const opened = await openPage(ROUTE, { query: { id: 5 } })
    const page = opened.frame()
    expect(page.findAll('.course-detail__picture')).toHaveLength(2)
    expect(page.find('.course-detail__name').text()).toBe('增肌塑形私教课')
    expect(page.findAll('.course-detail__label').map((l) => l.text())).toEqual(['增肌', '力量'])
    expect(page.findAll('.course-detail__figure b').map((f) => f.text())).toEqual(['中级', '增加肌肉量，改善身体线条', '60分钟'])
    expect(page.find('.course-detail__stores').text()).toBe('静安寺店、徐家汇店')
    expect(page.find('.course-detail__price-value').text()).toBe('¥300')
    expect(page.find('.course-detail__original').text()).toBe('¥380')
  })

  it('a store-priced course without its price, no pictures, no figures, a hostile introduction', async () => {
    // `moreImages` holds nothing but blanks and a comma, so no picture is left and the default
    // banner replaces the swipe. `a,,b` has an empty middle part that makes no label, so two
    // remain.
    serveCourse({
      id: 9, courseName: 'X', pricingMethod: 'STORE', moreImages: ' , ', labels: 'a,,b', applicableStoreList: ['all'],
      introduce: '<p>好课</p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
    })
    const opened = await openPage(ROUTE, { query: { id: 9 } })
    const page = opened.frame()
    expect(page.find('.van-swipe').exists()).toBe(false)
    expect(page.find('img.course-detail__banner').attributes('src')).toContain('course_default')
    expect(page.findAll('.course-detail__label').map((l) => l.text())).toEqual(['a', 'b'])
    expect(page.findAll('.course-detail__figure b').map((f) => f.text())).toEqual(['--', '--', '--'])
    expect(page.find('.course-detail__price-value').text()).toBe('¥门店定价')
    expect(page.find('.course-detail__original').exists()).toBe(false)
    expect(page.find('.course-detail__stores').text()).toBe('全部门店')
    // Read as markup rather than as text, because an attribute such as `onerror` would not show up
    // in the text.
    const intro = page.find('.rich-text').html()
    expect(intro).toContain('好课')
    expect(intro).not.toContain('onerror')
    expect(intro).not.toContain('script')
  })

  it('names the stores once a late store list arrives', async () => {
    // Held before the page opens, so that the first rendering has no names for the course's stores
    // and reads 全部门店 until `release` lets the list through.
    const storeList = holdOnce('GET', '/ma/index/queryAllStore')
    const opened = await openPage(ROUTE, { query: { id: 6 } })
    expect(opened.frame().find('.course-detail__stores').text()).toBe('全部门店')
    storeList.release()
    await vi.waitFor(() => expect(opened.frame().find('.course-detail__stores').text()).toBe('静安寺店、西湖店'), PAGE_WAIT)
  })

  it('an unknown course shows the empty course; 立即购买 opens the order', async () => {
    // `%26` is an encoded `&`, the character that separates query parameters, so the id also has
    // to pass through the page address in one piece.
    const opened = await openPage(ROUTE, { query: { id: 'x%26y' }, loadPage: blankPagesAt(ORDER) })
    expect(opened.frame().find('.course-detail__name').text()).toBe('')
    expect(opened.frame().find('.course-detail__price-value').text()).toBe('¥0')
    expect(opened.frame().find('.course-detail__stores').text()).toBe('全部门店')
    await opened.frame().find('.course-detail__buy').trigger('click')
    await vi.waitFor(() => expect(opened.top().route).toBe(ORDER), PAGE_WAIT)
  })
})
