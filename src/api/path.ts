/** One value joined into a path or a query: URI-encoded, so digit ids pass unchanged. */
export function enc(value: string | number): string {
  return encodeURIComponent(String(value))
}

/** Ids joined by ","; each id is encoded on its own so the separators stay literal. */
export function encList(ids: string | number | ReadonlyArray<string | number> = ''): string {
  const list = Array.isArray(ids) ? ids : String(ids) === '' ? [] : String(ids).split(',')
  return list.map(enc).join(',')
}
