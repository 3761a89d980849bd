/*
 * Checks that a store-service path on the served origin answers JSON with a non-null code, not an
 * HTML page.
 */
import { describe, expect, inject, it } from 'vitest'

describe('served build', () => {
  it('answers the store service on the app origin with the stand-in', async () => {
    const response = await fetch(new URL('api/ma/basic/getColor', inject('baseUrl')))
    expect(response.headers.get('content-type')).toMatch(/json/)
    expect(await response.json()).toMatchObject({ code: expect.anything() })
  })
})
