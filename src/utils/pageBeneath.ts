import { getCurrentPages } from '@/framework'

/**
 * Calls a method that the page beneath the current one offers (`defineExpose`),
 * when there is such a page and it offers that method; tells whether it did.
 */
export function callPageBeneath(method: string, ...args: unknown[]): boolean {
  const pages = getCurrentPages()
  const beneath = pages[pages.length - 2]
  const fn = beneath?.$vm?.[method]
  if (typeof fn !== 'function') return false
  void Promise.resolve()
    .then(() => (fn as (...a: unknown[]) => unknown)(...args))
    .catch((err: unknown) => console.warn(`${method} of the page beneath failed`, err))
  return true
}
