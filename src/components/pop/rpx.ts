/** Style texts of the system's own sizes use rpx (1/750 of the screen width); browsers take vw. */
export function rpxToVw(style: string): string {
  return style.replace(/(-?\d+(?:\.\d+)?)rpx/g, (_all, value: string) => `${+(Number(value) / 7.5).toFixed(4)}vw`)
}
