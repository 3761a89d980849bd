// The store console's own seed: rooms, the log of the held cards, what the console keeps of
// the card products, door devices and staff. The manager 周店长 holds 静安寺店 (101) and
// 徐家汇店 (102); the rows of the other stores are other managers'.
import type { ConsoleCardExtraRow, ConsoleCardLogRow, ConsoleDoorRow, ConsoleMembershipRow, ConsoleStaffRow, StoreRoomRow } from '../schemaStaff'
import { OTHER_MEMBER_ID } from './accounts'
import { atText } from './clock'
import { seedGymCards, seedHeldCards } from './cards'

/**
 * The group-class templates refer to these rooms by id and repeat the name, so a room that is
 * renamed or renumbered here must be changed there as well. Rooms 3 and 5 have no seeded class.
 */
export const seedStoreRooms = (): StoreRoomRow[] => [
  { id: 1, storeId: 101, roomName: '团操房A' },
  { id: 2, storeId: 101, roomName: '单车房' },
  { id: 3, storeId: 101, roomName: '瑜伽房' },
  { id: 4, storeId: 102, roomName: '团操房' },
  { id: 5, storeId: 102, roomName: '瑜伽房' },
  { id: 6, storeId: 201, roomName: '普拉提教室' },
  { id: 7, storeId: 301, roomName: '团操房' },
]

/** Registered at the front desk of 静安寺店 without a card there yet. */
export const seedConsoleMemberships = (): ConsoleMembershipRow[] => [{ storeId: 101, accountId: OTHER_MEMBER_ID }]

/**
 * Derives the log from the dates on the held cards, so the history can't disagree with the cards.
 * A card adds up to three rows, and one with none of the three dates adds nothing.
 */
export const seedConsoleCardLog = (): ConsoleCardLogRow[] => {
  const rows: ConsoleCardLogRow[] = []
  // The id is read before the row is added, so ids run 1, 2, 3 without gaps. The operator defaults
  // to the store manager; only activation passes another name.
  const log = (cardId: number, operateType: string, operateNote: string, createTime: string, operateUserName = '周店长') =>
    rows.push({ id: rows.length + 1, cardId, operateType, operateNote, operateUserName, createTime })
  // Rows come out grouped by card, and within a card in the order activate, pause, refund. The
  // whole list is therefore not sorted by time, and a reader who wants the latest first must sort
  // by createTime.
  for (const card of seedHeldCards()) {
    if (card.startTime) log(card.id, 'ACTIVATE', '会员刷脸开卡', card.startTime, '系统')
    if (card.cardPauseTime) log(card.id, 'PAUSE', '会员出差，暂停会员卡', card.cardPauseTime)
    // The fallback to payPrice applies only when refundAmount is null or undefined; a refund of 0
    // is still written as 0.
    if (card.refundTime) log(card.id, 'REFUND', `退款${card.refundAmount ?? card.payPrice}元，全额退回首次购卡金额`, card.refundTime)
  }
  return rows
}

/**
 * One row per card product, so a new product gets its extras without an edit here. A card with id
 * 6 on platform DY would get DY-000006, while WX cards get no such number. createTime moves a week
 * later with each id: card 1 lies 193 days back and card 28 four days, but from card 29 on it
 * would lie in the future.
 */
export const seedConsoleCardExtras = (): ConsoleCardExtraRow[] =>
  seedGymCards().map((card) => ({
    cardId: card.id,
    cardType: 'PTK',
    platformId: card.platform === 'WX' ? '' : `${card.platform}-${String(card.id).padStart(6, '0')}`,
    note: '',
    createTime: atText(-200 + card.id * 7, 10, 0),
  }))

/**
 * Only door 3 is offline, which gives the failing case for opening a door. roomName is free text,
 * not a reference: door 2 repeats the name of room 1, while an entrance or shower door has no row
 * among the rooms.
 */
export const seedConsoleDoors = (): ConsoleDoorRow[] => [
  { id: 1, storeId: 101, type: 'MJ', roomName: '正门门禁', openDoorSn: 'MJ-JA-0001', online: true },
  { id: 2, storeId: 101, type: 'MJ', roomName: '团操房A', openDoorSn: 'MJ-JA-0002', online: true },
  { id: 3, storeId: 101, type: 'MJ', roomName: '淋浴间', openDoorSn: 'MJ-JA-0003', online: false },
  { id: 4, storeId: 102, type: 'MJ', roomName: '正门门禁', openDoorSn: 'MJ-XJH-0001', online: true },
  { id: 5, storeId: 201, type: 'MJ', roomName: '正门门禁', openDoorSn: 'MJ-GM-0001', online: true },
]

/**
 * Narrowing to stores 101 and 102 leaves three of the four rows; the last belongs to store 201.
 */
export const seedConsoleStaff = (): ConsoleStaffRow[] => [
  { id: 1, storeId: 101, name: '李静', phone: '13611112222', faceUrl: '/img/faces/staff-1.jpg' },
  { id: 2, storeId: 101, name: '张伟', phone: '13622223333', faceUrl: '/img/faces/staff-2.jpg' },
  { id: 3, storeId: 102, name: '刘芳', phone: '13633334444', faceUrl: '/img/faces/staff-3.jpg' },
  { id: 4, storeId: 201, name: '赵敏', phone: '13644445555', faceUrl: '/img/faces/staff-4.jpg' },
]
