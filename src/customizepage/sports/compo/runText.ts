// Texts of the run control bar.

/** The pause limit as the bar shows it: minutes below an hour, else hours. */
export function pauseLimitText(minutes: unknown): string {
  const n = Number(minutes)
  if (!minutes || !Number.isFinite(n)) return ''
  return n < 60 ? `${n}分钟` : `${n / 60}小时`
}
