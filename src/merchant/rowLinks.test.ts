/*
 * Runs one keyboard check over seven list pages, some opened as a manager and some as a coach.
 * Each table entry names the list route, its query, the stored login, the selector of a row and
 * the route that Enter has to open.
 */
import { describe, expect, it, vi } from 'vitest'
import { seedTokens } from '@mocks/seed/accounts'
import { openPage, PAGE_WAIT } from '@/test/openPage'
import { blankPagesAt } from '@/test/stubPages'

/**
 * The coach's lists open without an active store, while the manager's run with store 101 active.
 */
const COACH = { managetoken: seedTokens.coach, loginType: 1 }
const MANAGER = { managetoken: seedTokens.manager, loginType: 2, activeItem: { id: 101, storeName: '静安寺店', storeState: 1 } }

// The staff lists whose rows open a detail page: each row is a link a keyboard reaches and opens with Enter.
describe('staff list rows are keyboard links', () => {
  it.each([
    ['card orders', 'merchant/gymOrder/gymOrder', {}, MANAGER, '.gym-orders__row', 'merchant/gymOrder/detail'],
    ['personal-training orders', 'merchant/CourseOrder/index', {}, MANAGER, '.course-orders__row', 'merchant/CourseOrderDetails/CourseOrderIndex'],
    ["a member's cards", 'merchant/vipCard/index', { id: 10001 }, MANAGER, '.wallet__card', 'merchant/vipCard/detail'],
    ["the coach's reservations", 'Coach/personalOrder/index', {}, COACH, '.coach-order', 'Coach/personalOrderDetails/index'],
    ["the coach's group classes of a day", 'Coach/GroupOrder/index', {}, COACH, '.group-order__card', 'merchant/CourseOrderDetails/index'],
    ["the coach's group-class courses", 'Coach/CourseManage/index', {}, COACH, '.course-manage__card', 'Coach/addCourseManage/index'],
    ["the coach's booking records", 'Coach/coachPersonCourseBook/coachPersonCourseBook', {}, COACH, '.book-card__body', 'Coach/coachPersonCourseBook/coachPersonCourseBookDetail'],
  ])('%s', async (_name, route, query, storage, rowSelector, detail) => {
    const opened = await openPage(route, { storage, query, loadPage: blankPagesAt(detail) })
    // Rows appear only after the list has been answered, so the test waits for one before it looks
    // up its attributes.
    await vi.waitFor(() => expect(opened.frame().findAll(rowSelector).length).toBeGreaterThan(0), PAGE_WAIT)
    const row = opened.frame().find(rowSelector)
    // `tabindex` 0 puts the row in the tab order, and the role announces it as a link.
    expect([row.attributes('role'), row.attributes('tabindex')]).toEqual(['link', '0'])
    // Only a keydown is sent, without a click: a row that reacts to clicks alone would stay on the
    // list and fail the wait below.
    await row.trigger('keydown', { key: 'Enter' })
    await vi.waitFor(() => expect(opened.top().route).toBe(detail), PAGE_WAIT)
  })
})
