// The unit words of a team's top card, by data source.
import { isLiCActivity } from '@/utils'

export interface TopWords { total: string; unit: string; totalLabel: string; targetUnit: string }

/** W, A, B and C of the card: height first for all but the daily target's unit, which follows the source. */
export function topWords(source: unknown, high: boolean): TopWords {
  const mode = Number(source) || 0
  const base: TopWords = isLiCActivity(mode)
    ? { total: '里程', unit: '公里', totalLabel: '公里数(公里)', targetUnit: '(公里)' }
    : mode === 6 ? { total: '时长', unit: '分钟', totalLabel: '时长(分钟)', targetUnit: '(分钟)' }
      : mode === 10 ? { total: '积分', unit: '分', totalLabel: '积分(分)', targetUnit: '(分)' }
        : { total: '步数', unit: '步', totalLabel: '步数(步)', targetUnit: '(步)' }
  return high ? { ...base, total: '米数', totalLabel: '米数(米)', targetUnit: '(米)' } : base
}
