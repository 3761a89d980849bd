/*
 * Checks the group-class schedule page against three mocked endpoints: stores, categories and the
 * class list. `serve` installs the handlers and returns a `Sent` record that fills up as the page
 * makes requests, so tests call it before `openPage` and then compare the record with the rendered
 * rows. Filters, day taps and typing are driven through the frame, while the store and sort sheets
 * are looked up in the whole document. Tests that depend on the order of answers add a second
 * class-list handler after `serve`, which takes precedence over the first.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiPath } from '@mocks/apiPath'
import { server } from '@mocks/node'
import { navigateBack } from '@/framework'
import { openPage, type OpenedPage } from '@/test/openPage'
import { blankPagesAt } from '@/test/stubPages'

const ROUTE = 'pages/coach/index'
const DETAIL = 'user/CoachIndex/details/index'
const fix = { latitude: 31.2234, longitude: 121.4456, accuracy: 30 }

/**
 * What the page has asked for so far: the raw query string of each store request, a count of
 * category requests, and the class-list bodies in order of arrival. The handlers change this
 * object in place, so a test can keep reading the same reference.
 */
interface Sent {
  stores: string[]
  categories: number
  lists: Array<Record<string, unknown>>
}

const group = (storeName: string, classes: object[]) => ({ storeName, distance: 1.25, teamClassInfoList: classes })
/**
 * Two image paths in one string and an empty `coachName` beside a filled `name`: the first row
 * test expects the first image and the coach taken from `name`.
 */
const yoga = { id: 501, className: '流瑜伽', classImage: '/img/classes/yoga-1.png,/img/classes/yoga-2.png', classTime: '19:00-20:00', coachName: '', name: '王老师', currentUserNum: 8, maxUserNum: 20 }
/**
 * Has neither `coachName` nor `name`, so its time line ends after the separator.
 */
const spin = { id: 502, className: '动感单车', classImage: '/img/classes/spin.png', classTime: '20:00-20:45', currentUserNum: 3, maxUserNum: 15 }

/**
 * `classList` receives the request body, so a test can make the answer depend on the filters sent;
 * by default any body gets one store with both classes.
 */
function serve(classList: (body: Record<string, unknown>) => unknown = () => [group('静安寺店', [yoga, spin])]): Sent {
  const sent: Sent = { stores: [], categories: 0, lists: [] }
  server.use(
    http.get(apiPath('/ma/store/queryAllStore'), ({ request }) => {
      sent.stores.push(new URL(request.url).search)
      return HttpResponse.json({ ok: true, code: 0, msg: '', data: [{ id: 101, storeName: '静安寺店' }, { id: 102, storeName: '徐家汇店' }] })
    }),
    http.get(apiPath('/ma/teamclass/getTeamClassBase'), () => {
      sent.categories += 1
      return HttpResponse.json({ ok: true, code: 0, msg: '', data: [{ title: '瑜伽' }, { title: '单车' }] })
    }),
    http.post(apiPath('/ma/teamclass/getTeamClassList'), async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>
      sent.lists.push(body)
      return HttpResponse.json({ ok: true, code: 0, msg: '', data: classList(body) })
    }),
  )
  return sent
}

/**
 * Built from local date parts, because `toISOString` gives the UTC day, which can differ from the
 * local one around midnight. Months count from 0, so May is 4 and becomes "05".
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}
const rows = (opened: OpenedPage) => opened.frame().findAll('.team-classes__row')
const days = (opened: OpenedPage) => opened.frame().findAll('.team-classes__day')

beforeAll(async () => {
  // Loads the sheet host into the module cache before the first test, so a later import of it
  // resolves at once and does not use up the waiting time in `pickInSheet`.
  await import('@/framework/feedback/ActionSheetHost.vue')
})

async function pickInSheet(item: string): Promise<void> {
  const button = await vi.waitFor(() => {
    // Searches the document rather than the page frame and compares the whole trimmed label, so a
    // longer label containing the same words does not match.
    const found = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((el) => el.textContent?.trim() === item)
    // Throwing is what makes `vi.waitFor` try again until the sheet has rendered or the time is
    // up.
    if (!found) throw new Error(`no sheet item ${item}`)
    return found
  })
  button.click()
}

describe('the group-class schedule', () => {
  it('asks for stores, categories and today\'s classes from the stored fix', async () => {
    const sent = serve()
    const opened = await openPage(ROUTE, { storage: { getLocation: fix } })
    expect(sent.stores).toEqual(['?longitude=121.4456&latitude=31.2234'])
    expect(sent.categories).toBe(1)
    expect(sent.lists).toEqual([
      { longitude: '121.4456', latitude: '31.2234', storeId: '', category: 'QB', sortType: 'PF', searchData: '', currentDate: today() },
    ])
    expect(opened.frame().find('.team-classes__store').text()).toBe('静安寺店距离1.25公里')
    const [first, second] = rows(opened)
    expect(first.find('.team-classes__time').text()).toBe('19:00-20:00 | 王老师')
    expect(first.find('.team-classes__seats').text()).toBe('剩余:8/20人')
    expect(first.find('img').attributes('src')).toBe('/img/classes/yoga-1.png')
    // With no coach name the separator is left at the end; `text()` trims the space after it.
    expect(second.find('.team-classes__time').text()).toBe('20:00-20:45 |')
    expect(days(opened).map((d) => d.find('.team-classes__label').text()).slice(0, 2)).toEqual(['今天', '明天'])
    expect(days(opened)[0].find('.team-classes__date').text()).toBe(today().slice(-2))
  })

  it('passes over null store groups and null classes', async () => {
    serve(() => [null, group('静安寺店', [null as unknown as object, yoga]), { storeName: '徐家汇店', distance: 2, teamClassInfoList: null }])
    const opened = await openPage(ROUTE, { storage: { getLocation: fix } })
    expect(rows(opened)).toHaveLength(1)
    // The group whose class list is null still shows its store heading, so there are two headings
    // for one row. The null group adds neither.
    expect(opened.frame().findAll('.team-classes__store')).toHaveLength(2)
  })

  it('without a fix sends empty coordinates', async () => {
    const sent = serve()
    await openPage(ROUTE)
    expect(sent.stores).toEqual(['?longitude=&latitude='])
    expect(sent.lists[0]).toMatchObject({ longitude: '', latitude: '' })
  })

  it('a day highlights at once and asks again for categories and classes 200 ms later', async () => {
    const sent = serve()
    const opened = await openPage(ROUTE, { fakeTimers: true })
    await days(opened)[3].trigger('click')
    expect(days(opened)[3].classes()).toContain('team-classes__day--chosen')
    // One millisecond short of the delay, the opening request is still the only one, although the
    // day is already highlighted.
    await vi.advanceTimersByTimeAsync(199)
    expect(sent.lists).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await opened.settle()
    expect(sent.categories).toBe(2)
    // A day change leaves `pageNum` out, unlike a category, store or search change, which sends 1.
    expect(sent.lists[1]).not.toHaveProperty('pageNum')
    expect(sent.lists[1].currentDate).not.toBe(today())
  })

  it('a category empties the list at once and asks from page 1', async () => {
    const sent = serve()
    const opened = await openPage(ROUTE)
    expect(rows(opened)).toHaveLength(2)
    // The resolver is set inside the handler, so calling `release` before the request arrives
    // would do nothing. Waiting for the second recorded body makes sure it is in place.
    let release: () => void = () => undefined
    server.use(
      http.post(apiPath('/ma/teamclass/getTeamClassList'), async ({ request }) => {
        const body = (await request.json()) as Record<string, unknown>
        sent.lists.push(body)
        await new Promise<void>((resolve) => (release = resolve))
        return HttpResponse.json({ ok: true, code: 0, msg: '', data: [group('静安寺店', [yoga])] })
      }, { once: true }),
    )
    // Index 0 is an entry the service did not send, so 瑜伽, the first category of the answer, sits
    // at index 1.
    await opened.frame().findAll('.team-classes__category')[1].trigger('click')
    // The new answer is still held, so the empty list comes from the tap itself and not from a
    // response.
    expect(rows(opened)).toHaveLength(0)
    expect(opened.frame().findAll('.team-classes__category--on').map((c) => c.text())).toEqual(['瑜伽'])
    await vi.waitFor(() => expect(sent.lists).toHaveLength(2))
    expect(sent.lists[1]).toMatchObject({ category: '瑜伽', pageNum: 1 })
    release()
    await vi.waitFor(() => expect(rows(opened)).toHaveLength(1))
  })

  it('typing sends one request, 500 ms after the last change', async () => {
    const sent = serve()
    const opened = await openPage(ROUTE, { fakeTimers: true })
    const input = opened.frame().find('input')
    for (const text of ['王', '王老', '王老师']) {
      await input.setValue(text)
      // 300 ms between texts is less than the 500 ms delay, so each new text restarts the wait.
      // After the last one, 300 + 199 = 499 ms pass without a request, and one more sends it.
      await vi.advanceTimersByTimeAsync(300)
    }
    await vi.advanceTimersByTimeAsync(199)
    expect(sent.lists).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await opened.settle()
    expect(sent.lists.slice(1)).toEqual([expect.objectContaining({ searchData: '王老师', pageNum: 1 })])
  })

  it('the store and sort pickers narrow and order the list', async () => {
    const sent = serve()
    const opened = await openPage(ROUTE)
    await opened.frame().find('[data-filter="store"]').trigger('click')
    await pickInSheet('徐家汇店')
    await vi.waitFor(() => expect(sent.lists).toHaveLength(2))
    expect(sent.lists[1]).toMatchObject({ storeId: 102, pageNum: 1 })
    expect(opened.frame().find('[data-filter="store"]').text()).toBe('徐家汇店')
    await opened.frame().find('[data-filter="sort"]').trigger('click')
    await pickInSheet('人数')
    await vi.waitFor(() => expect(sent.lists).toHaveLength(3))
    // The store chosen before is still sent along, so the filters add up instead of replacing each
    // other.
    expect(sent.lists[2]).toMatchObject({ storeId: 102, sortType: 'RS' })
    expect(opened.frame().find('[data-filter="sort"]').text()).toBe('人数')
  })

  it('an older answer that arrives last is dropped', async () => {
    const sent = serve()
    let releaseFirst: () => void = () => undefined
    server.use(
      http.post(apiPath('/ma/teamclass/getTeamClassList'), async ({ request }) => {
        const body = (await request.json()) as Record<string, unknown>
        sent.lists.push(body)
        // Holds just the opening request, the one with category QB and no page number. The
        // category tap sends page 1 and is answered at once.
        if (body.category === 'QB' && body.pageNum === undefined) await new Promise<void>((resolve) => (releaseFirst = resolve))
        // The category is used as the store name, so the heading on screen tells which answer the
        // page has applied.
        return HttpResponse.json({ ok: true, code: 0, msg: '', data: [group(String(body.category), [yoga])] })
      }),
    )
    const opened = await openPage(ROUTE)
    await opened.frame().findAll('.team-classes__category')[2].trigger('click')
    await vi.waitFor(() => expect(opened.frame().find('.team-classes__store').exists()).toBe(true))
    releaseFirst()
    await opened.settle()
    // An applied late answer would have changed this heading to QB.
    expect(opened.frame().find('.team-classes__store span').text()).toBe('单车')
  })

  it('coming back from a class keeps the filters and chooses today again', async () => {
    const sent = serve()
    const opened = await openPage(ROUTE, { loadPage: blankPagesAt(DETAIL) })
    await opened.frame().findAll('.team-classes__category')[1].trigger('click')
    await days(opened)[2].trigger('click')
    // The category tap empties the list, so the rows must be back before one can be tapped.
    await vi.waitFor(() => expect(rows(opened)).toHaveLength(2))
    await rows(opened)[0].trigger('click')
    await vi.waitFor(() => expect(opened.top().route).toBe(DETAIL))
    expect(opened.top().options).toEqual({ id: '501' })
    await navigateBack()
    await vi.waitFor(() => expect(opened.top().route).toBe(ROUTE))
    await opened.settle()
    expect(days(opened)[0].classes()).toContain('team-classes__day--chosen')
    // The category survives the return while the date goes from the third day back to today, and
    // the list is asked for again with both.
    expect(sent.lists.at(-1)).toMatchObject({ category: '瑜伽', currentDate: today() })
  })
})
