import type { Db } from '../schema'
import { seedMembers, seedSessions, seedStaff } from './accounts'
import { seedPrivateMessages, seedSystemMessages } from './messages'
import { seedStores } from './stores'
import { seedMemberTables } from './member'
import { seedStaffTables } from './staff'
import { seedConsoleRecords } from './consoleRecords'

export * from './accounts'

/** A fresh copy of the whole data set; every call builds new rows. */
export function createSeed(): Db {
  return {
    settings: { themeColor: '#2A9D8F', visitorAvatarPath: '/img/avatar/visitor.png' },
    stores: seedStores(),
    members: seedMembers(),
    staff: seedStaff(),
    sessions: seedSessions(),
    systemMessages: seedSystemMessages(),
    privateMessages: seedPrivateMessages(),
    // The installed version is the newest one: a launch finds no upgrade.
    appReleases: [
      { type: 'ANDROID', version: 111, versionName: '1.1.1', forceUpgradeFlag: false, upgradeDescription: '', downloadUrl: '' },
      { type: 'IOS', version: 111, versionName: '1.1.1', forceUpgradeFlag: false, upgradeDescription: '', downloadUrl: '' },
    ],
    visitReports: [],
    ...seedMemberTables(),
    ...seedStaffTables(),
    // Rows of the tables above that only the console reads.
    ...seedConsoleRecords(),
  }
}
