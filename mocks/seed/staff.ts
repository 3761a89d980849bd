import type { StaffTables } from '../schemaStaff'

/** Fresh rows of the staff side's tables. */
export function seedStaffTables(): StaffTables {
  return {}
}
