import { mkdirSync, writeFileSync } from 'node:fs'
import { afterAll, describe, it } from 'vitest'
import { pagesConfig } from '@/pages.config'
import { auditPage, findingsTable, type Finding } from './accessibility'
import { disconnect, openAsItsRole, settle, withPhone } from './support'

const found: Finding[] = []

afterAll(async () => {
  await disconnect()
  // A summary for the run's reader: every rule with its routes and nodes.
  mkdirSync(new URL('./.artifacts/', import.meta.url), { recursive: true })
  writeFileSync(new URL('./.artifacts/axe-summary.json', import.meta.url), JSON.stringify(found, null, 2))
  if (found.length) console.log(`axe findings by rule:\n${findingsTable(found)}`)
})

// Every route as the role that opens it, each on its own phone, a few phones at a time.
describe.concurrent('every route passes axe (WCAG 2 A and AA, serious and critical)', () => {
  it.for(pagesConfig.routes)('$path', ({ path }) =>
    withPhone(`axe-${path}`, async (phone) => {
      const landing = await openAsItsRole(phone, path)
      await settle(phone.page)
      const findings = await auditPage(phone.page, landing, landing === path ? path : `${path} → ${landing}`)
      found.push(...findings)
      if (findings.length) {
        const detail = findings.map((f) => `${f.rule} [${f.impact}]:\n  ${f.nodes.join('\n  ')}`).join('\n')
        throw new Error(`axe found on ${landing}:\n${detail}`)
      }
    }),
  )
})
