// Row types of the staff side's tables: coach workspace and store console.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled table by table
export interface StaffTables {
  // Each staff-side table adds its field here.
}
