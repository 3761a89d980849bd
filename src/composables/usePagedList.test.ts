/*
 * Runs the paged list against small fake fetchers to pin down when paging ends, which page is
 * asked for next and which answers are ignored. A page size of 2 keeps full and short pages easy
 * to tell apart. The last table covers the reader that turns differently shaped answers into rows
 * and a total.
 */
import { describe, expect, it, vi } from 'vitest'
import { readPageRows } from '@/utils/pageRows'
import { usePagedList, type LoadedPage } from './usePagedList'

/**
 * Consecutive numbers from `from`: `rows(3, 1)` is [3]. They carry no `id`, so the dropping of
 * repeated rows plays no part where they are used.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)

describe('usePagedList', () => {
  it('appends pages and stops after a short page', async () => {
    const fetch = vi.fn(async (n: number) => ({ rows: n === 1 ? rows(1, 2) : rows(3, 1) }))
    const paged = usePagedList(fetch, 2)
    await paged.loadMore()
    await paged.loadMore()
    // Page 2 held one row against a size of 2, so paging has ended and this third call returns
    // without fetching.
    await paged.loadMore()
    expect(paged.list.value).toEqual([1, 2, 3])
    expect(paged.finished.value).toBe(true)
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('stops once total rows are held, even after a full page', async () => {
    // The page is full, so only the total can end paging here: 2 rows held out of 2.
    const paged = usePagedList(async () => ({ rows: rows(1, 2), total: 2 }), 2)
    await paged.loadMore()
    expect(paged.finished.value).toBe(true)
  })

  it.each([
    ['an answer that failed', async () => undefined],
    ['a rejection', async () => Promise.reject(new Error('network'))],
  ])('asks the same page again after %s', async (_name, failure: () => Promise<LoadedPage<number> | undefined>) => {
    const fetch = vi.fn(failure)
    const paged = usePagedList(fetch, 2)
    await paged.loadMore()
    // The page number stays at 1 and loading is released; if either had moved on, the retry would
    // skip a page or be ignored.
    expect([paged.pageNum.value, paged.loading.value, paged.finished.value]).toEqual([1, false, false])
    fetch.mockImplementation(async () => ({ rows: rows(1, 2) }))
    await paged.loadMore()
    expect(fetch).toHaveBeenLastCalledWith(1, 2)
    expect(paged.list.value).toEqual([1, 2])
  })

  it('drops an answer that arrives after a refresh', async () => {
    // Keeps the first request open until the test releases it, so its answer can be made to arrive
    // after the refresh has finished.
    let release: (page: LoadedPage<number>) => void = () => undefined
    const fetch = vi
      .fn<(n: number) => Promise<LoadedPage<number>>>()
      .mockImplementationOnce(() => new Promise((resolve) => (release = resolve)))
      .mockImplementation(async () => ({ rows: [42] }))
    const paged = usePagedList(fetch, 2)
    const stale = paged.loadMore()
    // The refresh clears the loading flag as well as the rows; without that, its own load would be
    // turned away while the first is still open.
    await paged.refresh()
    release({ rows: [1, 2] })
    await stale
    expect(paged.list.value).toEqual([42])
  })

  it('drops a row a later page repeats, and pages on while the total is absent', async () => {
    // Page 2 repeats id 2, so it adds just one row, yet it still counts as full because its length
    // is taken before repeats are dropped. The empty third page is what ends paging.
    const pages = [[{ id: 3 }, { id: 2 }], [{ id: 2 }, { id: 1 }], []]
    const paged = usePagedList(async (n) => ({ rows: pages[n - 1], total: readPageRows({ list: [], total: null }).total }), 2)
    await paged.loadMore()
    await paged.loadMore()
    expect(paged.list.value.map((r) => r.id)).toEqual([3, 2, 1])
    expect(paged.finished.value).toBe(false)
    await paged.loadMore()
    expect(paged.finished.value).toBe(true)
  })

  it('ignores loadMore while a page is loading', async () => {
    const fetch = vi.fn(async () => ({ rows: rows(1, 2) }))
    const paged = usePagedList(fetch, 2)
    // The first call sets the loading flag before it awaits, so the second, made in the same tick,
    // already sees it.
    await Promise.all([paged.loadMore(), paged.loadMore()])
    expect(fetch).toHaveBeenCalledTimes(1)
  })
})

describe('readPageRows', () => {
  // A missing total must come out as undefined, not 0: with 0, the list would count as complete
  // after its first page.
  it.each<[string, unknown, { id: number }[], number | undefined]>([
    ['list and total', { list: [{ id: 1 }], total: 5 }, [{ id: 1 }], 5],
    ['records', { records: [{ id: 2 }] }, [{ id: 2 }], undefined],
    ['a bare list', [{ id: 3 }], [{ id: 3 }], undefined],
    ['nothing usable', 'oops', [], undefined],
    ['null', null, [], undefined],
  ])('%s', (_name, data, expectedRows, expectedTotal) => {
    expect(readPageRows<{ id: number }>(data)).toEqual({ rows: expectedRows, total: expectedTotal })
  })
})
