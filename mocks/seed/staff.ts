/*
 * Gathers the rows for the staff side's tables from the coach and console seeders into one object,
 * one property per table. The password constant is looked up once, when the module loads, whereas
 * the tables are built anew on each call.
 */
import type { StaffTables } from '../schemaStaff'
import { MANAGER_ID, seedStaff } from './accounts'
import { seedCoachMembers, seedCoachRevenue, seedCoachSaleOrders, seedCoachWallets, seedCoachWithdrawals } from './staffCoach'
import { seedConsoleCardExtras, seedConsoleCardLog, seedConsoleDoors, seedConsoleMemberships, seedConsoleStaff, seedStoreRooms } from './staffConsole'
import { seedCoachDeals, seedCoachIncome } from './staffFigures'

/** The seeded store manager's password (login name `zhoudz`), as `storeLogin` compares it once deciphered. */
export const STAND_IN_MANAGER_PASSWORD = seedStaff().find((s) => s.id === MANAGER_ID)?.password ?? ''

/** Fresh rows of the staff side's tables. */
export function seedStaffTables(): StaffTables {
  // Every seeder runs again here, so two calls share no arrays, and times relative to now move
  // with the moment of the call. Door openings have no seeder and start as an empty log.
  return {
    coachMembers: seedCoachMembers(),
    coachRevenue: seedCoachRevenue(),
    coachWallets: seedCoachWallets(),
    coachWithdrawals: seedCoachWithdrawals(),
    coachSaleOrders: seedCoachSaleOrders(),
    coachIncome: seedCoachIncome(),
    coachDeals: seedCoachDeals(),
    storeRooms: seedStoreRooms(),
    consoleMemberships: seedConsoleMemberships(),
    consoleCardLog: seedConsoleCardLog(),
    consoleCardExtras: seedConsoleCardExtras(),
    consoleDoors: seedConsoleDoors(),
    consoleDoorOpenings: [],
    consoleStaff: seedConsoleStaff(),
  }
}
