/*
 * Tests the store form's checks as a plain function, then the page that loads a store's record,
 * lets it be edited and sends it back. The page tests follow one path: the record loads, the save
 * button becomes usable, running uploads finish, the record is sent, and a toast appears before
 * the page goes back. Several tests change the record in `db` or prepare an answer first, which
 * has to happen before the page asks for it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '@mocks/db'
import { seedTokens } from '@mocks/seed/accounts'
import { answerOnce, hangOnce } from '@mocks/testing'
import { lastToast, toastTitles } from '@/test/feedbackSpies'
import { uploadFacility, type UploadSuccess } from '@/platform/upload'
import { type OpenedPage } from '@/test/openPage'
import { addPictures, openOnTop, PAGE_BELOW, PAGE_WAIT } from '@/test/pageSteps'
import { recordRequests } from '@/test/serviceRequests'
import { uploadedReply } from '@/platform/upload.double'
import { emptyStoreForm, firstFailedCheck, type StoreForm } from './storeForm'

// The factory imports the helper itself, because Vitest lifts this call above the file's imports.
vi.mock('@/framework', async (original) => (await import('@/test/feedbackSpies')).withFeedbackSpies(await original()))

beforeEach(() => {
  for (const level of ['info', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => undefined)
})

const ROUTE = 'merchant/storeManage/index'
const staff = { managetoken: seedTokens.manager, loginType: 2, activeItem: { id: 102, storeName: '徐家汇店', storeState: 1 } }

describe('the store form checks, in order', () => {
  // Passes every check once a picture is there, so a message in the table comes from the entry's
  // own change. The longitude is a string and the latitude a number, since the form accepts both.
  const filled: StoreForm = {
    ...emptyStoreForm(102), storeName: '徐家汇店', storeAddress: '虹桥路1号', longitude: '121.43', latitude: 31.19,
    storePhone: '021-6400', wifiName: 'KV', wifiPassword: 'pw',
  }
  // The first entry breaks two fields and expects the name's message, which pins the order. The
  // single space counts as empty after trimming. `121.4e` fails the number pattern, while `181`
  // and `-90.5` match it and fail on size: 181 is above 180, and the absolute value 90.5 is above
  // 90.
  it.each<[string, Partial<StoreForm>, number, string | undefined]>([
    ['no name and no address', { storeName: '', storeAddress: '' }, 1, '请输入门店名称'],
    ['no address', { storeAddress: ' ' }, 1, '请输入门店详细地址'],
    ['a longitude without a latitude', { latitude: '' }, 1, '请输入门店经纬度'],
    ['a longitude that is no number', { longitude: '121.4e' }, 1, '请输入正确的门店经纬度'],
    ['a longitude beyond 180', { longitude: '181' }, 1, '请输入正确的门店经纬度'],
    ['a latitude beyond 90', { latitude: '-90.5' }, 1, '请输入正确的门店经纬度'],
    ['no phone', { storePhone: '' }, 1, '请输入门店联系电话'],
    ['a Wi-Fi account without a password', { wifiPassword: '' }, 1, '请完善门店wifi信息'],
    ['no cover', {}, 0, '请上传门店封面图片'],
    ['everything there', {}, 1, undefined],
  ])('%s', (_name, change, pictures, message) => {
    expect(firstFailedCheck({ ...filled, ...change }, pictures)).toBe(message)
  })
})

/**
 * Looks a field up by its label, so the order of the fields may change. With an unknown label the
 * result is undefined and the next call on it throws.
 */
const field = (opened: OpenedPage, label: string) =>
  opened.frame().findAll('.van-field').find((f) => f.find('.van-field__label').text() === label)!
const save = (opened: OpenedPage) => opened.frame().find('.store-form__foot button')
/**
 * Compared with undefined because a `disabled` attribute that is present can have an empty value,
 * which a plain truth test would read as enabled.
 */
const isDisabled = (opened: OpenedPage) => save(opened).attributes('disabled') !== undefined

describe('the store information page', () => {
  it('loads the record, changes the Wi-Fi and the state, sends the whole record back and goes back', async () => {
    const sent = recordRequests()
    const opened = await openOnTop(ROUTE, { storage: staff })
    // The name in the input shows that the record has arrived; editing starts only then.
    await vi.waitFor(() => expect((field(opened, '店铺名称').find('input').element as HTMLInputElement).value).toBe('徐家汇店'), PAGE_WAIT)
    expect(opened.frame().findAll('.picture-box__item')).toHaveLength(1)
    await field(opened, 'WIFI账号').find('input').setValue('Kelvora-XJH-5G')
    await opened.frame().find('.store-form__state').trigger('click')
    // Gives the action sheet time to open. Its items are then searched in the whole document, not
    // inside the page's frame.
    await opened.settle()
    ;[...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((el) => el.textContent === '休息中')!.click()
    await opened.settle()
    expect(opened.frame().find('.store-form__state .van-cell__value').text()).toBe('休息中')
    await save(opened).trigger('click')
    await vi.waitFor(() => expect(lastToast()).toBe('修改成功'), PAGE_WAIT)
    const body = sent.find((r) => r.path === '/mamanage/store/updateStoreInfo')?.body as Record<string, unknown>
    // The choice 休息中 has to set both the number 3 and its label; the name was not touched and
    // travels back as loaded.
    expect(body).toMatchObject({ storeId: 102, storeName: '徐家汇店', wifiName: 'Kelvora-XJH-5G', storeState: 3, storeStateName: '休息中' })
    expect(String(body.storeCoverPhoto)).toMatch(/^http/)
    // Fields the form does not show travel back too.
    expect(body).toHaveProperty('swiperInfoList')
    expect(db.stores.find((s) => s.id === 102)).toMatchObject({ wifiName: 'Kelvora-XJH-5G', storeState: 3 })
    await vi.waitFor(() => expect(opened.top().route).toBe(PAGE_BELOW), PAGE_WAIT)
  })

  it('a store with several covers shows each and an untouched save sends every one back', async () => {
    const covers = 'https://files.kelvora.test/uploads/a.png,https://files.kelvora.test/uploads/b.png'
    // Written before the page opens, because the page reads the record on loading. Several covers
    // are kept as one string joined by commas.
    db.stores.find((s) => s.id === 102)!.storeCoverPhoto = covers
    const sent = recordRequests()
    const opened = await openOnTop(ROUTE, { storage: staff })
    // The save button turning usable is the sign that the record has loaded.
    await vi.waitFor(() => expect(isDisabled(opened)).toBe(false), PAGE_WAIT)
    expect(opened.frame().findAll('.picture-box__item')).toHaveLength(2)
    // With two covers shown, the box for adding another is gone.
    expect(opened.frame().find('.picture-box__add').exists()).toBe(false)
    await save(opened).trigger('click')
    await vi.waitFor(() => expect(lastToast()).toBe('修改成功'), PAGE_WAIT)
    // Compared as the whole string, so a lost cover, a changed order or another separator would
    // fail.
    expect((sent.find((r) => r.path === '/mamanage/store/updateStoreInfo')?.body as StoreForm).storeCoverPhoto).toBe(covers)
    expect(db.stores.find((s) => s.id === 102)?.storeCoverPhoto).toBe(covers)
  })

  it('keeps the save off until the record has loaded', async () => {
    // Leaves the request for the record unanswered, so the page stays in its loading state for the
    // whole test.
    hangOnce('GET', '/mamanage/store/getStoreInfo')
    const sent = recordRequests()
    const opened = await openOnTop(ROUTE, { storage: staff })
    expect(isDisabled(opened)).toBe(true)
    await save(opened).trigger('click')
    await opened.settle()
    expect(sent.some((r) => r.path === '/mamanage/store/updateStoreInfo')).toBe(false)
  })

  it('a record without a cover asks for one; the save waits for the running upload; ok with another code is a failure', async () => {
    // This is the store's whole record in `db`, not a copy, so emptying its field changes what the
    // page will load.
    const cover = db.stores.find((s) => s.id === 102)!
    cover.storeCoverPhoto = ''
    const opened = await openOnTop(ROUTE, { storage: staff })
    await vi.waitFor(() => expect(isDisabled(opened)).toBe(false), PAGE_WAIT)
    expect(opened.frame().find('.store-form__state .van-cell__value').text()).not.toBe('')
    // The cover is checked last, so this message also shows that the loaded record passes every
    // other check.
    await save(opened).trigger('click')
    await vi.waitFor(() => expect(lastToast()).toBe('请上传门店封面图片'), PAGE_WAIT)

    // Holds the upload open until `finish` is called, so the save can be tapped while it is still
    // running.
    let finish: (reply: UploadSuccess) => void = () => {}
    uploadFacility.install({ uploadFile: () => new Promise<UploadSuccess>((resolve) => (finish = resolve)) })
    const sent = recordRequests()
    await addPictures(opened, 'front.png')
    // `ok` is true but the code is 1, so a page that looked at `ok` alone would report success.
    answerOnce('POST', '/mamanage/store/updateStoreInfo', { ok: true, code: 1, msg: '门店信息审核中' })
    // The only save tap in this part: it waits for the upload and then sends the record without
    // another tap.
    await save(opened).trigger('click')
    await opened.settle()
    expect(sent.some((r) => r.path === '/mamanage/store/updateStoreInfo')).toBe(false)
    finish(uploadedReply('https://files.kelvora.test/uploads/front.png'))
    await vi.waitFor(() => expect(lastToast()).toBe('门店信息审核中'), PAGE_WAIT)
    expect((sent.find((r) => r.path === '/mamanage/store/updateStoreInfo')?.body as StoreForm).storeCoverPhoto).toBe('https://files.kelvora.test/uploads/front.png')
    // A failure keeps the page open, unlike a successful save.
    expect(opened.top().route).toBe(ROUTE)
    expect(toastTitles()).not.toContain('修改成功')
  })

  it('a record without a state name shows 请选择; without an active store nothing is asked', async () => {
    // Only the id and the name are sent, so the state's label has nothing to show but its
    // placeholder.
    answerOnce('GET', '/mamanage/store/getStoreInfo', { ok: true, code: 0, msg: '', data: { storeId: 102, storeName: '徐家汇店' } })
    const opened = await openOnTop(ROUTE, { storage: staff })
    await vi.waitFor(() => expect(isDisabled(opened)).toBe(false), PAGE_WAIT)
    expect(opened.frame().find('.store-form__state .van-cell__value').text()).toBe('请选择')

    // Begun after the first page has loaded, so only requests of the page without a store are
    // counted.
    const sent = recordRequests()
    const bare = await openOnTop(ROUTE, { storage: { ...staff, activeItem: {} } })
    expect(bare.frame().text()).toContain('没有数据哦~')
    expect(sent.filter((r) => r.path.startsWith('/mamanage/'))).toEqual([])
  })
})
