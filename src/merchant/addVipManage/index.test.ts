/*
 * Checks the card product form at two depths: firstFailedCheck on plain form objects, then the
 * mounted page against the mock service. In the page tests openOnTop puts the form over another
 * page, typeInto, choose and addPictures fill it in by its visible labels, and save submits it.
 * The results are read from three places: the recorded requests, the toasts and the mock db.
 * One-time failures have to be queued before the step that sends the request, and recording starts
 * before the page opens so that loading requests are caught too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '@mocks/db'
import { seedTokens } from '@mocks/seed/accounts'
import { failOnce } from '@mocks/testing'
import { lastToast, toastTitles } from '@/test/feedbackSpies'
import { navigateTo } from '@/framework'
import { openPage, type OpenedPage } from '@/test/openPage'
import { addPictures, PAGE_BELOW, PAGE_WAIT } from '@/test/pageSteps'
import { recordRequests } from '@/test/serviceRequests'
import { firstFailedCheck, newGymCard, type GymCardForm } from './gymCardForm'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// of its own. The real module is handed to the helper, and navigateTo still has to navigate for
// openOnTop to work.
vi.mock('@/framework', async (original) => (await import('@/test/feedbackSpies')).withFeedbackSpies(await original()))

// The upload helper's own notes.
beforeEach(() => {
  // Errors still reach the console; info and warn are the two levels silenced.
  for (const level of ['info', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => undefined)
})

/**
 * Has no leading slash and no query, because openOnTop compares it with the route of the top page.
 */
const ROUTE = 'merchant/addVipManage/index'
/**
 * The id in activeItem is the storeId expected in the saved bodies below.
 */
const staff = { managetoken: seedTokens.manager, loginType: 2, activeItem: { id: 102, storeName: '徐家汇店', storeState: 1 } }

describe('the product form checks, in order', () => {
  // Passes the checks as it stands when one picture is present, so a row that changes a single
  // field can blame its message on that field.
  const filled: GymCardForm = {
    ...newGymCard(102), cardName: '季卡', cardPrice: '799', cardDays: '90', cardType: 'PTK', platform: 'WX', sort: '3',
  }
  // Each row gives a name, the changes to the filled form, the picture count and the expected
  // message, where undefined means that nothing failed. The untouched row fails on name and
  // picture alike yet reports the name, which fixes their order. The last row uses the numbers 299
  // and 30 because a loaded product carries numbers where typed fields carry text, and the checks
  // must take both.
  it.each<[string, Partial<GymCardForm>, number, string | undefined]>([
    ['an untouched form', newGymCard(102), 0, '请输入会员卡名称'],
    ['a blank name', { cardName: '  ' }, 1, '请输入会员卡名称'],
    ['no price', { cardPrice: '' }, 1, '请输入会员卡价格'],
    ['a price that is no amount', { cardPrice: '7.999' }, 1, '请输入正确的会员卡价格'],
    ['a negative price', { cardPrice: '-1' }, 1, '请输入正确的会员卡价格'],
    ['no days', { cardDays: '' }, 1, '请输入卡券时间'],
    ['days of 0', { cardDays: '0' }, 1, '请输入正确的卡券时间'],
    ['days with a fraction', { cardDays: '1.5' }, 1, '请输入正确的卡券时间'],
    ['no card type', { cardType: '' }, 1, '请选择会员卡类型'],
    ['no platform', { platform: '' }, 1, '请选择会员卡平台'],
    ['DY without its product id', { platform: 'DY' }, 1, '请输入会员卡平台商品Id'],
    ['MT without its product id', { platform: 'MT' }, 1, '请输入会员卡平台商品Id'],
    ['a loaded KS product without its id', { platform: 'KS' }, 1, '请输入会员卡平台商品Id'],
    ['renewable without a price', { isContinue: 'Y' }, 1, '请输入续卡金额'],
    ['renewable with a wrong price', { isContinue: 'Y', continuePrice: 'abc' }, 1, '请输入正确的续卡金额'],
    ['not renewable without a price', { isContinue: 'N' }, 1, undefined],
    ['no order number', { sort: '' }, 1, '请输入会员卡序号'],
    ['no picture', {}, 0, '请上传背景图片'],
    ['a WX product without platform id', {}, 1, undefined],
    ['a loaded product with numbers', { cardPrice: 299, cardDays: 30, platform: 'DY', platformId: 'DY-1' }, 1, undefined],
  ])('%s', (_name, change, pictures, message) => {
    // The change is spread last and wins, so passing a whole newGymCard puts the blank defaults
    // back over the filled values.
    const form = { ...filled, ...change }
    expect(firstFailedCheck(form, pictures)).toBe(message)
  })
})

/** Opens the form with its query on top of a blank page, so that it can go back. */
async function openOnTop(address: string, options: { storage: Record<string, unknown> }): Promise<OpenedPage> {
  const opened = await openPage(PAGE_BELOW, options)
  await navigateTo(`/${address}`)
  // The form counts as open once it is the top page; settling afterwards lets its first work
  // finish before a test touches a field.
  await vi.waitFor(() => expect(opened.top().route).toBe(ROUTE), PAGE_WAIT)
  await opened.settle()
  return opened
}

/**
 * The label must match exactly, unit included, as in "卡券时间(天)". A label that is not found gives
 * undefined despite the assertion, and the test then fails at the next call on it.
 */
const field = (opened: OpenedPage, label: string) =>
  opened.frame().findAll('.van-field').find((f) => f.find('.van-field__label').text() === label)!

async function typeInto(opened: OpenedPage, label: string, text: string) {
  await field(opened, label).find('input').setValue(text)
}

// A chooser row is a cell of its own: a title and the chosen value, no input.
const chooserRow = (opened: OpenedPage, label: string) =>
  opened.frame().findAll('.van-cell[role="button"]').find((c) => c.find('.van-cell__title').text() === label)!

/**
 * Settles twice: first so that the sheet is there to be searched, then so that the choice has
 * reached the form before the next step.
 */
async function choose(opened: OpenedPage, label: string, option: string) {
  await chooserRow(opened, label).trigger('click')
  await opened.settle()
  // Searches the whole document, so the option is found even when the sheet is rendered outside
  // the page's frame.
  const item = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((el) => el.textContent === option)
  item!.click()
  await opened.settle()
}

const save = (opened: OpenedPage) => opened.frame().find('.card-form__foot button')

describe('a new card product', () => {
  it('is sent whole, with the store, scope DD and both flags N, then the form goes back', async () => {
    // Started before the page opens; the count and the body checked further down both come from
    // this list.
    const sent = recordRequests()
    const opened = await openOnTop(`${ROUTE}?type=add`, { storage: staff })
    expect(document.title).toBe('新增会员卡')
    expect(save(opened).text()).toBe('保存')
    await typeInto(opened, '卡券名称', '徐家汇店季卡')
    await choose(opened, '卡券类型', '学生卡')
    await typeInto(opened, '卡券时间(天)', '90')
    await typeInto(opened, '卡券金额', '799')
    // Choosing DY makes the platform product id compulsory, which is why the next step types one.
    await choose(opened, '平台', '抖音')
    await typeInto(opened, '平台商品ID', 'DY-778899')
    await typeInto(opened, '排序', '5')
    await addPictures(opened, 'season.png')
    expect(opened.frame().findAll('.picture-box__item')).toHaveLength(1)
    // One picture is the limit: with it in place the add tile is gone.
    expect(opened.frame().find('.picture-box__add').exists()).toBe(false)
    await save(opened).trigger('click')
    await vi.waitFor(() => expect(lastToast()).toBe('操作成功'), PAGE_WAIT)
    // A second tap while the success shows, before the page has gone back, saves nothing.
    await new Promise((resolve) => setTimeout(resolve, 150))
    await save(opened).trigger('click')
    await opened.settle()
    expect(sent.filter((r) => r.path === '/mamanage/store/addGymCard')).toHaveLength(1)
    // The whole body is compared, so an extra field with a value would fail as well. Choosers send
    // both code and name (XSK with 学生卡, DY with 抖音), while amounts and days stay the text that was
    // typed.
    expect(sent.find((r) => r.path === '/mamanage/store/addGymCard')?.body).toEqual({
      cardName: '徐家汇店季卡', cardPrice: '799', cardDays: '90', cardScopeType: 'DD', storeId: 102, cardType: 'XSK', cardTypeName: '学生卡',
      platform: 'DY', platformName: '抖音', platformId: 'DY-778899', isExperience: 'N', introduce: '', note: '', isContinue: 'N',
      continuePrice: '', sort: '5', id: '', backgroundImageUrl: 'https://files.kelvora.test/uploads/season.png',
    })
    // What members of the store see.
    expect(db.gymCards.filter((c) => c.cardName === '徐家汇店季卡' && c.storeIds.includes(102) && c.onSale)).toHaveLength(1)
    // Going back needs a page underneath, which is why openOnTop opens one first.
    await vi.waitFor(() => expect(opened.top().route).toBe(PAGE_BELOW), PAGE_WAIT)
  })

  it('an untouched form says only the first check and sends nothing; a refusal keeps the form', async () => {
    const sent = recordRequests()
    const opened = await openOnTop(`${ROUTE}?type=add`, { storage: staff })
    await save(opened).trigger('click')
    await opened.settle()
    // Compares the full list of toasts, so a second message from a later check would fail here.
    expect(toastTitles()).toEqual(['请输入会员卡名称'])
    expect(sent.some((r) => r.path === '/mamanage/store/addGymCard')).toBe(false)
    await typeInto(opened, '卡券名称', '月卡')
    await choose(opened, '卡券类型', '普通卡')
    await typeInto(opened, '卡券时间(天)', '30')
    await typeInto(opened, '卡券金额', '199')
    // WX needs no platform product id, so that field is left empty on purpose.
    await choose(opened, '平台', '微信')
    await typeInto(opened, '排序', '1')
    await addPictures(opened, 'm.png')
    // Queued after the form is filled and just before the tap, so the refusal meets this save.
    failOnce('POST', '/mamanage/store/addGymCard', '会员卡名称已存在')
    await save(opened).trigger('click')
    await vi.waitFor(() => expect(lastToast()).toBe('会员卡名称已存在'), PAGE_WAIT)
    expect(opened.top().route).toBe(ROUTE)
    expect((field(opened, '卡券名称').find('input').element as HTMLInputElement).value).toBe('月卡')
  })
})

describe('editing a card product', () => {
  it('loads the product whole and sends back what the form does not show', async () => {
    const sent = recordRequests()
    // Takes a product that belongs to store 102 alone, matching the active store of the signed-in
    // manager.
    const product = db.gymCards.find((c) => c.storeIds.length === 1 && c.storeIds[0] === 102)!
    const opened = await openOnTop(`${ROUTE}?type=edit&id=${product.id}`, { storage: staff })
    // The name showing up is the sign that the product has loaded; typing earlier would race with
    // the load.
    await vi.waitFor(() => expect((field(opened, '卡券名称').find('input').element as HTMLInputElement).value).toBe(product.cardName), PAGE_WAIT)
    expect(document.title).toBe('更新会员卡')
    expect(save(opened).text()).toBe('保存更新')
    expect(opened.frame().findAll('.picture-box__item')).toHaveLength(1)
    await typeInto(opened, '卡券金额', '288')
    // The seeded product is renewable, so it needs its renewal price.
    await typeInto(opened, '续卡金额', '259')
    await save(opened).trigger('click')
    await vi.waitFor(() => expect(lastToast()).toBe('操作成功'), PAGE_WAIT)
    // Read as a plain record because createTime, checked below, is a loaded value with no field on
    // the form. Losing it on the way back would mean the page sends its fields instead of the
    // whole product.
    const body = sent.find((r) => r.path === '/mamanage/store/updateGymCard')?.body as Record<string, unknown>
    expect(body).toMatchObject({ id: product.id, cardPrice: '288', cardScopeType: product.cardScopeType, storeId: 102 })
    expect(body.createTime).toBeTruthy()
    // The text "288" that was sent is stored as the number 288.
    expect(db.gymCards.find((c) => c.id === product.id)?.cardPrice).toBe(288)
  })

  it('keeps saving off while the product has not loaded', async () => {
    // Queued before opening, since the page asks for the product as it loads.
    failOnce('GET', '/mamanage/store/getGymCard', '会员卡不存在')
    const opened = await openOnTop(`${ROUTE}?type=edit&id=999`, { storage: staff })
    // A disabled attribute may be present with an empty value, so the check is that it exists, not
    // that it is truthy.
    expect(save(opened).attributes('disabled')).toBeDefined()
  })

  it('a malformed id shows the empty state without a request', async () => {
    const sent = recordRequests()
    // Encoding keeps the ampersand inside the id, so the page receives "1&storeId=201" as one
    // value instead of a second query parameter.
    const opened = await openOnTop(`${ROUTE}?type=edit&id=${encodeURIComponent('1&storeId=201')}`, { storage: staff })
    expect(opened.frame().text()).toContain('没有数据哦~')
    expect(sent.some((r) => r.path.startsWith('/mamanage/store/getGymCard'))).toBe(false)
  })
})
