import { errorText } from '../openPage'
import { bindToOwner, knownOwner } from '../steps'
import { openOverlay } from './mountOverlay'
import type { ActionSheetOptions, ActionSheetOutcome, ModalOptions, ModalOutcome } from '../types'

// The dialog and the sheet load on first use, keeping them out of the first screen's code.
// Their outcome belongs to the page that opened them, taken before the load: for a page that has
// gone meanwhile (the member went back while it showed) nothing follows.

/** Closing the dialog any other way than its buttons counts as cancel. */
export function showModal(options: ModalOptions = {}): Promise<ModalOutcome> {
  return bindToOwner(openModal(options), knownOwner())
}

async function openModal(options: ModalOptions): Promise<ModalOutcome> {
  try {
    const { default: ModalHost } = await import('./ModalHost.vue')
    const confirm = await openOverlay<boolean>(ModalHost, {
      title: String(options.title ?? ''),
      content: String(options.content ?? ''),
      showCancel: options.showCancel ?? true,
      cancelText: options.cancelText ?? '取消',
      cancelColor: options.cancelColor,
      confirmText: options.confirmText ?? '确定',
      confirmColor: options.confirmColor,
    })
    return { ok: true, confirm, cancel: !confirm }
  } catch (error) {
    return { ok: false, errMsg: `showModal:fail ${errorText(error)}` }
  }
}

export function showActionSheet(options: ActionSheetOptions): Promise<ActionSheetOutcome> {
  return bindToOwner(openActionSheet(options), knownOwner())
}

async function openActionSheet(options: ActionSheetOptions): Promise<ActionSheetOutcome> {
  if (!Array.isArray(options?.itemList) || options.itemList.length === 0) {
    return { ok: false, errMsg: 'showActionSheet:fail parameter error: itemList should not be empty' }
  }
  try {
    const { default: ActionSheetHost } = await import('./ActionSheetHost.vue')
    const tapIndex = await openOverlay<number>(ActionSheetHost, {
      itemList: options.itemList.map(String),
      itemColor: options.itemColor,
    })
    return tapIndex >= 0 ? { ok: true, tapIndex } : { ok: false, errMsg: 'showActionSheet:fail cancel' }
  } catch (error) {
    return { ok: false, errMsg: `showActionSheet:fail ${errorText(error)}` }
  }
}
