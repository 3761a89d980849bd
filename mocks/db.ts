// The stand-in service's one in-memory data set. Handlers read and change `db`;
// `resetDb()` puts the seed back (after every test, and on the HTTP adapter's reset address).
import type { Db } from './schema'
import { createSeed } from './seed'

export const db: Db = createSeed()

export function resetDb(): void {
  Object.assign(db, createSeed())
}

export function nextId(rows: ReadonlyArray<{ id: number }>): number {
  return rows.reduce((max, row) => Math.max(max, row.id), 0) + 1
}
