// The membership-card products a store sells: the member side's products, with what only the
// console keeps beside them (kind of card, platform product id, note, creation time).
import { http } from 'msw'
import type { GymCard } from '@/api/types/card'
import { apiPath } from '../../apiPath'
import { db, nextId } from '../../db'
import { fail, ok } from '../../envelope'
import type { StaffRow, StoreRow } from '../../schema'
import type { GymCardRow } from '../../schemaMember'
import type { ConsoleCardExtraRow } from '../../schemaStaff'
import { nowText } from '../../seed/clock'
import { addressing, jsonBody, numberOf, queryOf, type Addressing, type Body } from '../request'
import { answerRow, asManager, fieldOf, heldStore, holdsStore, NOT_YOUR_STORE, ownRow, storeList } from '../staffAccess'

/**
 * The keys are also the values the form accepts, so a new entry here is both allowed and labelled.
 * PTK must stay, because extraOf falls back to it.
 */
const CARD_TYPES: Record<string, string> = { PTK: '普通卡', XSK: '学生卡', NSK: '女神卡' }
/**
 * productFields checks against these keys and then casts to the row's platform type, so the two
 * must list the same codes.
 */
const PLATFORMS: Record<string, string> = { WX: '微信', DY: '抖音', MT: '美团', KS: '快手' }

type Platform = GymCardRow['platform']

/** A product belongs to the manager when every store it is sold for is the manager's. */
const ownProduct = (staff: StaffRow, raw: unknown) =>
  ownRow(db.gymCards, raw, (p) => p.storeIds.every((id) => holdsStore(staff, id)), '会员卡不存在', '无权操作该会员卡')

/**
 * The fallback is not stored, so reading a product writes nothing, and the update handler has to
 * add the row itself when it is absent.
 */
const extraOf = (cardId: number): ConsoleCardExtraRow =>
  db.consoleCardExtras.find((e) => e.cardId === cardId) ?? { cardId, cardType: 'PTK', platformId: '', note: '', createTime: '' }

/**
 * One product can be sold for several stores, so the caller says which store the view is for. The
 * full store list and the sale flag are taken out of the answer.
 */
function productView(card: GymCardRow, storeId: number, at: Addressing): GymCard & { createTime: string } {
  const { storeIds: _stores, onSale: _onSale, backgroundImageUrl, ...fields } = card
  const { cardType, platformId, note, createTime } = extraOf(card.id)
  return {
    ...fields,
    storeId,
    backgroundImageUrl: backgroundImageUrl ? at.list(backgroundImageUrl) : '',
    cardType,
    cardTypeName: CARD_TYPES[cardType] ?? '',
    platformName: PLATFORMS[card.platform],
    platformId,
    note,
    continuePrice: card.continuePrice ?? '',
    createTime,
  }
}

/**
 * Text that is not a number becomes -1 and fails like a negative price, while 0 passes as a free
 * card.
 */
const isMoney = (raw: unknown) => (numberOf(raw) ?? -1) >= 0

type ProductFields = Pick<GymCardRow, 'cardName' | 'cardPrice' | 'cardDays' | 'cardScopeType' | 'platform' | 'isExperience' | 'introduce' | 'isContinue' | 'continuePrice' | 'sort' | 'backgroundImageUrl'> &
  Pick<ConsoleCardExtraRow, 'cardType' | 'platformId' | 'note'> & { store: StoreRow }

/** The checked product of the form, or the refusal's message. */
function productFields(staff: StaffRow, body: Body): ProductFields | string {
  // The checks run from top to bottom and the first failure decides the message. Callers tell a
  // refusal from a product by typeof, so each refusal must stay a plain string.
  const store = heldStore(staff, body.storeId)
  if (!store) return NOT_YOUR_STORE
  const cardName = fieldOf(body.cardName)
  if (!cardName) return '请输入会员卡名称'
  if (!isMoney(body.cardPrice)) return '请输入正确的会员卡价格'
  const cardDays = numberOf(body.cardDays)
  // Only whole days from 1 up pass: 30 is accepted, 0 and 1.5 are refused.
  if (cardDays === undefined || !Number.isInteger(cardDays) || cardDays < 1) return '请输入正确的卡券时间'
  const cardType = fieldOf(body.cardType)
  // hasOwn looks at the table's own keys only, so an inherited name such as toString is not taken
  // for a card type.
  if (!Object.hasOwn(CARD_TYPES, cardType)) return '请选择会员卡类型'
  const platform = fieldOf(body.platform)
  if (!Object.hasOwn(PLATFORMS, platform)) return '请选择会员卡平台'
  if (platform !== 'WX' && !fieldOf(body.platformId)) return '请输入会员卡平台商品Id'
  // Anything but Y means no renewal, and then the renewal price is neither checked nor kept.
  const isContinue = fieldOf(body.isContinue) === 'Y' ? 'Y' : 'N'
  if (isContinue === 'Y' && !isMoney(body.continuePrice)) return '请输入续卡金额'
  const sort = numberOf(body.sort)
  if (sort === undefined || !Number.isInteger(sort)) return '请输入会员卡序号'
  const backgroundImageUrl = fieldOf(body.backgroundImageUrl)
  if (!backgroundImageUrl) return '请上传背景图片'
  return {
    store,
    cardName,
    cardPrice: numberOf(body.cardPrice) ?? 0,
    cardDays,
    cardScopeType: fieldOf(body.cardScopeType) === 'TK' ? 'TK' : 'DD',
    platform: platform as Platform,
    isExperience: fieldOf(body.isExperience) === 'Y' ? 'Y' : 'N',
    introduce: fieldOf(body.introduce),
    isContinue,
    continuePrice: isContinue === 'Y' ? numberOf(body.continuePrice) : undefined,
    sort,
    backgroundImageUrl,
    cardType,
    platformId: fieldOf(body.platformId),
    note: fieldOf(body.note),
  }
}

/** Held cards and orders keep naming their product, so such a product cannot go. */
const inUse = (cardId: number) => db.heldCards.some((c) => c.cardId === cardId) || db.cardOrders.some((o) => o.cardId === cardId)

export const handlers = [
  storeList('/mamanage/store/getGymCardPage', ({ store, request }) => {
    const at = addressing(request)
    // filter gives a new array, so sorting it leaves db.gymCards in place. Equal sort numbers give
    // 0, which hands over to the id: sort 2 with id 3 comes before sort 2 with id 5.
    return db.gymCards
      .filter((p) => p.storeIds.includes(store.id))
      .sort((a, b) => a.sort - b.sort || a.id - b.id)
      .map((p) => productView(p, store.id, at))
  }),
  http.post(
    apiPath('/mamanage/store/addGymCard'),
    asManager(async ({ staff, request }) => {
      const fields = productFields(staff, await jsonBody(request))
      if (typeof fields === 'string') return fail(fields)
      // The store and the console's own fields are split off, so the spread below puts only
      // product fields on the card row.
      const { store, cardType, platformId, note, ...product } = fields
      // The id is taken once, before the push, because the card and its extra row must share it.
      const id = nextId(db.gymCards)
      db.gymCards.push({ id, ...product, originalPrice: product.cardPrice, billingType: 'DAY', storeIds: [store.id], onSale: true })
      db.consoleCardExtras.push({ cardId: id, cardType, platformId, note, createTime: nowText() })
      return ok(undefined, '操作成功')
    }),
  ),
  http.post(
    apiPath('/mamanage/store/updateGymCard'),
    asManager(async ({ staff, request }) => {
      const body = await jsonBody(request)
      const product = ownProduct(staff, body.id)
      if (typeof product === 'string') return fail(product)
      const fields = productFields(staff, body)
      if (typeof fields === 'string') return fail(fields)
      const { store, cardType, platformId, note, ...edits } = fields
      // Managing the chosen store is not enough; the product must already be sold there. Otherwise
      // a manager of two stores could move a product from one to the other with an edit.
      if (!product.storeIds.includes(store.id)) return fail('不能更改会员卡所属门店')
      // Object.assign copies undefined values too, so switching renewal off also clears the old
      // renewal price. The id, store list, sale flag and original price are not among the edits
      // and stay.
      Object.assign(product, edits)
      // An existing row keeps its creation time; a product without one gets a row dated at this
      // edit.
      const extra = db.consoleCardExtras.find((e) => e.cardId === product.id)
      if (extra) Object.assign(extra, { cardType, platformId, note })
      else db.consoleCardExtras.push({ cardId: product.id, cardType, platformId, note, createTime: nowText() })
      return ok(undefined, '操作成功')
    }),
  ),
  http.get(
    apiPath('/mamanage/store/getGymCard'),
    asManager(({ staff, request }) =>
      answerRow(ownProduct(staff, queryOf(request).get('id')), (product) => productView(product, product.storeIds[0], addressing(request))),
    ),
  ),
  http.get(
    apiPath('/mamanage/store/deleteGymCard'),
    asManager(({ staff, request }) => {
      const product = ownProduct(staff, queryOf(request).get('id'))
      if (typeof product === 'string') return fail(product)
      // The check comes before either list is changed, so a refused deletion leaves both the
      // product and its extra row whole.
      if (inUse(product.id)) return fail('该会员卡已有会员购买，不能删除')
      db.gymCards = db.gymCards.filter((p) => p !== product)
      db.consoleCardExtras = db.consoleCardExtras.filter((e) => e.cardId !== product.id)
      return ok(undefined, '删除成功')
    }),
  ),
]
