/*
 * Finds out whether a newer app version exists and carries the user's choice through to the
 * install. startUpgradeCheck starts checkForUpgrade, which sends platform and version number,
 * shows the dialog and, on confirmation, hands an accepted address to fullUpdate. There iOS opens
 * the address, while Android downloads and installs the package and then restarts.
 */
import userapi from '@/api/userapi'
import type { UpgradeInfo, UpgradePlatformType } from '@/api/types/app'
import { hideLoading, showLoading, showModal, showToast } from '@/framework'
import { pagesConfig } from '@/pages.config'
import { downloadFile } from '@/platform/download'
import { installPackage, openURL, quitApp, restartApp } from '@/platform/runtime'
import { getSystemInfoSync } from '@/platform/system'

const DEFAULT_UPGRADE_HOSTS = 'download.kelvora.com'

/** Hosts that may serve upgrade packages (setting VITE_UPGRADE_HOSTS, comma-separated). */
export function upgradeHosts(setting = import.meta.env.VITE_UPGRADE_HOSTS): string[] {
  // An empty setting also falls back to the default. Entries are lower-cased because
  // trustedDownloadUrl compares lower-cased host names: " A.com, ,b.com" gives a.com and b.com.
  return (setting || DEFAULT_UPGRADE_HOSTS)
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter(Boolean)
}

/** 100 × a + 10 × b + c of the version name "a.b.c"; each part read by its leading digits. */
export function versionNumber(versionName: string | undefined): number {
  if (!versionName) return 0
  // A part without leading digits and a missing part both count as 0: "2.3-beta" gives 200 + 30 +
  // 0 = 230.
  const [a, b, c] = versionName.split('.').map((part) => parseInt(part, 10) || 0)
  return 100 * (a ?? 0) + 10 * (b ?? 0) + (c ?? 0)
}

export function upgradePlatformWord(platform: string | undefined): UpgradePlatformType {
  // Whatever is not Android, a missing platform included, is sent as IOS.
  return platform?.toLowerCase() === 'android' ? 'ANDROID' : 'IOS'
}

/** Only https addresses on a configured upgrade host are followed; anything else counts as absent. */
export function trustedDownloadUrl(url: string | undefined, hosts = upgradeHosts()): string | undefined {
  if (!url) return undefined
  try {
    const parsed = new URL(url)
    // The host name must equal an entry, so a subdomain of a listed host is refused.
    return parsed.protocol === 'https:' && hosts.includes(parsed.hostname.toLowerCase()) ? url : undefined
  } catch {
    return undefined
  }
}

export function upgradeDialogContent(info: UpgradeInfo): string {
  return '版本：' + (info.versionName ?? '') + '\n\n' + (info.upgradeDescription || '暂无升级说明')
}

async function installFromPackage(url: string): Promise<void> {
  void showLoading({ title: '正在下载更新...', mask: true })
  let download
  try {
    download = await downloadFile({ url, timeout: pagesConfig.networkTimeout.downloadFile })
  } catch (err) {
    console.error('upgrade download failed', err)
  }
  // A rejected download leaves the variable undefined, so it ends here like a status other than
  // 200. The loading mask must be hidden before this early return.
  if (!download || download.statusCode !== 200) {
    hideLoading()
    void showToast({ title: '下载失败', icon: 'none' })
    return
  }
  const installed = await installPackage(download.tempFilePath, { force: false })
  hideLoading()
  if (installed.ok) restartApp()
  else void showToast({ title: '安装失败', icon: 'none' })
}

async function fullUpdate(url: string): Promise<void> {
  const { osName } = getSystemInfoSync()
  if (osName === 'iOS') openURL(url)
  else if (osName === 'Android') await installFromPackage(url)
}

/** Asks for a newer version and offers it; resolves when the user's choice has been carried out. */
export async function checkForUpgrade(): Promise<void> {
  const { appVersion, platform } = getSystemInfoSync()
  const answer = await userapi.checkAppUpgrade({
    type: upgradePlatformWord(platform),
    currentVersion: versionNumber(appVersion),
  })
  const info = answer?.data
  if (!info || info.hasUpgrade !== true) return
  const forced = info.forceUpgradeFlag === true
  const choice = await showModal({
    title: '发现新版本',
    content: upgradeDialogContent(info),
    showCancel: !forced,
    cancelText: '稍后再说',
    confirmText: '立即升级',
    confirmColor: '#31A7AF',
  })
  if (choice.ok && choice.confirm) {
    const url = trustedDownloadUrl(info.downloadUrl)
    if (url) await fullUpdate(url)
    return
  }
  // Reached when the dialog was declined or failed: an optional upgrade is just skipped, a forced
  // one closes the app.
  if (forced) quitApp()
}

/** Runs once at launch; never fails outward. */
export function startUpgradeCheck(): void {
  // Not awaited, so the caller goes on while the request and the dialog are pending.
  checkForUpgrade().catch((err: unknown) => console.warn('upgrade check ended', err))
}
