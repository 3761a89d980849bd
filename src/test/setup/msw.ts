// Every test talks to the stand-in store service. A request it does not answer fails the test.
import { afterAll, afterEach, beforeAll } from 'vitest'
import { resetDb } from '@mocks/db'
import { server } from '@mocks/node'

const unhandled: string[] = []

beforeAll(() => {
  server.listen({
    onUnhandledRequest(request, print) {
      unhandled.push(`${request.method} ${request.url}`)
      print.error()
    },
  })
})

afterEach(() => {
  server.resetHandlers()
  resetDb()
  if (unhandled.length > 0) {
    const list = unhandled.splice(0).join(', ')
    throw new Error(`The stand-in store service has no handler for: ${list}`)
  }
})

afterAll(() => {
  server.close()
})
