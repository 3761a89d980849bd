// When a page's list comes to its end. A scroll alone is not enough: a page of rows that fills its
// area exactly cannot be scrolled, so the end is looked for also after rows are drawn and whenever
// the area or what it holds changes size (the window turns, a taller phone, a row removed).
import { getCurrentInstance, inject, nextTick, onMounted, onUnmounted, type Ref } from 'vue'
import type { PageEntry } from './pageEntry'
import { PAGE_KEY } from './pageKey'
import { actFor, ownerOf } from './steps'

/** How near the end of a scroll area counts as reaching it, in CSS px. */
const REACH_BOTTOM_DISTANCE = 50

interface Look {
  /** Looks whether the end is in reach now. */
  check(): void
  /** New rows were drawn: an end still in reach counts as reached again. */
  rowsDrawn(): void
}

const looksOf = new WeakMap<PageEntry, Set<Look>>()

function addLook(entry: PageEntry, look: Look): () => void {
  const looks = looksOf.get(entry) ?? new Set<Look>()
  looksOf.set(entry, looks)
  looks.add(look)
  return () => looks.delete(look)
}

/** Every area of the page looks again (a size changed, the page came to the front). */
export function checkPageReach(entry: PageEntry): void {
  for (const look of [...(looksOf.get(entry) ?? [])]) look.check()
}

/** The page has drawn a page of rows: once the DOM has them, every area of the page looks again. */
export function pageRowsDrawn(entry: PageEntry): void {
  void nextTick(() => {
    for (const look of [...(looksOf.get(entry) ?? [])]) look.rowsDrawn()
  })
}

/** Reports size changes of `area` and of its element children, where the browser can. */
function observeSizes(area: HTMLElement, changed: () => void): { follow(): void; stop(): void } {
  if (typeof ResizeObserver === 'undefined') return { follow() {}, stop() {} }
  // Looked at in the next frame: what a reach starts may change sizes again, which the observer
  // would otherwise have to report within the same frame.
  let frame = 0
  const observer = new ResizeObserver(() => {
    cancelAnimationFrame(frame)
    frame = requestAnimationFrame(changed)
  })
  const followed = new WeakSet<Element>()
  // The page's root elements can come and go (v-if); new ones are taken up at each look.
  function follow(): void {
    for (const el of [area, ...Array.from(area.children)]) {
      if (followed.has(el)) continue
      followed.add(el)
      observer.observe(el)
    }
  }
  follow()
  return {
    follow,
    stop() {
      cancelAnimationFrame(frame)
      observer.disconnect()
    },
  }
}

/**
 * Runs `onReach` when the end of `area` is within the reach distance: looked for on a scroll
 * (`check`), after rows are drawn and when sizes change. Once per arrival: not again until the end
 * has left reach or new rows were drawn. An area without height (a covered page) reaches nothing.
 */
export function followReachEnd(entry: PageEntry, area: HTMLElement, onReach: () => void): { check(): void; stop(): void } {
  let armed = true
  const sizes = observeSizes(area, () => checkPageReach(entry))
  function check(): void {
    sizes.follow()
    if (entry.gone || area.clientHeight === 0) return
    if (area.scrollHeight - area.scrollTop - area.clientHeight > REACH_BOTTOM_DISTANCE) {
      armed = true
      return
    }
    if (!armed) return
    armed = false
    onReach()
  }
  const removeLook = addLook(entry, {
    check,
    rowsDrawn() {
      armed = true
      check()
    },
  })
  return {
    check,
    stop() {
      removeLook()
      sizes.stop()
    },
  }
}

function pageOfComponent(): PageEntry | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

/** For a paged list: call the returned function when a page of rows has come in. Outside a page it does nothing. */
export function useRowsDrawn(): () => void {
  const entry = pageOfComponent()
  return () => {
    if (entry) pageRowsDrawn(entry)
  }
}

/** A list with a scroll area of its own inside the page: `onReach` runs, as the page's step, by the page frame's rule. */
export function useReachEnd(area: Ref<HTMLElement | undefined>, onReach: () => void): void {
  const entry = pageOfComponent()
  if (!entry) return
  let stop: (() => void) | undefined
  onMounted(() => {
    const el = area.value
    if (!el) return
    const follow = followReachEnd(entry, el, () => actFor(ownerOf(entry), onReach))
    const onScroll = () => follow.check()
    el.addEventListener('scroll', onScroll, { passive: true })
    stop = () => {
      el.removeEventListener('scroll', onScroll)
      follow.stop()
    }
  })
  onUnmounted(() => stop?.())
}

/**
 * For a list that judges its end itself (Vant's `van-list` and its `check`): `check` runs whenever
 * the page's areas look again, that is when sizes change, rows are drawn or the page comes to the front.
 */
export function useReachCheck(check: () => void): void {
  const entry = pageOfComponent()
  if (!entry) return
  const remove = addLook(entry, { check, rowsDrawn: check })
  onUnmounted(remove)
}
