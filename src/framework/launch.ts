import { addressFromHash, parseAddress } from './address'
import { runAppHooks } from './app'
import { startHistory } from './history'
import { hidePage, showPage } from './lifecycle'
import { reLaunch, unloadAll } from './navigation'
import { enqueue } from './queue'
import { getConfig, topPage } from './state'

function onVisibilityChange(): void {
  if (document.visibilityState === 'hidden') {
    void enqueue(() => {
      const top = topPage()
      if (top) hidePage(top)
      runAppHooks('hide')
    })
  } else {
    void enqueue(() => {
      runAppHooks('show')
      const top = topPage()
      if (top) showPage(top)
    })
  }
}

/** The page named by the address bar when it is a registered route. */
function addressInHash(): string | undefined {
  const address = addressFromHash(location.hash)
  const { route } = parseAddress(address)
  return route && getConfig()?.routes.has(route) ? address : undefined
}

async function openInitialPage(fromHash: string | undefined): Promise<void> {
  // A task of its own: the browser may paint and answer input between starting the app and drawing its first page.
  await new Promise((resolve) => setTimeout(resolve, 0))
  const entry = getConfig()?.registry.entry
  if (fromHash && (await reLaunch(fromHash)).ok) return
  if (entry) await reLaunch(`/${entry}`)
}

/** Runs once the root is mounted: launch and show hooks, then the initial page. Returns the stop function. */
export function launchApp(): () => void {
  const fromHash = addressInHash()
  runAppHooks('launch')
  runAppHooks('show')
  const stopHistory = startHistory()
  document.addEventListener('visibilitychange', onVisibilityChange)
  void openInitialPage(fromHash)
  return () => {
    stopHistory()
    document.removeEventListener('visibilitychange', onVisibilityChange)
    // Pages stop their timers and requests in their unload hooks.
    unloadAll()
  }
}
