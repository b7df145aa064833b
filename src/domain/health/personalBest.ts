// The kinds of personal best and the text of a best's value.
import { staticImg } from '@/config'
import { computeTime, parseTime, toFixed } from '@/utils'
import type { FriendSportsData, PersonalBestRecord } from '@/api/records/personalBest'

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

const NONE = '--'
/** A value of 0 or none reads "--". */
const orNone = (v: unknown, text: (n: number) => string): string => {
  const n = Number(v)
  return n && Number.isFinite(n) ? text(n) : NONE
}
/** Seconds as minutes cut to one decimal, a trailing zero dropped. */
const minutes = (seconds: number): string => String(Number(toFixed(seconds / 60, 1)))

export interface SportsFigures { steps: string; run: string; ride: string; training: string }

/** The figures of a personal page's sports data; each "--" without a value. */
export function sportsFigures(d: FriendSportsData | null | undefined): SportsFigures {
  const v = d ?? {}
  return {
    steps: orNone(v.month_average_steps, String),
    run: orNone(v.run_total_length, thousandths),
    ride: orNone(v.ride_total_length, thousandths),
    training: orNone(v.training_statistic, minutes),
  }
}

export interface BestSummaryRow {
  pb_type: string
  name: string
  icon: string
  value: string
  unit: string
  /** "{y}.{m}.{d}" of the day it was set, or "" */
  day: string
  /** the sport record to open; 0 for none */
  route_id: number
  arrow: boolean
}

// the four bests of a personal page; a walk best shows its arrow only with a route, a course best never
const SUMMARY: Array<{ pb_type: string; icon: string; unit: string; value: (n: number) => string; arrow: 'route' | 'always' | 'never' }> = [
  { pb_type: 'walk_max_length', icon: 'walk', unit: '公里', value: thousandths, arrow: 'route' },
  { pb_type: 'run_max_length', icon: 'run', unit: '公里', value: thousandths, arrow: 'always' },
  { pb_type: 'ride_fast_time', icon: 'ride', unit: 'km/h', value: thousandths, arrow: 'always' },
  { pb_type: 'class_max_time', icon: 'course', unit: '分钟', value: minutes, arrow: 'never' },
]

/** The four rows of a personal page's bests, each from the first entry of its kind. */
export function bestSummary(list: PersonalBestRecord[] | null | undefined): BestSummaryRow[] {
  const entries = Array.isArray(list) ? list : []
  return SUMMARY.map((k) => {
    const e = entries.find((x) => x.pb_type === k.pb_type) ?? {}
    const at = Number(e.complete_time) || 0
    // a best of the course kind opens no record, whatever it carries
    const route = k.arrow === 'never' ? 0 : Number(e.route_id) || 0
    const kind = BEST_KINDS[k.pb_type]
    return {
      pb_type: k.pb_type,
      name: kind.name,
      icon: staticImg(`/static/imgs/mydata/icon_${k.icon}.svg`),
      value: orNone(e.total_value, k.value),
      unit: k.unit,
      day: at > 0 ? parseTime(at, '{y}.{m}.{d}') ?? '' : '',
      route_id: route,
      arrow: k.arrow === 'always' || (k.arrow === 'route' && !!route),
    }
  })
}
