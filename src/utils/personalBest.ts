// The kinds of personal best and the text of a best's value.
import { staticImg } from '@/config'
import { computeTime, toFixed } from '@/utils'

type Unit = 'time' | 'distance' | 'steps' | 'speed'

export interface BestKind {
  name: string
  /** icon word: kinds sharing a word share a picture */
  icon: string
  unit: Unit
}

export const BEST_KINDS: Record<string, BestKind> = {
  run_fast_three: { name: '3公里跑', icon: '3km', unit: 'time' },
  run_fast_five: { name: '5公里跑', icon: '5km', unit: 'time' },
  run_fast_ten: { name: '10公里跑', icon: '10km', unit: 'time' },
  run_half_marathon: { name: '半程马拉松', icon: 'half_marathon', unit: 'time' },
  run_marathon: { name: '全程马拉松', icon: 'marathon', unit: 'time' },
  run_max_length: { name: '跑步最远距离', icon: 'run', unit: 'distance' },
  run_max_time: { name: '跑步最长时间', icon: 'run', unit: 'time' },
  walk_max_length: { name: '健走最远距离', icon: 'walk', unit: 'distance' },
  walk_max_time: { name: '健走最长时间', icon: 'walk', unit: 'time' },
  max_total_steps: { name: '步数单日最高', icon: 'steps', unit: 'steps' },
  ride_max_length: { name: '骑行最远距离', icon: 'bike', unit: 'distance' },
  ride_max_time: { name: '骑行最长时间', icon: 'bike', unit: 'time' },
  ride_fast_time: { name: '骑行最快时速', icon: 'bike', unit: 'speed' },
  class_max_time: { name: '健身最长时间', icon: 'fitness', unit: 'time' },
}

export const bestIcon = (kind: BestKind): string => staticImg(`/personal_best/${kind.icon}.png`)

/** Thousandths cut (not rounded) to two decimals, trailing zeros dropped. */
const thousandths = (value: number): string => String(Number(toFixed(value / 1000, 2)))

/** The shown text of a best's value; "暂无" when there is none. An unknown kind gives "". */
export function renderValue(pbType: string | undefined, totalValue: number | undefined): string {
  const kind = pbType ? BEST_KINDS[pbType] : undefined
  if (!kind) return ''
  const v = Number(totalValue)
  if (!v || !Number.isFinite(v)) return '暂无'
  switch (kind.unit) {
    case 'time':
      return computeTime(v)
    case 'distance':
      return `${thousandths(v)}km`
    case 'speed':
      return `${thousandths(v)}km/h`
    case 'steps':
      return `${v}步`
  }
}
