import { mkdirSync, writeFileSync } from 'node:fs'
import { afterAll, describe, it } from 'vitest'
import { pagesConfig } from '@/pages.config'
import { allowedSelectors } from './accessibility'
import { disconnect, openAsItsRole, settle, withPhone } from './support'
import { MIN_TARGET, smallTargets, tightenLines, type SmallTarget } from './tapTargets'

const found: Array<SmallTarget & { route: string }> = []

afterAll(async () => {
  await disconnect()
  mkdirSync(new URL('./.artifacts/', import.meta.url), { recursive: true })
  writeFileSync(new URL('./.artifacts/tap-targets.json', import.meta.url), JSON.stringify(found, null, 2))
  if (found.length) console.log(`small hit areas by route:\n${found.map((t) => `${t.route}: ${t.control} ${t.width}×${t.height}`).join('\n')}`)
})

// Every route as the role that opens it, each on its own phone, a few phones at a time.
describe.concurrent(`every control tapped alone takes taps over ${MIN_TARGET}×${MIN_TARGET} CSS px`, () => {
  it.for(pagesConfig.routes)('$path', ({ path }) =>
    withPhone(`tap-${path}`, async (phone) => {
      const landing = await openAsItsRole(phone, path)
      await settle(phone.page)
      const allowed = allowedSelectors('tap-target', landing)
      const asDrawn = await smallTargets(phone.page, allowed)
      // Again with the tightest lines: whatever fonts this machine has, a phone's may draw lower lines.
      await tightenLines(phone.page)
      const tight = (await smallTargets(phone.page, allowed)).filter((t) => !asDrawn.some((d) => d.control === t.control))
      const small = [...asDrawn, ...tight.map((t) => ({ ...t, control: `${t.control} (lines one font size tall)` }))]
      found.push(...small.map((target) => ({ ...target, route: path })))
      if (small.length) throw new Error(`small hit areas on ${landing}:\n${small.map((t) => `  ${t.control}: ${t.width}×${t.height}`).join('\n')}`)
    }),
  )
})
