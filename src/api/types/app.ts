/** The platform word of the upgrade check. */
export type UpgradePlatformType = 'ANDROID' | 'IOS'

export interface UpgradeQuery {
  type: UpgradePlatformType
  /** 100 × major + 10 × minor + patch */
  currentVersion: number
}

export interface UpgradeInfo {
  hasUpgrade: boolean
  forceUpgradeFlag: boolean
  versionName?: string
  upgradeDescription?: string
  /** Android: the package address; iOS: the address to open. */
  downloadUrl?: string
}

export interface VisitReport {
  /** "/" + route */
  pagePath: string
  moduleName: string
  /** Whole seconds, rounded down. */
  stayDuration: number
  deviceType: string
}
