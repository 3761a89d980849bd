import type { Page } from 'playwright-core'

export interface SmallTarget {
  control: string
  width: number
  height: number
}

/** The smallest hit area of a control tapped alone, in CSS px. */
export const MIN_TARGET = 44

/**
 * Measures, on the page on show, every control that is tapped alone (buttons, links, checkboxes, tabs,
 * elements with a tab stop) and answers those whose hit area is under 44×44 CSS px. The hit area is the
 * element's box or a larger pseudo-element box that extends it. Inline links in running text, and elements
 * matching `allowed`, are left out.
 */
export function smallTargets(page: Page, allowed: string[]): Promise<SmallTarget[]> {
  return page.evaluate(
    ([min, allowedSelectors]) => {
      const CONTROLS = 'button, a[href], input[type="checkbox"], input[type="radio"], [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="switch"], [tabindex]:not([tabindex="-1"])'
      // Containers that hold controls, not controls of their own.
      const CONTAINERS = new Set(['dialog', 'tabpanel', 'region', 'tablist', 'feed', 'list', 'group', 'listbox', 'radiogroup'])
      const describe = (el: Element) => {
        const name = (el.getAttribute('aria-label') || (el as HTMLElement).innerText || el.getAttribute('alt') || '').trim().replace(/\s+/g, ' ').slice(0, 24)
        const cls = [...el.classList].slice(0, 2).map((c) => `.${c}`).join('')
        return `${el.tagName.toLowerCase()}${cls}${name ? ` "${name}"` : ''}`
      }
      const inRunningText = (el: Element) => {
        if (el.tagName !== 'A' || getComputedStyle(el).display !== 'inline') return false
        const around = (el.parentElement?.textContent ?? '').trim().length
        return around > (el.textContent ?? '').trim().length
      }
      const found: Array<{ control: string; width: number; height: number }> = []
      for (const el of document.querySelectorAll<HTMLElement>(CONTROLS)) {
        if (CONTAINERS.has(el.getAttribute('role') ?? '')) continue
        if ((el as HTMLButtonElement).disabled || el.closest('[aria-hidden="true"], [inert]')) continue
        const box = el.getBoundingClientRect()
        const style = getComputedStyle(el)
        // Drawn controls only: a page kept beneath, a closed popup or a hidden input draws nothing to tap.
        if (!el.checkVisibility({ visibilityProperty: true }) || (box.width === 0 && box.height === 0)) continue
        if (style.opacity === '0' && el.tagName !== 'INPUT') continue
        if (inRunningText(el) || allowedSelectors.some((selector) => el.matches(selector))) continue
        let width = box.width
        let height = box.height
        for (const pseudo of ['::before', '::after']) {
          const extra = getComputedStyle(el, pseudo)
          if (extra.content === 'none' || extra.position !== 'absolute') continue
          width = Math.max(width, parseFloat(extra.width) || 0)
          height = Math.max(height, parseFloat(extra.height) || 0)
        }
        // Half a pixel of rounding does not make a target small.
        if (width + 0.5 < min || height + 0.5 < min) found.push({ control: describe(el), width: Math.round(width), height: Math.round(height) })
      }
      return found
    },
    [MIN_TARGET, allowed] as const,
  )
}

/**
 * Draws every line of text on the page one font size tall, about the least any font gives. A control that
 * still measures 44 px owes its hit area to its own box, not to the line metrics of the fonts at hand.
 */
export async function tightenLines(page: Page): Promise<void> {
  await page.addStyleTag({ content: '*, *::before, *::after { line-height: 1 !important; }' })
}
