import type { MemberTables } from '../schemaMember'

/** Fresh rows of the member side's tables. */
export function seedMemberTables(): MemberTables {
  return {}
}
