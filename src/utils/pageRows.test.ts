/*
 * Feeds the paging helpers answers of different shapes, then joins pages whose rows overlap.
 * `readListPage` hands its work to `readPageRows` once it has found a list, so its own table is
 * mostly about when it gives undefined.
 */
import { describe, expect, it } from 'vitest'
import { appendUnseen, readListPage, readPageRows } from './pageRows'

describe('paged answers', () => {
  const a = { id: 1 }
  const b = { id: 2 }
  // An absent total must stay apart from 0: null, '' and ' ' give undefined, while a real 0 is
  // kept.
  it.each([
    ['rows in list, with a total', { list: [a, b], total: '7' }, { rows: [a, b], total: 7 }],
    ['rows in records', { records: [a] }, { rows: [a], total: undefined }],
    ['data that is the list', [a, b], { rows: [a, b], total: undefined }],
    ['no rows anywhere', { total: 'many' }, { rows: [], total: undefined }],
    ['rows that are no records among them', { list: [null, a, undefined, 3, 'x', [b], b] }, { rows: [a, b], total: undefined }],
    ['no data', null, { rows: [], total: undefined }],
    ['a total of null', { list: [a], total: null }, { rows: [a], total: undefined }],
    ['an empty total', { list: [a], total: '' }, { rows: [a], total: undefined }],
    ['a blank total', { list: [a], total: ' ' }, { rows: [a], total: undefined }],
    ['a total of 0', { list: [], total: 0 }, { rows: [], total: 0 }],
  ])('readPageRows: %s', (_name, data, expected) => {
    // `toEqual` treats a property that is undefined like a missing one.
    expect(readPageRows(data)).toEqual(expected)
  })

  // An empty `list` is still a loaded page with no rows; only a missing or unusable `list` gives
  // undefined.
  it.each([
    ['a list', { list: [a], total: 9 }, { rows: [a], total: 9 }],
    ['an empty list', { list: [] }, { rows: [], total: undefined }],
    ['rows only in records', { records: [a] }, undefined],
    ['a list that is no list', { list: 'x' }, undefined],
    ['no data', undefined, undefined],
    ['text', 'list', undefined],
  ])('readListPage: %s', (_name, data, expected) => {
    expect(readListPage(data)).toEqual(expected)
  })
})

describe('appending a later page', () => {
  // In the id 7 case both 7 and '7' become the text "7", so just 8 is added. Ids are also
  // remembered while the new page is filtered, which drops the second 4.
  it.each([
    ['new rows are appended', [{ id: 1 }], [{ id: 2 }], [1, 2]],
    ['a row already held is dropped', [{ id: 1 }, { id: 2 }], [{ id: 2 }, { id: 3 }], [1, 2, 3]],
    ['ids match as texts', [{ id: 7 }], [{ id: '7' }, { id: 8 }], [7, 8]],
    ['a row repeated within the page shows once', [], [{ id: 4 }, { id: 4 }], [4]],
    ['rows without an id all stay', [{ id: null }], [{ id: null }, {}], [null, null, undefined]],
  ])('%s', (_name, held, rows, ids) => {
    expect(appendUnseen<{ id?: unknown }>(held, rows).map((r) => r.id)).toEqual(ids)
  })
})
