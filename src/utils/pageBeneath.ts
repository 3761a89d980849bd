import { getCurrentPages, type PageRecord } from '@/framework'

function pageBeneath(): PageRecord | undefined {
  const pages = getCurrentPages()
  return pages[pages.length - 2]
}

/** Whether the page beneath the current one is at `route` (without the leading "/"). */
export function isPageBeneath(route: string): boolean {
  return pageBeneath()?.route === route
}

/**
 * Calls a method that the page beneath the current one offers (`defineExpose`),
 * when there is such a page and it offers that method; tells whether it did.
 * A failure of that method is logged, never passed on to the caller.
 */
export function callPageBeneath(method: string, ...args: unknown[]): boolean {
  const fn = pageBeneath()?.$vm?.[method]
  if (typeof fn !== 'function') return false
  const report = (err: unknown) => console.warn(`${method} of the page beneath failed`, err)
  try {
    const result: unknown = (fn as (...a: unknown[]) => unknown)(...args)
    if (result instanceof Promise) result.catch(report)
  } catch (err) {
    report(err)
  }
  return true
}
