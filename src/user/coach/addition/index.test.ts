/*
 * Drives the coach application form from its fields to the application filed by the mock service.
 * Doubles supply the chosen pictures, the upload answers and the phone grant. The tests look at
 * both ends: the recorded request shows what the form sent, `db.coachApplications` what was filed.
 * The form is opened on top of another page, so that going back after a success can be seen.
 */
import { describe, expect, it, vi } from 'vitest'
import { seedTokens } from '@mocks/seed/accounts'
import { db } from '@mocks/db'
import { accountDouble } from '@/platform/account.double'
import { pictureNamed, setChosenImages } from '@/platform/media.double'
import { setUploadAnswer, uploadedReply } from '@/platform/upload.double'
import { localFileName } from '@/platform/localFiles'
import { uploadFacility } from '@/platform/upload'
import { lastToast } from '@/test/feedbackSpies'
import type { OpenedPage } from '@/test/openPage'
import { openOnTop, PAGE_BELOW, PAGE_WAIT } from '@/test/pageSteps'
import { recordRequests } from '@/test/serviceRequests'

vi.mock('@/framework', async (original) => (await import('@/test/feedbackSpies')).withFeedbackSpies(await original()))

const ROUTE = 'user/coach/addition/index'
const member = { token: seedTokens.member, userInfo: { id: 10001, phone: '13800138000', nickName: '林小跑' } }
/**
 * Gives the body of the first application sent, or undefined while none has gone out; the upload
 * test uses the latter to show that the form is still waiting.
 */
const sentBody = (sent: ReturnType<typeof recordRequests>) => sent.find((r) => r.path === '/ma/teamcoach/teamCoachApply')?.body

async function submit(opened: OpenedPage): Promise<void> {
  await opened.frame().find('.coach-form__submit').trigger('click')
  await opened.settle()
}

describe('the group-class coach application', () => {
  it('an untouched form goes out with empty texts and gender 1; the service\'s refusal is shown', async () => {
    const opened = await openOnTop(ROUTE, { storage: member })
    const sent = recordRequests()
    await submit(opened)
    // The form does not check its fields before sending. The toast about the missing name comes
    // from the service's refusal, and the page stays open.
    expect(sentBody(sent)).toEqual({
      coachName: '', avatarUrl: '', coachPhone: '', city: '', reservationTime: '', coachDescribe: '', albumUrl: '', coachLabel: '', gender: 1, storeIds: '', certificateUrl: '',
    })
    expect(lastToast()).toBe('请输入教练名称')
    expect(opened.top().route).toBe(ROUTE)
  })

  it('sends picture, name, "女", granted phone, city and pictures in the order their uploads finished, then goes back', async () => {
    const opened = await openOnTop(ROUTE, { storage: member, fakeTimers: true })
    const sent = recordRequests()
    await opened.frame().find('.application-header__avatar').trigger('click')
    await opened.settle()
    await opened.frame().find('.application-header__input').setValue('周教练')
    // The second radio stands for "女" and goes out as gender 2; an untouched form sends 1.
    await opened.frame().findAll('.van-radio')[1].trigger('click')
    await opened.frame().find('[data-field="phone"]').trigger('click')
    await opened.settle()
    expect(opened.frame().find('[data-field="phone"]').text()).toBe('13800138000')
    await opened.frame().find('[data-field="city"]').trigger('click')
    await opened.settle()
    // The region list loads with the picker's first showing.
    const area = await vi.waitFor(() => {
      const found = opened.frame().findComponent({ name: 'van-area' })
      if (!found.exists()) throw new Error('no region picker yet')
      return found
    }, PAGE_WAIT)
    // The three names are joined without a separator and without removing repeats, so a city named
    // like its province appears twice.
    area.vm.$emit('confirm', { selectedOptions: [{ text: '上海市' }, { text: '上海市' }, { text: '静安区' }] })
    await opened.settle()
    expect(opened.frame().find('[data-field="city"]').text()).toBe('上海市上海市静安区')

    // The first of three pictures answers last, and only after "提交" was tapped.
    let releaseFirst = () => undefined as void
    // Installed after the avatar's upload has settled, so that one is answered by the earlier
    // double. From here b.jpg and c.jpg resolve at once while a.jpg stays pending until
    // `releaseFirst` is called, which makes the finishing order b, c, a.
    uploadFacility.install({
      uploadFile(options) {
        const reply = uploadedReply(`/up/${localFileName(options.filePath)}`)
        if (!options.filePath.includes('a.jpg')) return Promise.resolve(reply)
        // A promise runs its executor at once, so `releaseFirst` holds the real resolver as soon
        // as the upload of a.jpg has begun.
        return new Promise((resolve) => (releaseFirst = () => resolve(reply)))
      },
    })
    setChosenImages([pictureNamed('a.jpg'), pictureNamed('b.jpg'), pictureNamed('c.jpg')])
    await opened.frame().find('[data-box="album"] .picture-box__add').trigger('click')
    await opened.settle()
    await opened.frame().find('.coach-form__describe').setValue('十年团课经验，擅长单车与搏击操。')
    await submit(opened)
    // The submit tap is remembered while an upload is pending. Nothing is sent yet, and releasing
    // the picture sends the form without another tap.
    expect(sentBody(sent)).toBeUndefined()
    releaseFirst()
    await opened.settle()

    // `albumUrl` follows the order in which uploads finished, not the order of choice: a.jpg was
    // chosen first and comes last.
    expect(sentBody(sent)).toMatchObject({
      coachName: '周教练', gender: 2, coachPhone: '13800138000', city: '上海市上海市静安区', coachDescribe: '十年团课经验，擅长单车与搏击操。',
      albumUrl: '/up/b.jpg,/up/c.jpg,/up/a.jpg', certificateUrl: '', storeIds: '', reservationTime: '', coachLabel: '',
    })
    expect((sentBody(sent) as { avatarUrl: string }).avatarUrl).toMatch(/avatar\.png$/)
    expect(lastToast()).toBe('申请成功，请等待审核')
    expect(db.coachApplications.at(-1)).toMatchObject({ kind: 'TEAM', coachName: '周教练', examineState: 'DSH' })

    // A further tap files nothing more.
    await submit(opened)
    expect(sent.filter((r) => r.path === '/ma/teamcoach/teamCoachApply')).toHaveLength(1)
    // The page goes back 800 ms after the success: still open at 799 ms, gone at 800.
    await vi.advanceTimersByTimeAsync(799)
    expect(opened.top().route).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    await opened.settle()
    expect(opened.top().route).toBe(PAGE_BELOW)
  })

  it('a visitor may apply too', async () => {
    // Opened without stored sign-in data, so the application is filed with `accountId` null.
    const opened = await openOnTop(ROUTE)
    await opened.frame().find('.application-header__input').setValue('访客教练')
    await submit(opened)
    expect(lastToast()).toBe('申请成功，请等待审核')
    expect(db.coachApplications.at(-1)).toMatchObject({ kind: 'TEAM', coachName: '访客教练', accountId: null })
  })

  it('a failed upload adds nothing; a grant answer without a number empties the phone', async () => {
    const opened = await openOnTop(ROUTE, { storage: member })
    setUploadAnswer(() => ({ errMsg: 'uploadFile:fail' }))
    // Errors logged during the failed upload are kept out of the test output; the spy is restored
    // at the end so that later tests log as usual.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await opened.frame().find('[data-box="certificates"] .picture-box__add').trigger('click')
    await opened.settle()
    expect(opened.frame().findAll('[data-box="certificates"] .picture-box__item')).toHaveLength(0)
    // The member's stored account has a phone number, yet after a refused grant the field shows
    // its prompt and does not fall back to that number.
    accountDouble.phoneGrant = { errMsg: 'getPhoneNumber:fail user deny' }
    await opened.frame().find('[data-field="phone"]').trigger('click')
    await opened.settle()
    expect(opened.frame().find('[data-field="phone"]').text()).toBe('点击获取手机号')
    error.mockRestore()
  })
})
