// The member's course orders as their list shows them.
import type { PersonalCourseOrder } from '@/api/types/course'
import type { StoreDict } from '@/api/types/store'
import { numberOf } from '@/utils/serviceFields'

export const COURSE_ORDER_TABS = ['全部课程', '进行中', '待支付', '已结课'] as const
export type CourseOrderTab = (typeof COURSE_ORDER_TABS)[number]

/** Fields some answers carry under other names. */
type OrderAnswer = Partial<PersonalCourseOrder> & { remain?: number; total?: number }

export interface CourseOrderRow {
  id: number | undefined
  courseId: number | undefined
  orderNo: string
  payPrice: number
  title: string
  type: string
  duration: number
  state: string
  remain: number
  total: number
  stores: string
  orderTime: string
  picture: string
}

/** "已取消" for a cancelled order, else the state word as sent. */
export function orderStateOf(order: Pick<OrderAnswer, 'orderState' | 'status'>): string {
  return order.orderState === 'CANCEL' ? '已取消' : String(order.status ?? '')
}

/** The first of the values that reads as a number (numeric text too); none, 0. */
const countOf = (...values: unknown[]) => {
  for (const value of values) {
    const count = numberOf(value)
    if (count !== undefined) return count
  }
  return 0
}

/** The store ids of all orders, once each in order of first appearance ("all" and missing left out). */
export function orderStoreIds(orders: OrderAnswer[]): string[] {
  const ids: string[] = []
  for (const order of orders) {
    if (!order.applicableStores || order.applicableStores === 'all') continue
    for (const part of order.applicableStores.split(',')) if (part !== '' && !ids.includes(part)) ids.push(part)
  }
  return ids
}

function storesOf(applicableStores: string | undefined, dict: StoreDict): string {
  if (!applicableStores || applicableStores === 'all') return '全部门店'
  return applicableStores
    .split(',')
    .filter((id) => id !== '')
    .map((id) => dict[id] ?? id)
    .join(', ')
}

export function courseOrderRow(order: OrderAnswer, dict: StoreDict, defaultPicture: string): CourseOrderRow {
  return {
    id: order.id,
    courseId: order.courseId,
    orderNo: String(order.orderNo ?? ''),
    payPrice: countOf(order.payPrice),
    title: order.courseName || '未知课程',
    type: order.labels || '综合',
    duration: countOf(order.duration),
    state: orderStateOf(order),
    remain: countOf(order.remainSessionCount, order.remain),
    total: countOf(order.sessionCount, order.total),
    stores: storesOf(order.applicableStores, dict),
    orderTime: order.createTime ?? '',
    picture: (order.courseImage ?? '').split(',')[0] || defaultPicture,
  }
}

/** The lesson booking of one order. */
export function bookingAddress(orderId: unknown, courseId: unknown): string {
  return `/user/my/Course/bookCourse?orderId=${encodeURIComponent(String(orderId ?? ''))}&courseId=${encodeURIComponent(String(courseId ?? ''))}`
}
