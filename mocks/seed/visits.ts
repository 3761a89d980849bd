// Store entries of the last two months and of today: the member's visit records, the check-in ranking
// and the stores' visitor figures.
import type { AccessRecordRow } from '../schemaMember'
import { CHEN_MEMBER_ID, MEMBER_ID, OTHER_MEMBER_ID, SU_MEMBER_ID, ZHAO_MEMBER_ID, ZHOU_MEMBER_ID } from './accounts'
import { atText, dateTimeText, dayText } from './clock'

/** Who trains how often (every `every` days) and where. */
const habits: Array<{ accountId: number; every: number; stores: number[]; hour: number }> = [
  { accountId: MEMBER_ID, every: 2, stores: [101, 101, 102], hour: 19 },
  { accountId: ZHAO_MEMBER_ID, every: 1, stores: [201], hour: 7 },
  { accountId: SU_MEMBER_ID, every: 3, stores: [102], hour: 12 },
  { accountId: ZHOU_MEMBER_ID, every: 2, stores: [301], hour: 6 },
  { accountId: CHEN_MEMBER_ID, every: 9, stores: [101], hour: 20 },
  { accountId: OTHER_MEMBER_ID, every: 15, stores: [102], hour: 18 },
]

const DAYS_BACK = 60

export const seedAccessRecords = (): AccessRecordRow[] => {
  const rows: AccessRecordRow[] = []
  for (let daysAgo = DAYS_BACK; daysAgo >= 1; daysAgo -= 1) {
    for (const { accountId, every, stores, hour } of habits) {
      if (daysAgo % every !== 0) continue
      rows.push({
        id: rows.length + 1,
        accountId,
        storeId: stores[daysAgo % stores.length],
        arrivalTime: atText(-daysAgo, hour, (daysAgo * 7 + accountId) % 60),
      })
    }
  }
  // Today so far: the regulars who came in the last hours (the seeded member has not been in yet).
  habits.forEach(({ accountId, stores }, i) => {
    const at = new Date(Date.now() - (25 + i * 41) * 60_000)
    if (accountId === MEMBER_ID || dateTimeText(at).slice(0, 10) !== dayText(0)) return
    rows.push({ id: rows.length + 1, accountId, storeId: stores[0], arrivalTime: dateTimeText(at) })
  })
  return rows
}
