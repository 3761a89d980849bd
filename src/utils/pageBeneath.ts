import { getCurrentPages } from '@/framework'

/**
 * Calls a method that the page beneath the current one offers (`defineExpose`),
 * when there is such a page and it offers that method; tells whether it did.
 * A failure of that method is logged, never passed on to the caller.
 */
export function callPageBeneath(method: string, ...args: unknown[]): boolean {
  const pages = getCurrentPages()
  const beneath = pages[pages.length - 2]
  const fn = beneath?.$vm?.[method]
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
