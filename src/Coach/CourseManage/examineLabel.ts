/** `ExamineState` as the course card labels it; any other value counts as refused, without a reason. */
export function examineLabel(state: unknown): string {
  if (state === 'DSH') return '待审核'
  if (state === 'SHTG') return '审核成功'
  return '审核失败'
}
