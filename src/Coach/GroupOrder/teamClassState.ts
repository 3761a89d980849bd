/** `TeamClassState` as the class card labels it; any other value counts as cancelled. */
const LABELS: Readonly<Record<string, string>> = {
  SIGNUP: '报名中',
  INCLASS: '上课中',
  COMPLETED: '已完成',
  CANCELLED: '已取消',
}

export function teamClassStateLabel(state: unknown): string {
  return typeof state === 'string' && Object.hasOwn(LABELS, state) ? LABELS[state] : '已取消'
}
