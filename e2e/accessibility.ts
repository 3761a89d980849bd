import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { AxeResults } from 'axe-core'
import type { Page } from 'playwright-core'

// axe-core's own script, put into the page as it is; its runner needs no Node beyond what the project supports.
const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

/**
 * A finding that the app's fixed look makes: the rule ("color-contrast" of axe, or "tap-target"), a route
 * (or "*"), the elements' CSS selector, and the words that fix the colour or size.
 */
export interface Allowed {
  rule: string
  route: string
  selector: string
  reason: string
}

const ALLOWED: Allowed[] = JSON.parse(readFileSync(new URL('./a11y-allow.json', import.meta.url), 'utf8'))

/** The selectors allowed on a route for a rule. */
export function allowedSelectors(rule: string, route: string): string[] {
  return ALLOWED.filter((entry) => entry.rule === rule && (entry.route === '*' || entry.route === route)).map((entry) => entry.selector)
}

export interface Finding {
  route: string
  rule: string
  impact: string
  nodes: string[]
}

const BLOCKING = new Set(['critical', 'serious'])

async function runAxe(page: Page): Promise<Pick<AxeResults, 'violations'>> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE })
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe
    const { violations } = await axe.run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] } })
    return { violations }
  })
}

/** Runs axe (WCAG 2 A and AA) on the page on show; answers the serious and critical findings that the allow file does not cover. */
export async function auditPage(page: Page, route: string, label = route): Promise<Finding[]> {
  // A toast fades in and out over the page; its colours are read half-transparent then. It is measured
  // on the pages that keep it up, and otherwise left to go first.
  await page
    .waitForFunction(() => ![...document.querySelectorAll('.van-toast')].some((el) => getComputedStyle(el).display !== 'none'), undefined, { timeout: 4_000 })
    .catch(() => undefined)
  const { violations } = await runAxe(page)
  const allowed = allowedSelectors('color-contrast', route)
  const findings: Finding[] = []
  for (const violation of violations) {
    if (!BLOCKING.has(violation.impact ?? '')) continue
    let nodes = violation.nodes.map((node) => node.target.map(String).join(' >> '))
    if (violation.id === 'color-contrast' && allowed.length) {
      const covered = await page.evaluate(
        ([targets, selectors]) =>
          targets.map((target) => {
            const el = target.includes(' >> ') ? null : document.querySelector(target)
            return Boolean(el && selectors.some((selector) => el.matches(selector) || el.closest(selector)))
          }),
        [nodes, allowed] as const,
      )
      nodes = nodes.filter((_, at) => !covered[at])
    }
    if (nodes.length) findings.push({ route: label, rule: violation.id, impact: violation.impact ?? '', nodes })
  }
  return findings
}

/** One line per rule: how many nodes on how many routes, and the routes (with their node counts). */
export function findingsTable(findings: Finding[]): string {
  const byRule = new Map<string, { impact: string; routes: Map<string, number> }>()
  for (const finding of findings) {
    const row = byRule.get(finding.rule) ?? { impact: finding.impact, routes: new Map<string, number>() }
    row.routes.set(finding.route, (row.routes.get(finding.route) ?? 0) + finding.nodes.length)
    byRule.set(finding.rule, row)
  }
  const lines = [...byRule].map(([rule, { impact, routes }]) => {
    const nodes = [...routes.values()].reduce((sum, n) => sum + n, 0)
    const where = [...routes].map(([route, n]) => `${route} (${n})`).join(', ')
    return `${rule} [${impact}]: ${nodes} nodes on ${routes.size} routes: ${where}`
  })
  return lines.join('\n')
}
