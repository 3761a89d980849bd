/*
 * Checks a course page that displays a course but never writes it back. With an id in the query
 * the page fills its cells from the service; without one it sends nothing and leaves each cell at
 * its placeholder. The tests read cells by title and inputs by placeholder, then confirm that
 * editing and pressing the button cause no request. The one cell that acts is the course
 * introduction, which opens its editor by tap or by keyboard.
 */
import { describe, expect, it, vi } from 'vitest'
import { seedTokens } from '@mocks/seed'
import { COACH_PENDING_COURSE_ID } from '@mocks/seed/teamClasses'
import { answerOnce } from '@mocks/testing'
import { openPage, PAGE_WAIT, type OpenedPage } from '@/test/openPage'
import { recordRequests } from '@/test/serviceRequests'
import { blankPagesAt } from '@/test/stubPages'

const ROUTE = 'Coach/CourseManageDetails/index'
const COACH = { managetoken: seedTokens.coach, loginType: 1 }

/**
 * Titles are matched by their end because a title may carry a leading "*", as in "*团课简介". A title
 * that isn't found gives undefined, which fails the comparison instead of throwing.
 */
const valueOf = (opened: OpenedPage, title: string) =>
  opened.frame().findAll('.course-cell').find((c) => c.find('.course-cell__title').text().endsWith(title))?.find('.course-cell__value').text()
/**
 * Reads the element's live value property, since the value attribute need not follow what the
 * field currently holds.
 */
const inputValue = (opened: OpenedPage, placeholder: string) =>
  (opened.frame().find(`input[placeholder="${placeholder}"]`).element as HTMLInputElement).value

describe('the course detail page', () => {
  it("shows the course's fields and its own pictures", async () => {
    const opened = await openPage(ROUTE, { storage: COACH, query: { id: COACH_PENDING_COURSE_ID } })
    expect(inputValue(opened, '请输入课程名称')).toBe('核心燃脂训练')
    expect(valueOf(opened, '选择门店')).toBe('静安寺店')
    expect(valueOf(opened, '选择房间')).toBe('团操房A')
    expect(valueOf(opened, '团课简介')).toBe('已填写')
    expect(inputValue(opened, '请输入课程最大人数')).toBe('16')
    const pictures = opened.frame().findAll('.course-detail__picture').map((img) => img.attributes('src'))
    expect(pictures).toHaveLength(2)
    // The path fragment ties the pictures to the class itself, so a default image would fail here
    // even though the count is right.
    expect(pictures.every((src) => src?.includes('/img/teamclass/bodypump-'))).toBe(true)
    expect(opened.frame().findAll('.course-detail__chip').map((c) => c.text())).toEqual(['燃脂'])
  })

  it('opened without an id asks for nothing and shows every cell empty or at "请选择"', async () => {
    const sent = recordRequests()
    const opened = await openPage(ROUTE, { storage: COACH })
    // Recording began before the page was opened, so this covers the loading as well.
    expect(sent).toEqual([])
    for (const title of ['课程分类', '选择门店', '选择房间', '作用', '难度', '课程开始时间', '课程结束时间', '团课简介']) {
      expect(valueOf(opened, title)).toBe('请选择')
    }
    expect(inputValue(opened, '请输入课程名称')).toBe('')
  })

  it('a course without a store id shows "请选择" for its store; edits change nothing on the service', async () => {
    // The name is given but the id is empty, which shows that the store cell is decided by
    // storeId; a name alone must not look like a chosen store.
    answerOnce('GET', '/mamanage/teamclass/getTeamClassDetail', { ok: true, code: 0, msg: '', data: { id: 3, className: 'A', storeName: '静安寺店', storeId: '' } })
    const opened = await openPage(ROUTE, { storage: COACH, query: { id: 3 } })
    expect(valueOf(opened, '选择门店')).toBe('请选择')
    // Starts after loading, so the detail request is not counted and an empty list means that
    // neither the edit nor the button sent anything.
    const sent = recordRequests()
    await opened.frame().find('input[placeholder="输入课程价格"]').setValue('99')
    await opened.frame().find('.course-detail__buttons .van-button').trigger('click')
    await opened.settle()
    expect(sent).toEqual([])
  })

  it('"团课简介" opens the editor without a query', async () => {
    const opened = await openPage(ROUTE, { storage: COACH, loadPage: blankPagesAt('Coach/addCourseManage/courseInfo/index') })
    await opened.frame().findAll('.course-cell').find((c) => c.text().includes('团课简介'))?.trigger('click')
    await vi.waitFor(() => expect(opened.top().route).toBe('Coach/addCourseManage/courseInfo/index'), PAGE_WAIT)
    expect(opened.top().options).toEqual({})
  })

  it('only "团课简介" is a control: a keyboard opens it with Enter, the shown cells take no focus', async () => {
    const opened = await openPage(ROUTE, { storage: COACH, loadPage: blankPagesAt('Coach/addCourseManage/courseInfo/index') })
    const controls = opened.frame().findAll('.course-cell[role="button"]')
    // Comparing the whole list checks both directions: the introduction has the button role and
    // tabindex 0, and no other cell has gained that role.
    expect(controls.map((c) => [c.find('.course-cell__title').text(), c.attributes('tabindex')])).toEqual([['*团课简介', '0']])
    await controls[0].trigger('keydown', { key: 'Enter' })
    await vi.waitFor(() => expect(opened.top().route).toBe('Coach/addCourseManage/courseInfo/index'), PAGE_WAIT)
  })
})
