/*
 * Sends one member request under different bearer tokens and checks the JSON answer: the unread
 * count for a live member session, otherwise the code for no usable sign-in or for an ended one.
 */
import { describe, expect, it } from 'vitest'
import { seedTokens } from './seed'

const unread = (token?: string) =>
  fetch(`${location.origin}/api/app/systemMessage/unreadCount`, {
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  }).then((res) => res.json() as Promise<{ ok: boolean; code: number; data?: unknown }>)

describe('who sent the request', () => {
  it.each<[string, string | undefined, object]>([
    ['a signed-in member', seedTokens.member, { ok: true, code: 0, data: 3 }],
    ['a visitor', undefined, { ok: false, code: 30007 }],
    ['an unknown token', 'made-up', { ok: false, code: 30007 }],
    ['an ended member sign-in', seedTokens.expiredMember, { ok: false, code: 30008 }],
    ['a staff token on a member request', seedTokens.coach, { ok: false, code: 30007 }],
  ])('%s', async (_name, token, expected) => {
    // toMatchObject ignores extra fields, so a message text beside the code is not compared.
    expect(await unread(token)).toMatchObject(expected)
  })
})
