import { closeToast, showLoadingToast, showToast as showVantToast } from 'vant'
import './popupStyles'
import 'vant/es/toast/index.css'
import { errorText } from '../openPage'
import type { PageEntry } from '../pageEntry'
import { topPage } from '../state'
import type { LoadingOptions, Outcome, ToastOptions } from '../types'

// Toast and loading share Vant's single toast: a new one replaces the old.
type Kind = 'toast' | 'loading'
let showing: Kind | undefined
// The page that was shown when the loading indicator opened; the indicator ends with it.
let loadingOwner: PageEntry | undefined

function open(kind: Kind, draw: () => void): Promise<Outcome> {
  try {
    draw()
    showing = kind
    loadingOwner = kind === 'loading' ? topPage() : undefined
    return Promise.resolve({ ok: true })
  } catch (error) {
    const op = kind === 'toast' ? 'showToast' : 'showLoading'
    return Promise.resolve({ ok: false, errMsg: `${op}:fail ${errorText(error)}` })
  }
}

/** Closes the toast only while it shows this kind: hideLoading never closes a toast shown after the loading. */
function close(kind: Kind): void {
  if (showing !== kind) return
  showing = undefined
  loadingOwner = undefined
  closeToast()
}

/** The page is gone or covered: its loading indicator goes too, whatever its request does later. */
export function endLoadingOf(entry: PageEntry): void {
  if (loadingOwner === entry) close('loading')
}

export function showToast(options: ToastOptions): Promise<Outcome> {
  return open('toast', () =>
    showVantToast({
      message: String(options.title ?? ''),
      type: options.icon === 'success' ? 'success' : 'text',
      duration: options.duration ?? 1500,
      forbidClick: options.mask ?? false,
    }),
  )
}

export function hideToast(): void {
  close('toast')
}

/** Stays until hideLoading; with `mask` it blocks touches on the page. */
export function showLoading(options: LoadingOptions = {}): Promise<Outcome> {
  return open('loading', () => showLoadingToast({ message: options.title ?? '', forbidClick: options.mask ?? false, duration: 0 }))
}

export function hideLoading(): void {
  close('loading')
}
