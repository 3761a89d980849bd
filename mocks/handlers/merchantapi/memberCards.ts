// A store's members, their cards, the card operations with their log, and the store's entries.
import { http } from 'msw'
import type { AccessRecord } from '@/api/types/account'
import type { StoreAccount } from '@/api/types/merchant'
import { apiPath } from '../../apiPath'
import { db } from '../../db'
import { fail, ok, page, pagingOf } from '../../envelope'
import type { StaffRow, StoreRow } from '../../schema'
import type { HeldCardRow } from '../../schemaMember'
import { parseDate } from '../../seed/clock'
import { addressing, idOf, jsonBody, queryOf } from '../request'
import { answerRow, asManager, fieldOf, holdsStore, matches, memberById, ownRow, storeList } from '../staffAccess'
import { cardView, operate, refund, renew, transfer } from './cardRules'

/**
 * Gives the card or a refusal's message, so callers test for a string before using it. The first
 * message is for a card that does not exist, the second for one whose store this staff member does
 * not hold.
 */
const ownCard = (staff: StaffRow, raw: unknown) =>
  ownRow(db.heldCards, raw, (c) => holdsStore(staff, c.membershipStoreId), '会员卡不存在', '无权操作该会员卡')

/** A store's members: those holding a card of it, those who came in, and those registered there. */
function memberIdsAt(store: StoreRow): number[] {
  // The three sources overlap: a member with two cards who also came in appears at least three
  // times, and the `Set` below keeps one. The numeric comparison matters, since a plain sort would
  // put 10 before 9.
  const ids = [
    ...db.heldCards.filter((c) => c.membershipStoreId === store.id).map((c) => c.accountId),
    ...db.accessRecords.filter((r) => r.storeId === store.id).map((r) => r.accountId),
    ...db.consoleMemberships.filter((m) => m.storeId === store.id).map((m) => m.accountId),
  ]
  return [...new Set(ids)].sort((a, b) => a - b)
}

/**
 * Follows the convention of the card rules: a string is the refusal's message, undefined means
 * done.
 */
type CardChange = (card: HeldCardRow, staff: StaffRow, query: URLSearchParams) => string | undefined

/** A card operation sent as a GET with the card's `id` in the query. */
const cardChange = (path: string, change: CardChange, done = '操作成功') =>
  http.get(
    apiPath(path),
    asManager(({ staff, request }) => {
      // The same query is handed on to `change`, which reads its own `type`, `days` or `phone`
      // from it.
      const query = queryOf(request)
      const card = ownCard(staff, query.get('id'))
      if (typeof card === 'string') return fail(card)
      // Runs only on a card the staff member may handle, and edits that row in place. A refusal is
      // passed on as a failure; undefined answers with the `done` text.
      const refusal = change(card, staff, query)
      return refusal ? fail(refusal) : ok(undefined, done)
    }),
  )

export const handlers = [
  storeList('/mamanage/store/getStoreAccount', ({ store, body, request }): StoreAccount[] => {
    const search = fieldOf(body.searchData)
    const at = addressing(request)
    // Ids whose member is not found are dropped before the search, so the later steps can read the
    // fields freely.
    return memberIdsAt(store)
      .map(memberById)
      .filter((m) => m !== undefined)
      .filter((m) => matches(search, m.nickName, m.name, m.phone))
      .map(({ id, avatarUrl, nickName, phone }) => ({ id, avatarUrl: avatarUrl ? at(avatarUrl) : '', nickName, phone }))
  }),
  storeList('/mamanage/storecard/getAccountGymCard', ({ store, body }) =>
    db.heldCards
      .filter((c) => c.membershipStoreId === store.id && c.accountId === idOf(body.accountId))
      .sort((a, b) => b.buyerTime.localeCompare(a.buyerTime))
      .map(cardView),
  ),
  http.get(
    apiPath('/mamanage/storecard/getCardOperationDetail'),
    asManager(({ staff, request }) => answerRow(ownCard(staff, queryOf(request).get('id')), cardView)),
  ),
  cardChange('/mamanage/storecard/cardOperation', (card, staff, query) => operate(card, staff, query.get('type') ?? '')),
  cardChange('/mamanage/storecard/renewalCardOperation', (card, staff, query) => renew(card, staff, query.get('days') ?? '')),
  cardChange('/mamanage/storecard/transferCardOperation', (card, staff, query) => transfer(card, staff, (query.get('phone') ?? '').trim())),
  cardChange('/mamanage/storecard/refundCard', (card, staff) => refund(card, staff), '申请退款成功'),
  http.post(
    apiPath('/mamanage/storecard/getMemberCardOperation'),
    asManager(async ({ staff, request }) => {
      const body = await jsonBody(request)
      const card = ownCard(staff, body.id)
      if (typeof card === 'string') return fail(card)
      // Newest first. Times are compared as text, so entries written within the same second tie,
      // and the higher `id` then goes first: a resume logged as 8 stands above its pause logged as
      // 7.
      const rows = db.consoleCardLog
        .filter((r) => r.cardId === card.id)
        .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
        .map(({ operateType, operateNote, operateUserName, createTime }) => ({ operateType, operateNote, operateUserName, createTime }))
      // The page is cut after filtering and sorting, so its rows follow the order of the card's
      // whole log.
      const { pageNum, pageSize } = pagingOf(body)
      return ok(page(rows, pageNum, pageSize))
    }),
  ),
  storeList('/mamanage/store/getAccountAccessRecord', ({ store, body }): AccessRecord[] | string => {
    const date = fieldOf(body.date)
    // Needed before the prefix test below: every arrival time starts with an empty string, so a
    // blank date would list the store's entries of all days.
    if (!parseDate(date)) return '日期格式不正确'
    const search = fieldOf(body.searchData)
    // Each entry is joined to its member before the search, which looks at the member's phone and
    // names. The date is matched as a prefix, so "2026-03-01" finds "2026-03-01 09:15:00". An
    // entry whose member is not found can still be listed, with a blank phone, if the search lets
    // it through.
    return db.accessRecords
      .filter((r) => r.storeId === store.id && r.arrivalTime.startsWith(date))
      .map((r) => ({ record: r, member: memberById(r.accountId) }))
      .filter(({ member }) => matches(search, member?.phone, member?.nickName, member?.name))
      .sort((a, b) => b.record.arrivalTime.localeCompare(a.record.arrivalTime))
      .map(({ record, member }) => ({ phone: member?.phone ?? '', arrivalTime: record.arrivalTime, storeName: store.storeName }))
  }),
]
