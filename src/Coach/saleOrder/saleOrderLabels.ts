// `SaleOrderState` of the coach's sale orders: label and tag colour.
const STATES: Readonly<Record<number, { label: string; color: string }>> = {
  0: { label: '待付款', color: '#f89b40' },
  1: { label: '已支付', color: '#52c41a' },
  2: { label: '已取消', color: '#ccc' },
}
const TIMED_OUT = { label: '已超时', color: '#bfbfbf' }

export function saleOrderState(status: unknown): { label: string; color: string } {
  return typeof status === 'number' && Object.hasOwn(STATES, status) ? STATES[status] : TIMED_OUT
}
