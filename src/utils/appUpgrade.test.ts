/*
 * Drives the upgrade check from the server's answer through the dialog to download, installation
 * and restart. The request is answered by a mock server, the dialog and toasts by a mocked
 * framework, and the download, runtime and system by doubles that record calls or take preset
 * answers. Each test sets the conditions it needs, runs `checkForUpgrade` and reads the recorded
 * calls. Unless a test says otherwise, the dialog is confirmed, so the check goes on past it.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mocks/node'
import { hideLoading, showLoading, showModal, showToast, type ModalOutcome } from '@/framework'
import { downloadCalls, setDownloadAnswer } from '@/platform/download.double'
import { runtimeCalls, setInstallOutcome } from '@/platform/runtime.double'
import { setSystemInfo } from '@/platform/system.double'
import type { UpgradeInfo } from '@/api/types/app'
import { checkForUpgrade, startUpgradeCheck, trustedDownloadUrl, upgradeHosts, upgradePlatformWord, versionNumber } from './appUpgrade'

// Replaces the whole module, so only the functions listed here exist for the code under test.
// `showModal` has no answer of its own and gets one from `modalAnswers`.
vi.mock('@/framework', () => ({
  showModal: vi.fn(),
  showLoading: vi.fn(() => Promise.resolve({ ok: true })),
  hideLoading: vi.fn(),
  showToast: vi.fn(() => Promise.resolve({ ok: true })),
  reLaunch: vi.fn(() => Promise.resolve({ ok: true })),
}))

/**
 * The host must be among the upgrade hosts in force without a stubbed setting, or the download
 * tests would end before any download.
 */
const PACKAGE = 'https://download.kelvora.com/app/kelvora-1.2.0.apk'
let queries: URLSearchParams[] = []

/**
 * Records the query of each request before answering. Passing undefined leaves `data` out of the
 * answer altogether, which is a different case from an empty object.
 */
function answerUpgrade(data: Partial<UpgradeInfo> | undefined): void {
  server.use(
    http.get('*/ma/appVersion/checkUpgrade', ({ request }) => {
      queries.push(new URL(request.url).searchParams)
      return HttpResponse.json(data === undefined ? { ok: true, code: 0, msg: '' } : { ok: true, code: 0, msg: '', data })
    }),
  )
}

/**
 * An unforced upgrade with a usable address; `patch` is spread last, so even an explicit undefined
 * replaces the default.
 */
const upgrade = (patch: Partial<UpgradeInfo> = {}): Partial<UpgradeInfo> => ({
  hasUpgrade: true,
  forceUpgradeFlag: false,
  versionName: '1.2.0',
  upgradeDescription: '修复已知问题',
  downloadUrl: PACKAGE,
  ...patch,
})

/**
 * The answer stays until the next call, so a test overrides the confirmed default simply by
 * calling this again.
 */
function modalAnswers(outcome: ModalOutcome): void {
  vi.mocked(showModal).mockResolvedValue(outcome)
}
const confirmed: ModalOutcome = { ok: true, confirm: true, cancel: false }
const cancelled: ModalOutcome = { ok: true, confirm: false, cancel: true }

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

beforeEach(() => {
  queries = []
  vi.clearAllMocks()
  // Clearing the mocks forgets their calls but not their answers, so a cancelled dialog would
  // otherwise carry over into the next test.
  modalAnswers(confirmed)
})

afterEach(() => {
  // Puts the environment back, so a stubbed host list cannot decide which addresses later tests
  // accept.
  vi.unstubAllEnvs()
})

describe('version number and platform word', () => {
  it.each([
    ['1.1.1', 111],
    ['2.0', 200],
    ['1.10.0', 200],
    ['2.0.0', 200],
    ['1.2.3-beta', 123],
    ['', 0],
    [undefined, 0],
  ])('%s gives %i', (name, number) => {
    // The first three parts weigh 100, 10 and 1: 1.1.1 gives 100 + 10 + 1 = 111. A missing part
    // counts as zero, so 2.0 gives 200, and a suffix such as "-beta" does not change the number.
    expect(versionNumber(name)).toBe(number)
  })

  it.each([
    ['Android', 'ANDROID'],
    ['ANDROID', 'ANDROID'],
    ['android', 'ANDROID'],
    ['ios', 'IOS'],
    ['harmony', 'IOS'],
    ['', 'IOS'],
    [undefined, 'IOS'],
  ])('platform %s gives %s', (platform, word) => {
    // Letter case is ignored for Android; the other values here, an absent platform included, fall
    // to IOS.
    expect(upgradePlatformWord(platform)).toBe(word)
  })

  it('asks with the running version and the platform word', async () => {
    setSystemInfo({ appVersion: '1.1.1', platform: 'ios', osName: 'iOS' })
    answerUpgrade({ hasUpgrade: false, forceUpgradeFlag: false })
    await checkForUpgrade()
    // Query values are text, hence '111' and not 111. The exact comparison also rules out further
    // parameters.
    expect(Object.fromEntries(queries[0])).toEqual({ type: 'IOS', currentVersion: '111' })
    expect(showModal).not.toHaveBeenCalled()
  })
})

describe('the dialog', () => {
  it('offers an unforced upgrade with both buttons', async () => {
    answerUpgrade(upgrade())
    modalAnswers(cancelled)
    await checkForUpgrade()
    expect(showModal).toHaveBeenCalledWith({
      title: '发现新版本',
      content: '版本：1.2.0\n\n修复已知问题',
      showCancel: true,
      cancelText: '稍后再说',
      confirmText: '立即升级',
      confirmColor: '#31A7AF',
    })
    expect(runtimeCalls.quits).toBe(0)
    expect(downloadCalls).toEqual([])
  })

  it('reads "暂无升级说明" for an empty description and nothing for an absent version name', async () => {
    // JSON drops an undefined field, so the version name is really absent from the answer, while
    // the description arrives as an empty text.
    answerUpgrade(upgrade({ upgradeDescription: '', versionName: undefined }))
    modalAnswers(cancelled)
    await checkForUpgrade()
    expect(vi.mocked(showModal).mock.calls[0][0]?.content).toBe('版本：\n\n暂无升级说明')
  })

  it.each<[string, ModalOutcome]>([
    ['closed without confirming', { ok: true, confirm: false, cancel: true }],
    ['not shown at all', { ok: false, errMsg: 'showModal:fail' }],
  ])('quits under a forced upgrade when the dialog is %s', async (_case, outcome) => {
    answerUpgrade(upgrade({ forceUpgradeFlag: true }))
    modalAnswers(outcome)
    await checkForUpgrade()
    expect(vi.mocked(showModal).mock.calls[0][0]?.showCancel).toBe(false)
    // Under force, a dialog that could not be shown counts like a refusal: either way the app
    // quits once.
    expect(runtimeCalls.quits).toBe(1)
  })

  it('goes on when an unforced dialog cannot be shown', async () => {
    answerUpgrade(upgrade())
    modalAnswers({ ok: false, errMsg: 'showModal:fail' })
    await checkForUpgrade()
    // The same failed dialog as in the forced case above; without force it must not end the app.
    expect(runtimeCalls.quits).toBe(0)
  })

  it.each([false, true])('does nothing when confirmed without a download address (forced: %s)', async (forced) => {
    // The dialog is confirmed here by default, so the empty address alone stops the update, and a
    // forced upgrade does not quit either.
    answerUpgrade(upgrade({ downloadUrl: '', forceUpgradeFlag: forced }))
    await checkForUpgrade()
    expect(downloadCalls).toEqual([])
    expect(runtimeCalls).toMatchObject({ quits: 0, opened: [], restarts: 0 })
  })

  it('shows nothing for an answer without data, or a refused request', async () => {
    answerUpgrade(undefined)
    await checkForUpgrade()
    // A handler added later takes precedence, so this refusal replaces the answer set up above.
    // `checkForUpgrade` passes the failure on to its caller.
    server.use(http.get('*/ma/appVersion/checkUpgrade', () => HttpResponse.json({ ok: false, code: 500, msg: '服务器错误' }, { status: 500 })))
    await expect(checkForUpgrade()).rejects.toBeDefined()
    expect(showModal).not.toHaveBeenCalled()
  })

  it('never fails outward when started', async () => {
    server.use(http.get('*/ma/appVersion/checkUpgrade', () => HttpResponse.error()))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(() => startUpgradeCheck()).not.toThrow()
    // `startUpgradeCheck` returns before the request has failed, so the test polls until the
    // warning shows that the failure was caught.
    await vi.waitFor(() => expect(warn).toHaveBeenCalled())
  })
})

describe('the full update', () => {
  it('downloads and installs on Android, then restarts', async () => {
    setSystemInfo({ osName: 'Android', platform: 'android' })
    // The temporary path given here must reach the installer unchanged, as the check on `installs`
    // shows.
    setDownloadAnswer(() => ({ statusCode: 200, tempFilePath: 'blob:local/1#kelvora.apk' }))
    answerUpgrade(upgrade())
    await checkForUpgrade()
    expect(showLoading).toHaveBeenCalledWith({ title: '正在下载更新...', mask: true })
    expect(downloadCalls).toEqual([{ url: PACKAGE, timeout: 60000 }])
    expect(runtimeCalls.installs).toEqual([{ filePath: 'blob:local/1#kelvora.apk', force: false }])
    // The loading mask has to be taken away once on success as well as on failure, or it would go
    // on covering the page.
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(runtimeCalls.restarts).toBe(1)
  })

  it.each<[string, () => { statusCode: number; tempFilePath: string } | { errMsg: string }]>([
    ['answered 404', () => ({ statusCode: 404, tempFilePath: 'blob:local/2#404.html' })],
    ['failing in transport', () => ({ errMsg: 'downloadFile:fail timeout' })],
  ])('reports "下载失败" for a download %s', async (_case, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    setDownloadAnswer(answer)
    answerUpgrade(upgrade({ forceUpgradeFlag: true }))
    await checkForUpgrade()
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['下载失败'])
    expect(vi.mocked(showToast).mock.calls[0][0].icon).toBe('none')
    expect(runtimeCalls.installs).toEqual([])
    // A failed download does not quit the app even under a forced upgrade; the user gets only the
    // toast.
    expect(runtimeCalls.quits).toBe(0)
  })

  it('reports "安装失败" when the installation fails', async () => {
    // Only the installation is made to fail, so the test relies on the doubles' system and
    // download answers leading that far.
    setInstallOutcome({ ok: false, errMsg: 'installPackage:fail' })
    answerUpgrade(upgrade())
    await checkForUpgrade()
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['安装失败'])
    expect(runtimeCalls.restarts).toBe(0)
  })

  it('opens the address on iOS and downloads nothing', async () => {
    setSystemInfo({ osName: 'iOS', platform: 'ios' })
    answerUpgrade(upgrade({ downloadUrl: 'https://download.kelvora.com/ios' }))
    await checkForUpgrade()
    expect(runtimeCalls.opened).toEqual(['https://download.kelvora.com/ios'])
    expect(downloadCalls).toEqual([])
  })

  it('does nothing on another operating system', async () => {
    setSystemInfo({ osName: 'other', platform: 'devtools' })
    answerUpgrade(upgrade())
    // The dialog is confirmed and the address is acceptable, so the operating system alone decides
    // that nothing happens.
    await checkForUpgrade()
    expect(downloadCalls).toEqual([])
    expect(runtimeCalls.opened).toEqual([])
  })

  it.each([
    ['a host outside the upgrade hosts', 'https://evil.example/kelvora.apk'],
    ['a plain http address', 'http://download.kelvora.com/kelvora.apk'],
    ['a look-alike host', 'https://download.kelvora.com.evil.example/kelvora.apk'],
    ['a script address', 'javascript:alert(1)'],
  ])('treats %s as no download address', async (_case, url) => {
    // Confirmed and forced, yet a rejected address ends like an empty one. The look-alike begins
    // with the accepted host name but belongs to another domain, so comparing only the beginning
    // would let it through.
    answerUpgrade(upgrade({ downloadUrl: url, forceUpgradeFlag: true }))
    await checkForUpgrade()
    expect(downloadCalls).toEqual([])
    expect(runtimeCalls.installs).toEqual([])
    expect(runtimeCalls.quits).toBe(0)
  })
})

describe('upgrade hosts', () => {
  it('come from the setting, comma-separated, in any case', () => {
    vi.stubEnv('VITE_UPGRADE_HOSTS', ' dl.example.cn , CDN.Example.com ')
    // Spaces around the entries are trimmed and "CDN.Example.com" is lowered, so it matches the
    // host of a parsed address.
    expect(upgradeHosts()).toEqual(['dl.example.cn', 'cdn.example.com'])
    expect(trustedDownloadUrl('https://cdn.example.com/a.apk')).toBe('https://cdn.example.com/a.apk')
    // The setting replaces the usual hosts instead of adding to them: the address accepted
    // elsewhere is now refused.
    expect(trustedDownloadUrl(PACKAGE)).toBeUndefined()
  })
})
