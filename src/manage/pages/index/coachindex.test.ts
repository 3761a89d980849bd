/*
 * Tests the coach home at two levels: menuStep alone against a table of roles and entries, then
 * the opened page for its display, taps, role popup and sign-out. The page tests queue the answer
 * to the roles request before opening the page, find entries by their visible text, and read the
 * result from the top route or the toasts.
 */
import { describe, expect, it, vi } from 'vitest'
import { answerOnce, delayOnce, networkErrorOnce } from '@mocks/testing'
import { seedTokens } from '@mocks/seed/accounts'
import { navigateBack } from '@/framework'
import { getStorageSync } from '@/platform/storage'
import { memoryStore } from '@/platform/storage.double'
import { lastToast, toastTitles } from '@/test/feedbackSpies'
import { openPage, PAGE_WAIT, type OpenedPage } from '@/test/openPage'
import { recordRequests, pathsOf } from '@/test/serviceRequests'
import { realPagesOnly } from '@/test/stubPages'
import { coachMenu, menuStep } from './coachMenu'
import './coachindex.vue'

// Vitest hoists this call above the imports, so the page imported above it also gets the spied
// framework. The factory loads its helper with a dynamic import because it can run before the
// static ones are ready.
vi.mock('@/framework', async (original) => (await import('@/test/feedbackSpies')).withFeedbackSpies(await original()))

const ROUTE = 'manage/pages/index/coachindex'
const loadPage = realPagesOnly(ROUTE)
const COACH = { managetoken: seedTokens.coach, loginType: 1, useInfo: { nickName: '陈志强', phone: '13900139000', avatarUrl: '/img/a.png' } }
const IDENTITY = '/mamanage/freeCoach/verifyUserCoachInfo'

/**
 * Throws when the entry is missing, so a renamed or unrendered entry fails with its name instead
 * of an unclear error at the click.
 */
const entry = (opened: OpenedPage, name: string) => {
  const found = opened.frame().findAll('.coach-home__entry').find((b) => b.text() === name)
  if (!found) throw new Error(`no entry "${name}"`)
  return found
}

/**
 * The answer is queued first because the page asks for the roles by itself once open. An undefined
 * identity leaves the answer without data, which stands for a coach with no roles.
 */
async function openAs(identity: object | undefined, storage: Record<string, unknown> = COACH): Promise<OpenedPage> {
  answerOnce('GET', IDENTITY, { ok: true, code: 0, msg: '', data: identity })
  return openPage(ROUTE, { loadPage, storage })
}

/** Taps an entry; the route opened, or undefined when the page stayed. */
async function tapEntry(opened: OpenedPage, name: string): Promise<string | undefined> {
  await entry(opened, name).trigger('click')
  await opened.settle()
  const route = opened.top().route
  // Goes back to the menu after reading the route, so one opened page can serve several taps in a
  // row.
  if (route !== ROUTE) {
    await opened.wrapper.vm.$nextTick()
    await navigateBack()
    await opened.settle()
    return route
  }
  return undefined
}

describe('the coach menu', () => {
  const FREE = { isFreeCoach: true, isTeamCoach: false }
  const TEAM = { isFreeCoach: false, isTeamCoach: true }
  const BOTH = { isFreeCoach: true, isTeamCoach: true }
  const NONE = undefined

  // The last column is a path for an entry that opens, the message for a refusal, and otherwise
  // "the popup" or "nothing". For example, a group-class coach tapping 编辑资料 passes both group
  // checks, which cover group 1 only, then gets "nothing" because the editor needs isFreeCoach.
  it.each<[string, object | undefined, string, string]>([
    ['personal coach', FREE, '私教订单', '/Coach/personalOrder/index'],
    ['personal coach', FREE, '团课订单', '请先成为团课教练'],
    ['personal coach', FREE, '课程管理', '请先成为团课教练'],
    ['personal coach', FREE, '排课', '请先成为团课教练'],
    ['personal coach', FREE, '编辑资料', '/Coach/InformationEdit/coachedit'],
    ['group-class coach', TEAM, '私教订单', '请先成为助教教练'],
    ['group-class coach', TEAM, '团课订单', '/Coach/GroupOrder/index'],
    ['group-class coach', TEAM, '课程管理', '/Coach/CourseManage/index'],
    ['group-class coach', TEAM, '排课', '/Coach/ClassSchedule/index'],
    ['group-class coach', TEAM, '编辑资料', 'nothing'],
    ['both roles', BOTH, '编辑资料', 'the popup'],
    ['no roles', NONE, '私教订单', '请先成为助教教练'],
    ['no roles', NONE, '编辑资料', 'nothing'],
    ['no roles', NONE, '数据统计', '/Coach/information/index'],
    ['no roles', NONE, '我的钱包', '/Coach/assistant/withdrawalAction'],
    ['no roles', NONE, '提现记录', '/Coach/withdrawList/index'],
  ])('%s, "%s": %s', (_who, identity, name, outcome) => {
    // Finding the group by entry name works because no name occurs in both groups. The group's
    // type has to go along, since menuStep refuses only in group 1.
    const group = coachMenu.find((g) => g.list.some((e) => e.name === name))!
    const step = menuStep(group.list.find((e) => e.name === name)!, group.type, identity)
    const seen =
      step.kind === 'open' ? step.path : step.kind === 'refuse' ? step.message : step.kind === 'chooseEditRole' ? 'the popup' : 'nothing'
    expect(seen).toBe(outcome)
  })

  it('shows the stored login record and both groups', async () => {
    const opened = await openAs(FREE)
    expect(opened.frame().find('.coach-home__name').text()).toBe('陈志强')
    expect(opened.frame().find('.coach-home__phone').text()).toBe('13900139000')
    expect(opened.frame().find('.coach-home__avatar').attributes('src')).toBe('/img/a.png')
    expect(opened.frame().findAll('.coach-home__group-name').map((g) => g.text())).toEqual(['订单管理', '我的功能'])
  })

  it('without a stored login record: the default avatar, empty name and phone', async () => {
    const bare = await openAs(FREE, { managetoken: seedTokens.coach, loginType: 1 })
    expect(bare.frame().find('.coach-home__phone').text()).toBe('')
    expect(bare.frame().find('.coach-home__name').text()).toBe('')
    expect(bare.frame().find('.coach-home__avatar').attributes('src')).toMatch(/\/default_avatar\.png$/)
  })

  it('opens the entries on top, and refuses a role entry with its message', async () => {
    const opened = await openAs(TEAM)
    expect(await tapEntry(opened, '团课订单')).toBe('Coach/GroupOrder/index')
    expect(await tapEntry(opened, '私教订单')).toBeUndefined()
    expect(lastToast()).toBe('请先成为助教教练')
    // No refusal belongs to this entry: menuStep returns "none" for a coach with only the
    // group-class role, so the page just stays.
    expect(await tapEntry(opened, '编辑资料')).toBeUndefined()
  })

  it('refuses a role entry tapped before the roles have arrived', async () => {
    // Holds the roles back for 200 ms so that the tap comes first. Until they arrive the identity
    // is undefined, which menuStep treats as having neither role.
    delayOnce('GET', IDENTITY, 200)
    const opened = await openPage(ROUTE, { loadPage, storage: COACH })
    await entry(opened, '团课订单').trigger('click')
    expect(lastToast()).toBe('请先成为团课教练')
  })

  it('with no answer to the roles question the order group stays shut', async () => {
    // The failed request is intended here, so its console output is silenced.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    networkErrorOnce('GET', IDENTITY)
    const opened = await openPage(ROUTE, { loadPage, storage: COACH })
    expect(await tapEntry(opened, '私教订单')).toBeUndefined()
    // Searches all the toasts rather than the last one, so a further toast, such as one about the
    // failed request, does not matter.
    expect(toastTitles()).toContain('请先成为助教教练')
    // This entry has no type and sits in group 2, so it opens without any roles.
    expect(await tapEntry(opened, '数据统计')).toBe('Coach/information/index')
  })

  it('both roles: the popup opens the editor for "教练" and only closes for "团课教练"', async () => {
    const opened = await openAs(BOTH)
    await entry(opened, '编辑资料').trigger('click')
    await opened.settle()
    expect(opened.frame().text()).toContain('选择编辑角色')
    // Searches the frame anew on each call, so after the popup has closed and opened again it
    // finds the buttons present then.
    const choice = (text: string) => opened.frame().findAll('.edit-role__choice').find((c) => c.text() === text)!
    await choice('团课教练').trigger('click')
    await opened.frame().find('.edit-role__ok').trigger('click')
    await opened.settle()
    expect(opened.top().route).toBe(ROUTE)
    await entry(opened, '编辑资料').trigger('click')
    await opened.settle()
    // The choice outlives the closing of the popup: the second opening still has 团课教练 checked, so
    // 教练 must be picked before confirming.
    expect(opened.frame().find('.edit-role__choice[aria-checked="true"]').text()).toBe('团课教练')
    await choice('教练').trigger('click')
    await opened.frame().find('.edit-role__ok').trigger('click')
    await vi.waitFor(() => expect(opened.top().route).toBe('Coach/InformationEdit/coachedit'), PAGE_WAIT)
  })
})

describe('signing out', () => {
  it('sends the sign-out once, opens the sign-in page and clears the device', async () => {
    const requests = recordRequests()
    answerOnce('GET', IDENTITY, { ok: true, code: 0, msg: '', data: { isFreeCoach: true, isTeamCoach: false } })
    // The member token and the active store are added to the staff keys so that the empty dump
    // below proves the whole storage is cleared, not just the coach's part.
    const storage = { ...COACH, token: seedTokens.member, activeItem: { id: 101 } }
    const opened = await openPage(ROUTE, { loadPage, storage })
    await vi.waitFor(() => expect(pathsOf(requests, IDENTITY)).toHaveLength(1), PAGE_WAIT)
    await opened.settle()
    await opened.frame().find('.coach-home__out').trigger('click')
    // The second tap follows before any answer is awaited; the single path expected at the end
    // shows that it sends no second request.
    await opened.frame().find('.coach-home__out').trigger('click')
    // The sign-in page does not open at once, so right after the taps the coach home is still on
    // top.
    expect(opened.top().route).toBe(ROUTE)
    await vi.waitFor(() => expect(opened.top().route).toBe('manage/pages/login/index'), PAGE_WAIT)
    // Waited for separately, because the storage may be cleared only after the sign-in page has
    // opened.
    await vi.waitFor(() => expect(memoryStore.dump()).toEqual({}), PAGE_WAIT)
    expect(pathsOf(requests, '/mamanage/login')).toEqual(['/mamanage/login/manageLoginOut'])
    expect(getStorageSync('managetoken')).toBe('')
  })
})
