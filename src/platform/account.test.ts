/*
 * Runs the account calls in two settings: with the facility reset, so that the browser
 * implementation answers, and with an installed one whose methods all reject. Login and the avatar
 * chooser pass a failure on as a rejection, while the phone number and the student check resolve
 * with a record of it.
 */
import { describe, expect, it, vi } from 'vitest'
import { accountFacility, chooseAvatar, getPhoneNumber, login, openStudentCheck } from './account'
import { pictureNamed, setChosenImages } from './media.double'

describe('account services in the browser', () => {
  it('report failure where the browser has no such service', async () => {
    accountFacility.reset()
    const handlers = { onSuccess: vi.fn(), onClose: vi.fn() }
    await expect(login()).rejects.toEqual({ errMsg: expect.stringMatching(/^login:fail/) })
    expect(await getPhoneNumber()).toEqual({ errMsg: expect.stringMatching(/^getPhoneNumber:fail/) })
    expect(await openStudentCheck(handlers)).toEqual({ ok: false, errMsg: expect.stringMatching(/^studentCheck:fail/) })
    expect(handlers.onSuccess).not.toHaveBeenCalled()
  })

  it('the avatar chooser is the picture choice', async () => {
    accountFacility.reset()
    // The first choice below gets the picture and the second the cancel, whose errMsg comes
    // through unchanged because it is already a string.
    setChosenImages([pictureNamed('me.png')], 'cancel')
    expect(await chooseAvatar()).toEqual({ avatarUrl: pictureNamed('me.png') })
    await expect(chooseAvatar()).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })

  it('a service that throws is reported as a failure record', async () => {
    accountFacility.install({
      login: () => Promise.reject(new Error('boom')),
      getPhoneNumber: () => Promise.reject('gone'),
      chooseAvatar: () => Promise.reject({ errMsg: 'chooseAvatar:fail cancel' }),
      openStudentCheck: () => Promise.reject(new Error('x')),
    })
    // String() of an Error includes its class name, hence "Error: boom"; the bare string 'gone' is
    // appended as it is.
    await expect(login()).rejects.toEqual({ errMsg: 'login:fail Error: boom' })
    expect(await getPhoneNumber()).toEqual({ errMsg: 'getPhoneNumber:fail gone' })
    expect(await openStudentCheck({ onSuccess: vi.fn(), onClose: vi.fn() })).toMatchObject({ ok: false })
  })
})
