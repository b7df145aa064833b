// The angles of the steps card's ring.
const rotate = (deg: number) => `transform: rotate(${Number(deg.toFixed(4))}deg)`

/** Whole percent of the target reached, 0 to 100; a target of 0 (or none) reaches nothing. */
export function stepPercent(steps: number, target: number): number {
  const s = Number(steps) || 0
  const t = Number(target) || 0
  if (t <= 0 || s <= 0) return 0
  return Math.min(100, Math.floor((100 * s) / t))
}

/**
 * The two halves of the ring as rotation styles. Each half shows through a
 * window of its own side: at -135deg nothing of it shows, at 45deg all of it,
 * so the arc grows clockwise from the top, the right half first.
 */
export function ringStyles(steps: number, target: number): { stepRightStyle: string; stepLeftStyle: string } {
  const p = stepPercent(steps, target)
  if (p <= 50) return { stepRightStyle: rotate(3.6 * p - 135), stepLeftStyle: rotate(-135) }
  return { stepRightStyle: rotate(45), stepLeftStyle: rotate(3.6 * (p - 50) - 135) }
}
