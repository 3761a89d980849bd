import { describe, expect, it } from 'vitest'
import { readListPage, readPageRows } from './pageRows'

describe('paged answers', () => {
  it.each([
    ['rows in list, with a total', { list: [1, 2], total: '7' }, { rows: [1, 2], total: 7 }],
    ['rows in records', { records: [3], total: 1 }, { rows: [3], total: 1 }],
    ['data that is the list', [4, 5], { rows: [4, 5], total: undefined }],
    ['no rows anywhere', { total: 'many' }, { rows: [], total: undefined }],
    ['null rows among them', { list: [null, 1, undefined, 2] }, { rows: [1, 2], total: undefined }],
    ['no data', null, { rows: [], total: undefined }],
  ])('readPageRows: %s', (_name, data, expected) => {
    expect(readPageRows(data)).toEqual(expected)
  })

  it.each([
    ['a list', { list: [1], total: 9 }, { rows: [1], total: 9 }],
    ['an empty list', { list: [] }, { rows: [], total: undefined }],
    ['rows only in records', { records: [1] }, undefined],
    ['a list that is no list', { list: 'x' }, undefined],
    ['no data', undefined, undefined],
    ['text', 'list', undefined],
  ])('readListPage: %s', (_name, data, expected) => {
    expect(readListPage(data)).toEqual(expected)
  })
})
