import { http } from 'msw'
import { apiPath } from '../apiPath'
import { memberOf } from '../auth'
import { db } from '../db'
import { ok } from '../envelope'
import type { VisitReportRow } from '../schema'

export const handlers = [
  // Visitors see all of these, so none needs a sign-in.
  http.get(apiPath('/ma/basic/getColor'), () => ok(db.settings.themeColor)),
  http.get(apiPath('/ma/basic/getAvatar'), ({ request }) =>
    ok(new URL(db.settings.visitorAvatarPath, request.url).href),
  ),
  http.get(apiPath('/ma/appVersion/checkUpgrade'), ({ request }) => {
    const query = new URL(request.url).searchParams
    const release = db.appReleases.find((r) => r.type === query.get('type'))
    const current = Number(query.get('currentVersion'))
    if (!release || !(release.version > current)) return ok({ hasUpgrade: false, forceUpgradeFlag: false })
    const { versionName, forceUpgradeFlag, upgradeDescription, downloadUrl } = release
    return ok({ hasUpgrade: true, forceUpgradeFlag, versionName, upgradeDescription, downloadUrl })
  }),
  http.post(apiPath('/ma/appUsage/reportVisit'), async ({ request }) => {
    const report = (await request.json()) as VisitReportRow
    db.visitReports.push({ ...report, accountId: memberOf(request)?.id })
    return ok()
  }),
]
