// Row types of the member side's tables: cards, courses, coaches, group classes, community, records.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled table by table
export interface MemberTables {
  // Each member-side table adds its field here.
}
