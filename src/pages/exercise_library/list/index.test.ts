/*
 * Checks the exercise library page through the queries it sends and the cards it shows. Opened
 * plainly, a card leads to the detail page; opened with `source=record` on top of another page, it
 * picks an exercise for the row named by `index`. A confirmed pick leaves the page as a
 * `selectExercise` event on the framework's global bus, so tests that listen must unsubscribe in
 * `finally`, or their handler would outlive them.
 */
import { describe, expect, it, vi } from 'vitest'
import { answerOnce, networkErrorOnce } from '@mocks/testing'
import { $off, $on, navigateTo } from '@/framework'
import { lastToast } from '@/test/feedbackSpies'
import { openPage, type OpenedPage } from '@/test/openPage'
import { PAGE_BELOW, PAGE_WAIT, reachBottom } from '@/test/pageSteps'
import { recordRequests, type SentRequest } from '@/test/serviceRequests'
import './index.vue'

vi.mock('@/framework', async (original) => (await import('@/test/feedbackSpies')).withFeedbackSpies(await original()))

const ROUTE = 'pages/exercise_library/list/index'
const QUERY = '/app/exercise/queryPage'
/**
 * Keeps the bodies of the page queries in sending order, so whole sequences of filter and page
 * changes can be compared.
 */
const bodies = (sent: SentRequest[]) => sent.filter((r) => r.path === QUERY).map((r) => r.body)
const names = (opened: OpenedPage) => opened.frame().findAll('.library__name').map((n) => n.text())
/**
 * Builds `count` rows with ids running up from `from`: `exercises(11, 3)` gives 11, 12 and 13,
 * which continue a first page of ten without repeats.
 */
const exercises = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, exerciseName: `动作${from + i}`, imageUrl: '/img/x.jpg' }))

/** The library in picking mode for row `index`, on top of another page. */
async function openPicking(index: string | number) {
  // A page has to lie beneath, because confirming a pick goes back to it. `index` is put into the
  // address as it stands, so a caller must percent-encode special characters.
  const opened = await openPage(PAGE_BELOW)
  void navigateTo(`/${ROUTE}?source=record&index=${index}`)
  await vi.waitFor(() => expect(opened.top().route).toBe(ROUTE), PAGE_WAIT)
  await opened.settle()
  return opened
}

async function tap(opened: OpenedPage, selector: string, text: string) {
  // Matches the whole trimmed text of an element, not a part of it. If none matches, nothing is
  // tapped.
  await opened.frame().findAll(selector).find((e) => e.text() === text)?.trigger('click')
  await opened.settle()
}

describe('exercise library', () => {
  it('combines name, body part and equipment, and a second tap on a filter removes it', async () => {
    // Recording starts before the page opens, so the unfiltered first query is the first entry of
    // the sequence below.
    const sent = recordRequests()
    const opened = await openPage(ROUTE)
    expect(names(opened)).toContain('杠铃卧推')
    await tap(opened, '.library__part', '胸')
    await tap(opened, '.library__tab', '置顶')
    expect(names(opened)).toEqual(['杠铃卧推'])
    await tap(opened, '.library__tab', '哑铃')
    expect(names(opened)).toEqual(['哑铃飞鸟'])
    const search = opened.frame().find('.library__search input')
    await search.setValue('飞')
    // The search goes out on Enter. Setting the value alone sends nothing, as the expected list
    // shows: "飞" first appears in one query, not in one for typing and another for the key.
    await search.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await opened.settle()
    await tap(opened, '.library__part', '胸')
    await tap(opened, '.library__tab', '哑铃')
    const base = { pageNum: 1, pageSize: 10 }
    // One query for opening and one for each of the six actions, all starting again at page 1. The
    // pinned tab is sent as `isPinned: 1` with no equipment, and choosing "哑铃" replaces it, so the
    // two are not set together. A removed filter returns to the empty text while the others stay.
    expect(bodies(sent)).toEqual([
      { exerciseName: '', bodyPart: '', equipment: '', isPinned: '', ...base },
      { exerciseName: '', bodyPart: '胸', equipment: '', isPinned: '', ...base },
      { exerciseName: '', bodyPart: '胸', equipment: '', isPinned: 1, ...base },
      { exerciseName: '', bodyPart: '胸', equipment: '哑铃', isPinned: '', ...base },
      { exerciseName: '飞', bodyPart: '胸', equipment: '哑铃', isPinned: '', ...base },
      { exerciseName: '飞', bodyPart: '', equipment: '哑铃', isPinned: '', ...base },
      { exerciseName: '飞', bodyPart: '', equipment: '', isPinned: '', ...base },
    ])
  })

  it('pages on at the bottom; after a failed page it asks for the same page again', async () => {
    // Ten rows of a total of 13 leave more to load, so the list ends in the status "more".
    answerOnce('POST', QUERY, { ok: true, code: 0, msg: '', data: { list: exercises(1, 10), total: 13 } })
    const sent = recordRequests()
    const opened = await openPage(ROUTE)
    expect(opened.frame().find('.load-more').attributes('data-status')).toBe('more')
    // Set only after the first page has loaded, so the failure hits page 2.
    networkErrorOnce('POST', QUERY)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await reachBottom(opened)
    expect(lastToast()).toBe('请求失败')
    expect(names(opened)).toHaveLength(10)
    // This answer names its rows `records` where the first used `list`; the page must read both.
    // 10 + 3 reaches the total of 13, which ends the paging.
    answerOnce('POST', QUERY, { ok: true, code: 0, msg: '', data: { records: exercises(11, 3), total: 13 } })
    await reachBottom(opened)
    // The page number may move on only after a success. If the failed request had advanced it, the
    // last entry would be 3 and the rows of page 2 would be skipped.
    expect(bodies(sent).map((b) => (b as { pageNum: number }).pageNum)).toEqual([1, 2, 2])
    expect(names(opened)).toHaveLength(13)
    expect(opened.frame().find('.load-more').text()).toBe('没有更多了')
  })

  it('in normal mode has no bottom bar and a card opens the detail', async () => {
    const opened = await openPage(ROUTE)
    expect(opened.frame().find('.library__confirm').exists()).toBe(false)
    await tap(opened, '.library__card', '哑铃飞鸟')
    await vi.waitFor(() => expect(opened.top().route).toBe('pages/exercise_library/detail/index'), PAGE_WAIT)
    // Page options travel in the address, so the numeric id 2 arrives as text.
    expect(opened.top().options).toEqual({ id: '2' })
  })

  it('in picking mode picks a card, keeps the pick across filters and sends it to the row that asked', async () => {
    const picks: unknown[] = []
    // Held in a constant because `$off` needs the same function that `$on` was given.
    const onPick = (payload: unknown) => picks.push(payload)
    $on('selectExercise', onPick)
    try {
      const opened = await openPicking(2)
      // Confirming with nothing picked only shows a message; the page stays open.
      await opened.frame().find('.library__confirm').trigger('click')
      expect(lastToast()).toBe('请选择动作')
      expect(opened.top().route).toBe(ROUTE)
      await tap(opened, '.library__card', '杠铃深蹲')
      await tap(opened, '.library__card', '杠铃深蹲')
      expect(opened.top().route).toBe(ROUTE)
      expect(opened.frame().find('.library__card--picked').text()).toContain('✓')
      await tap(opened, '.library__part', '胸')
      // The chest filter takes the squat off the list, yet the bar still names it: the pick is
      // kept apart from the rows shown. Once the filter is removed, the card is marked again.
      expect(opened.frame().find('.library__picked').text()).toBe('已选：杠铃深蹲')
      expect(opened.frame().find('.library__card--picked').exists()).toBe(false)
      await tap(opened, '.library__part', '胸')
      expect(opened.frame().find('.library__card--picked').text()).toContain('杠铃深蹲')
      await opened.frame().find('.library__confirm').trigger('click')
      // `index` is the number 2 again, although the address carried it as text.
      expect(picks).toEqual([{ index: 2, exerciseId: 3, exerciseName: '杠铃深蹲' }])
      await vi.waitFor(() => expect(opened.top().route).toBe(PAGE_BELOW), PAGE_WAIT)
    } finally {
      $off('selectExercise', onPick)
    }
  })

  it('reads a malformed row index as no row', async () => {
    const picks: unknown[] = []
    const onPick = (payload: unknown) => picks.push(payload)
    $on('selectExercise', onPick)
    try {
      // "%3B" is an encoded semicolon, so the index begins with a digit but is no number as a
      // whole. Reading only the leading digit would send the pick to row 1; -1 stands for no row.
      const opened = await openPicking('1%3Bx')
      await tap(opened, '.library__card', '硬拉')
      await opened.frame().find('.library__confirm').trigger('click')
      expect(picks).toEqual([{ index: -1, exerciseId: 5, exerciseName: '硬拉' }])
    } finally {
      $off('selectExercise', onPick)
    }
  })
})
