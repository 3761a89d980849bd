/*
 * Runs the exported runtime functions against the browser's version, brought back by resetting the
 * facility. Window and location methods are mocked, so the test page is not reloaded, closed or
 * left. The last test installs a rejecting installer instead.
 */
import { describe, expect, it, vi } from 'vitest'
import { installPackage, openURL, quitApp, restartApp, runtimeFacility } from './runtime'

describe('runtime in the browser', () => {
  it('reports that a web page cannot install a package', async () => {
    runtimeFacility.reset()
    await expect(installPackage('blob:local/1#kelvora.apk', { force: false })).resolves.toMatchObject({ ok: false })
  })

  it('restarts by reloading and opens addresses in a new window', () => {
    runtimeFacility.reset()
    const reload = vi.spyOn(window.location, 'reload').mockImplementation(() => undefined)
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    restartApp()
    openURL('https://download.kelvora.com/ios')
    expect(reload).toHaveBeenCalledTimes(1)
    expect(open).toHaveBeenCalledWith('https://download.kelvora.com/ios', '_blank', 'noopener')
  })

  it('quits by closing the window, leaving the app when the browser keeps it open', () => {
    runtimeFacility.reset()
    const close = vi.spyOn(window, 'close').mockImplementation(() => undefined)
    const replace = vi.spyOn(window.location, 'replace').mockImplementation(() => undefined)
    quitApp()
    expect(close).toHaveBeenCalledTimes(1)
    // The mocked `close` leaves the window open, so the move to a blank page must follow within
    // the same call.
    expect(replace).toHaveBeenCalledWith('about:blank')
  })

  it('turns a throwing installer into a failure outcome', async () => {
    // Spreading the current facility replaces the installer alone. It rejects with a record, not
    // an Error, and that `errMsg` must come out unchanged.
    runtimeFacility.install({ ...runtimeFacility.use(), installPackage: () => Promise.reject({ errMsg: 'installPackage:fail broken' }) })
    await expect(installPackage('x', { force: false })).resolves.toEqual({ ok: false, errMsg: 'installPackage:fail broken' })
  })
})
