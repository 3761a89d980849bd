/*
 * Checks the ranking page at two levels: the pure layout functions with plain values, and the
 * mounted page with service answers set for one request. For the page, answer queues a ranking
 * built from entry, open mounts the page for a signed-in member, and the expectations read the
 * podium, the further rows, the member's own bar and the month chips. An answer has to be queued
 * before the page opens, because opening already asks for the ranking.
 */
import { describe, expect, it, vi } from 'vitest'
import { seedTokens } from '@mocks/seed'
import { answerOnce, failOnce } from '@mocks/testing'
import { lastToast } from '@/test/feedbackSpies'
import { openPage, type OpenedPage } from '@/test/openPage'
import { recordRequests } from '@/test/serviceRequests'
import { formatMonth, podiumOf } from './rankView'
import './rankPage.vue'

// The factory loads its helper itself, as vi.mock runs before this file's imports are ready.
vi.mock('@/framework', async (original) => (await import('@/test/feedbackSpies')).withFeedbackSpies(await original()))

const ROUTE = 'user/rankPage/rankPage'
const LIST = '/ma/userRanking/list'
const signedIn = { token: seedTokens.member, userInfo: { id: 10001, phone: '13800138000' } }
/**
 * The check-in count falls as the rank number rises, so rank 1 has 19 and rank 5 has 15. Extra
 * fields are spread last and can blank a name or avatar.
 */
const entry = (accountId: number, rank: number, fields: Record<string, unknown> = {}) => ({
  accountId, rank, userName: `会员${accountId}`, avatar: `/img/avatar/${accountId}.png`, checkinCount: 20 - rank, ...fields,
})
/**
 * Serves one request only. The given data can replace the two months, and no own ranking is
 * present unless the test supplies one.
 */
const answer = (data: Record<string, unknown>) => answerOnce('GET', LIST, { ok: true, code: 0, msg: '', data: { monthList: ['2026-12', '2026-11'], currentMonth: '2026-12', ...data } })
const open = () => openPage(ROUTE, { storage: signedIn })
const podiumNames = (opened: OpenedPage) => opened.frame().findAll('.podium-card__name').map((n) => n.text())

describe('ranking layout', () => {
  it.each([
    ['2026-10', '10月'],
    ['2026-03', '3月'],
    ['2026', '2026'],
    ['', ''],
    ['2026-03-01', '2026-03-01'],
  ])('month %j reads %j', (month, label) => {
    expect(formatMonth(month)).toBe(label)
  })

  it('puts second place left of the raised first, and leaves out absent places', () => {
    const [a, b] = [entry(1, 1), entry(2, 2)]
    // Each triple is account, place, position from the left. Account 2 holds second place and
    // stands at position 1; account 1 holds first place and stands at position 2. With no third
    // entry there is no card for position 3.
    expect(podiumOf([a, b]).map((c) => [c.entry.accountId, c.place, c.position])).toEqual([
      [2, 2, 1],
      [1, 1, 2],
    ])
    expect(podiumOf([])).toEqual([])
  })
})

describe('check-in ranking', () => {
  it('shows the stand-in month with the podium, the further places and the member\'s own place', async () => {
    const sent = recordRequests()
    const opened = await open()
    // The first request leaves the month empty, since the page has no month until the service
    // names one.
    expect(sent.map((r) => `${r.path}?${r.query}`)).toEqual([`${LIST}?month=`])
    expect(opened.frame().find('.rank__month--chosen').text()).toMatch(/^\d{1,2}月$/)
    expect(opened.frame().findAll('.podium-card')).toHaveLength(3)
    expect(opened.frame().find('.rank__mine-place').text()).toMatch(/^我的排名：(\d+|未上榜)$/)
  })

  it('with two members shows two podium cards, no further places; marks the member\'s own row', async () => {
    // First place has neither name nor avatar, which brings out the "虚位以待" text and the default
    // picture. Its card comes second in the page because second place is laid out first, hence
    // index 1 below.
    answer({ rankingList: [entry(1, 1, { userName: '', avatar: '' }), entry(2, 2)], myRanking: entry(2, 2, { beatPercent: '50%' }) })
    const opened = await open()
    expect(podiumNames(opened)).toEqual(['会员2', '虚位以待'])
    expect(opened.frame().findAll('.podium-card__place').map((p) => p.text())).toEqual(['No. 2', 'No. 1'])
    expect(opened.frame().findAll('.podium-card__avatar')[1].attributes('src')).toContain('default_avatar')
    expect(opened.frame().findAll('.rank-row')).toHaveLength(0)
    expect(opened.frame().find('.rank-row__mine').exists()).toBe(false)
  })

  it('tags the member\'s row among the further places; without a place reads "未上榜" and "0%"', async () => {
    const list = [1, 2, 3, 4, 5].map((id) => entry(id, id))
    // The member's own record has rank 0 while the list holds the same account at rank 5. The row
    // is still tagged, so the tag does not depend on equal ranks, and the bar reads "未上榜" because
    // 0 counts as no place.
    answer({ rankingList: list, myRanking: entry(5, 0, { beatPercent: '' }) })
    const opened = await open()
    expect(opened.frame().findAll('.rank-row').map((r) => r.find('.rank-row__name').text())).toEqual(['会员4', '会员5 (我)'])
    expect(opened.frame().find('.rank__mine-place').text()).toBe('我的排名：未上榜')
    expect(opened.frame().find('.rank__mine-figures').text()).toContain('累计击败：0%的人')
  })

  it('without the member\'s own place shows no bar and no tag', async () => {
    answer({ rankingList: [1, 2, 3, 4].map((id) => entry(id, id)), myRanking: undefined })
    const opened = await open()
    expect(opened.frame().find('.rank__mine').exists()).toBe(false)
    expect(opened.frame().find('.rank-row__mine').exists()).toBe(false)
  })

  it('asks for a tapped month once; a refused month keeps the figures with the chip already chosen', async () => {
    answer({ rankingList: [entry(1, 1)] })
    const opened = await open()
    // Recording begins after the opening, so its request with the empty month is not counted.
    const sent = recordRequests()
    // Armed only now, otherwise the opening would use up the failure. The empty message makes the
    // page fall back to its own text.
    failOnce('GET', LIST, '')
    await opened.frame().findAll('.rank__month')[1].trigger('click')
    await opened.settle()
    expect(lastToast()).toBe('获取数据失败')
    expect(podiumNames(opened)).toEqual(['会员1'])
    expect(opened.frame().find('.rank__month--chosen').text()).toBe('11月')
    // The November chip is already chosen although its request was refused, so tapping it again
    // sends nothing and one request remains in the record.
    await opened.frame().findAll('.rank__month')[1].trigger('click')
    await opened.settle()
    expect(sent.map((r) => r.query.get('month'))).toEqual(['2026-11'])
  })
})
