// The app frame: theme colour, visitor avatar, upgrade check, page-visit reports.
import { http } from 'msw'
import { apiPath } from '../../apiPath'
import { memberOf } from '../../auth'
import { db } from '../../db'
import { ok } from '../../envelope'
import type { VisitReportRow } from '../../schema'
import { addressing, jsonBody, numberOf, textOf } from '../request'

export const handlers = [
  // Visitors see all of these, so none needs a sign-in.
  http.get(apiPath('/ma/basic/getColor'), () => ok(db.settings.themeColor)),
  http.get(apiPath('/ma/basic/getAvatar'), ({ request }) => ok(addressing(request)(db.settings.visitorAvatarPath))),
  http.get(apiPath('/ma/basic/getCoachBackgroup'), ({ request }) => ok(addressing(request)(db.documents.coachBackgroundPath))),
  http.get(apiPath('/ma/appVersion/checkUpgrade'), ({ request }) => {
    const query = new URL(request.url).searchParams
    const release = db.appReleases.find((r) => r.type === query.get('type'))
    // A missing version reads as 0, since `Number(null)` is 0, so a release with any version above
    // 0 is then offered.
    const current = Number(query.get('currentVersion'))
    // The test is written as a negated `>` rather than `<=` so that a version that is no number
    // also ends here: every comparison with NaN is false, and the negation turns that into "no
    // upgrade".
    if (!release || !(release.version > current)) return ok({ hasUpgrade: false, forceUpgradeFlag: false })
    const { versionName, forceUpgradeFlag, upgradeDescription, downloadUrl } = release
    return ok({ hasUpgrade: true, forceUpgradeFlag, versionName, upgradeDescription, downloadUrl })
  }),
  http.post(apiPath('/ma/appUsage/reportVisit'), async ({ request }) => {
    const body = await jsonBody(request)
    // Visitors report too, so `accountId` stays undefined when the request has no signed-in
    // member. A stay that cannot be read as a number is recorded as 0.
    const report: VisitReportRow = {
      pagePath: textOf(body.pagePath),
      moduleName: textOf(body.moduleName),
      stayDuration: numberOf(body.stayDuration) ?? 0,
      deviceType: textOf(body.deviceType),
      accountId: memberOf(request)?.id,
    }
    db.visitReports.push(report)
    return ok()
  }),
]
