/*
 * Exercises the sign-in helpers against an in-memory store: values go in through a save function
 * or setStorageSync, and the checks read them back by key, through a helper or as a full dump.
 * Member and staff keys share that one store, so some cases seed one side and check that it
 * survives a change to the other. The full-dump checks hold only if the test starts with an empty
 * store.
 */
import { describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { memoryStore } from '@/platform/storage.double'
import { isStaffSignedInAs, memberAccountId, memberStateText, saveCoachSignIn, saveMemberSignIn, signOutMember } from './session'

describe('memberStateText', () => {
  // The 'toString' row needs the own-property check: a plain lookup would find the inherited
  // function and return it instead of an empty label.
  it.each([
    ['CWGK', '从未购卡'],
    ['ZSHY', '正式会员'],
    ['GQHY', '过期会员'],
    ['XXXX', ''],
    ['zshy', ''],
    ['toString', ''],
    [undefined, ''],
    [null, ''],
  ])('%j → %j', (state, label) => {
    expect(memberStateText(state)).toBe(label)
  })
})

describe('sign-ins on the device', () => {
  const staff = { managetoken: 'staff-1', loginType: 1, useInfo: { nickName: '陈教练' } }

  it('a member sign-in adds the state label and leaves the staff keys', () => {
    for (const [key, value] of Object.entries(staff)) setStorageSync(key, value)
    saveMemberSignIn({ token: 'member-1', accountLoginInfo: { id: 1, phone: '13800138000', nickName: '林', memberState: 'GQHY' } })
    expect(getStorageSync('userInfo')).toEqual({ id: 1, phone: '13800138000', nickName: '林', memberState: 'GQHY', memberStateText: '过期会员' })
    expect(getStorageSync('token')).toBe('member-1')
    expect(getStorageSync('useInfo')).toEqual(staff.useInfo)
  })

  it('a member without a state gets an empty label', () => {
    saveMemberSignIn({ token: 't', accountLoginInfo: { id: 1, phone: '1', nickName: '' } })
    expect(getStorageSync('userInfo')).toMatchObject({ memberStateText: '' })
  })

  it('a coach sign-in stores loginType as a number', () => {
    saveCoachSignIn({ token: 'staff-2', coachLoginInfo: { nickName: '陈教练' } })
    // The dump shows values in serialised form, so the number 1 appears as '1' while the text
    // would carry inner quotes. The type matters because isStaffSignedInAs compares with ===.
    expect(memoryStore.dump()).toEqual({ loginType: '1', useInfo: '{"nickName":"陈教练"}', managetoken: '"staff-2"' })
  })

  // Failing on the last key leaves the most to undo. For the member, userInfo is already
  // overwritten when token throws and must return to { id: 1 }; for the staff member, both
  // loginType and useInfo must get their earlier values back.
  it.each([
    ['a member', () => saveMemberSignIn({ token: 'member-2', accountLoginInfo: { id: 2, phone: '13700137000', nickName: '王' } }), 'token'],
    ['a staff member', () => saveCoachSignIn({ token: 'staff-2', coachLoginInfo: { nickName: '陈教练' } }), 'managetoken'],
  ])('%s whose last key finds the storage full keeps none of it and says so', (_name, save, lastKey) => {
    for (const [key, value] of Object.entries({ userInfo: { id: 1 }, useInfo: { nickName: '周店长' }, loginType: 2 })) setStorageSync(key, value)
    const before = memoryStore.dump()
    // Taken before the spy goes in, so the mock can pass the other keys on without calling itself.
    const write = memoryStore.setItem
    vi.spyOn(memoryStore, 'setItem').mockImplementation((key, value) => {
      if (key === lastKey) throw new DOMException('the quota has been exceeded', 'QuotaExceededError')
      write(key, value)
    })
    expect(save()).toBe(false)
    expect(memoryStore.dump()).toEqual(before)
  })

  it('the member sign-out removes only token and userInfo', () => {
    for (const [key, value] of Object.entries({ ...staff, token: 't', userInfo: { id: 1 }, getStoreInfo: { id: 101 } })) setStorageSync(key, value)
    signOutMember()
    expect(Object.keys(memoryStore.dump()).sort()).toEqual(['getStoreInfo', 'loginType', 'managetoken', 'useInfo'])
  })

  it.each<[Record<string, unknown>, 1 | 2, boolean]>([
    [{ managetoken: 's', loginType: 1 }, 1, true],
    [{ managetoken: 's', loginType: 2 }, 1, false],
    [{ managetoken: 's', loginType: '1' }, 1, false],
    [{ loginType: 2 }, 2, false],
    [{ managetoken: 's', loginType: 2 }, 2, true],
  ])('staff %j signed in as %i: %s', (storage, type, expected) => {
    for (const [key, value] of Object.entries(storage)) setStorageSync(key, value)
    expect(isStaffSignedInAs(type)).toBe(expected)
  })
})

describe('memberAccountId', () => {
  // An id wins over accountId when both exist; 'abc' converts to NaN and so gives undefined.
  it.each<[unknown, number | undefined]>([
    [{ id: 10001 }, 10001],
    [{ id: '10001' }, 10001],
    [{ accountId: 10002 }, 10002],
    [{ id: 7, accountId: 8 }, 7],
    [{ id: 'abc' }, undefined],
    [{ phone: '13800138000' }, undefined],
    ['', undefined],
  ])('userInfo %j → %j', (userInfo, id) => {
    // The empty text stands for nobody signed in, so the key is left unwritten.
    if (userInfo !== '') setStorageSync('userInfo', userInfo)
    expect(memberAccountId()).toBe(id)
  })
})
