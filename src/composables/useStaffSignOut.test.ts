import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiPath } from '@mocks/apiPath'
import { okBody, failBody } from '@mocks/envelope'
import { server } from '@mocks/node'
import { seedTokens } from '@mocks/seed/accounts'
import manageapi from '@/api/manageapi'
import { reLaunch } from '@/framework'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { memoryStore } from '@/platform/storage.double'
import { PAGE_WAIT } from '@/test/openPage'
import { endStaffSignIn, useStaffSignOut } from './useStaffSignOut'

vi.mock('@/framework', async (original) => ({
  ...(await original<typeof import('@/framework')>()),
  reLaunch: vi.fn(async () => ({ ok: true })),
  showToast: vi.fn(async () => ({ ok: true })),
}))

const SIGN_OUT = '/mamanage/login/manageLoginOut'
const MEMBER = { token: seedTokens.member, userInfo: { id: 10001 }, getStoreInfo: { id: 101 } }
const COACH = { loginType: 1, useInfo: { nickName: '陈志强' }, managetoken: seedTokens.coach }

function store(keys: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(keys)) setStorageSync(key, value)
}

/** The sign-out request waits until `answer` is called; `sent` tells which token it carried. */
function holdAnswer(): { answer: (body: object | 'network error') => void; sent: Promise<string | null> } {
  let answer!: (body: object | 'network error') => void
  const reply = new Promise<object | 'network error'>((resolve) => (answer = resolve))
  let carried!: (token: string | null) => void
  const sent = new Promise<string | null>((resolve) => (carried = resolve))
  server.use(
    http.get(
      apiPath(SIGN_OUT),
      async ({ request }) => {
        carried(request.headers.get('authorization'))
        const body = await reply
        return body === 'network error' ? HttpResponse.error() : HttpResponse.json(body)
      },
      { once: true },
    ),
  )
  return { answer, sent }
}

const keys = () => Object.keys(memoryStore.dump()).sort()

/** Tells whether the sign-out request has settled, so a test can wait for the answer to be handled. */
function watchSignOutRequest(): () => boolean {
  const original = manageapi.manageLoginOut.bind(manageapi)
  let settled = false
  vi.spyOn(manageapi, 'manageLoginOut').mockImplementation(() => original().finally(() => (settled = true)))
  return () => settled
}

beforeEach(() => {
  vi.mocked(reLaunch).mockClear()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => vi.useRealTimers())

describe('signing out of a staff home', () => {
  it.each<[string, object | 'network error', string[]]>([
    ['answered ok: all device storage is cleared', okBody(undefined, '退出成功'), []],
    ['refused: all device storage is cleared all the same', failBody('退出失败'), []],
    ['no answer: the staff keys go, the member stays', 'network error', ['getStoreInfo', 'token', 'userInfo']],
  ])('%s', async (_name, body, left) => {
    // The 500 ms relaunch stays inside this test instead of firing during a later one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    store({ ...MEMBER, ...COACH })
    const { answer, sent } = holdAnswer()
    const { signOut } = useStaffSignOut()
    signOut()
    expect(await sent).toBe(`Bearer ${seedTokens.coach}`)
    answer(body)
    await vi.waitFor(() => expect(keys()).toEqual(left), PAGE_WAIT)
  })

  it('opens the sign-in page 500 ms after the tap, before the answer, with the staff keys gone', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    store({ ...MEMBER, ...COACH })
    const { answer } = holdAnswer()
    const { signOut, signingOut } = useStaffSignOut()
    signOut()
    signOut()
    expect(signingOut.value).toBe(true)
    await vi.advanceTimersByTimeAsync(499)
    expect(reLaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(reLaunch).toHaveBeenCalledTimes(1)
    expect(reLaunch).toHaveBeenCalledWith('/manage/pages/login/index')
    expect(keys()).toEqual(['getStoreInfo', 'token', 'userInfo'])
    answer(okBody())
    await vi.waitFor(() => expect(keys()).toEqual([]), PAGE_WAIT)
  })

  it.each<[string, object | 'network error']>([
    ['a late answer', okBody()],
    ['a late failure', 'network error'],
  ])('%s never wipes a staff sign-in made on the sign-in page meanwhile', async (_name, body) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    store({ ...MEMBER, ...COACH })
    const { answer } = holdAnswer()
    const requestSettled = watchSignOutRequest()
    useStaffSignOut().signOut()
    await vi.advanceTimersByTimeAsync(500)
    expect(vi.mocked(reLaunch)).toHaveBeenCalled()
    store({ loginType: 2, useInfo: { nickName: '周店长' }, managetoken: seedTokens.manager })
    answer(body)
    // The newer sign-in is already stored: wait for the answer itself, then let its handling run.
    await vi.waitFor(() => expect(requestSettled()).toBe(true), PAGE_WAIT)
    await vi.advanceTimersByTimeAsync(0)
    expect(getStorageSync('managetoken')).toBe(seedTokens.manager)
    expect(getStorageSync('loginType')).toBe(2)
    expect(getStorageSync('useInfo')).toEqual({ nickName: '周店长' })
  })

  it('a late answer leaves a member sign-in made meanwhile, and still removes the old staff keys', async () => {
    store(COACH)
    const { answer } = holdAnswer()
    const ended = endStaffSignIn({ wipe: 'all' })
    store({ token: 'member-token-new', userInfo: { id: 10002 } })
    answer(okBody())
    expect(await ended).toBe(true)
    expect(keys()).toEqual(['token', 'userInfo'])
  })
})

describe('ending the staff sign-in only (profile editor)', () => {
  it('an answer removes the three staff keys and nothing else', async () => {
    store({ ...MEMBER, ...COACH, activeItem: { id: 101 } })
    expect(await endStaffSignIn({ wipe: 'staff' })).toBe(true)
    expect(keys()).toEqual(['activeItem', 'getStoreInfo', 'token', 'userInfo'])
  })

  it('without an answer the keys stay when the caller asks so', async () => {
    store(COACH)
    const { answer } = holdAnswer()
    const ended = endStaffSignIn({ wipe: 'staff', removeWithoutAnswer: false })
    answer('network error')
    expect(await ended).toBe(false)
    expect(keys()).toEqual(['loginType', 'managetoken', 'useInfo'])
  })
})
