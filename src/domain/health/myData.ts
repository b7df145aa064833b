// The figures of the data page: the step summaries, today's card, the
// period card and its chart, and the sport and health cards. Pure: the
// cards only lay out what these give.
import { addFloat, parseTime, roundFloat, sameDate, secondsText, toFixed } from '../../utils/index'
import type {
  HeartRateDayRecord, MyStatisticRecord, SleepWeekRecord, SportWeekRecord, StepListEntry, StepPeriodRecord, TrainingWeekRecord,
} from '../../api/records/statistic'
import type { ChartData, ChartOptions } from '../../utils/chartDefaults'
import { isBuiltInClub } from '../../utils/specialClubs'

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}
/** Cut (not rounded) to `digits` decimals, trailing zeros dropped. */
export const cut = (v: unknown, digits: number): number => Number(toFixed(num(v), digits))

// ---- step summaries ----

export interface PercentEntry {
  step: number
  /** the period's label */
  date: string
  /** bar length in percent */
  percent: number
}

export interface StepSummaryItem {
  title: string
  desc: string
  near_data: PercentEntry
  last_data: PercentEntry
  not_show: boolean
}

type Kind = 'day' | 'week' | 'month' | 'year'

function sentence(kind: Kind, near: number, last: number): string {
  const d = Math.abs(addFloat(near, -last))
  const w = near > last ? '多' : '少'
  const same = d <= 200
  switch (kind) {
    case 'day': return same ? '您昨天和前天所在步数大致相同' : '您昨天比前天' + w + '走了' + d + '步'
    case 'week': return same ? '您本周的平均步数和上周的大致相同' : '您本周的平均步数比上周的' + w + d + '步'
    case 'month': return same ? '您本月的平均步数和上月的大致相同' : '您本月的平均步数比上月的' + w + d + '步'
    case 'year': return same ? '平均而言，今年的步数和去年大致相同' : '平均而言，今年的步数比去年的' + w
  }
}

function summary(kind: Kind, title: string, near: [unknown, string], last: [unknown, string]): StepSummaryItem {
  const a = num(near[0])
  const b = num(last[0])
  const most = Math.max(a, b)
  const percent = (v: number) => (v === most ? 100 : most > 0 ? roundFloat((100 * v) / most, 2) : 0)
  return {
    title,
    desc: sentence(kind, a, b),
    near_data: { step: a, date: near[1], percent: percent(a) },
    last_data: { step: b, date: last[1], percent: percent(b) },
    not_show: !a || !b,
  }
}

/** The summaries shown: yesterday, this week, this month and this year against the period before; a 0 leaves one out. */
export function showTiyaoList(r: MyStatisticRecord): StepSummaryItem[] {
  return [
    summary('day', '每日提要', [r.first_steps, '昨天'], [r.second_steps, '前天']),
    summary('week', '每周提要', [r.week_steps_statistic?.avg_steps, '本周'], [r.last_week_avg_steps, '上周']),
    summary('month', '每月提要', [r.month_steps_statistic?.avg_steps, '本月'], [r.last_month_avg_steps, '上月']),
    summary('year', '年度提要', [r.year_steps_statistic?.avg_steps, '今年'], [r.last_year_avg_steps, '去年']),
  ].filter((i) => !i.not_show)
}

/** The tab's period of the record: 0 week, 1 month, 2 year. */
export function periodOf(r: MyStatisticRecord, tab: number): StepPeriodRecord {
  const p = [r.week_steps_statistic, r.month_steps_statistic, r.year_steps_statistic][tab]
  return p ?? {}
}

// ---- today's card ----

export function rankText(rank: unknown): string {
  return num(rank) > 0 ? '第' + rank + '名' : '暂无排名'
}

export interface TodayFigures {
  steps: number | string
  uploadTime: string
  km: number
  kcal: number
  /** null: no fitness column */
  fitMinutes: number | null
  rank: string
}

export function todayFigures(
  r: MyStatisticRecord,
  phone: { ios: boolean; clubId: unknown; healthSteps?: number },
): TodayFigures {
  // the built-in clubs' iOS members see the phone-health count of the day
  const health = phone.ios && isBuiltInClub(phone.clubId)
  const seconds = num(r.training_second)
  return {
    steps: health ? num(phone.healthSteps) : (r.today_steps ?? ''),
    uploadTime: secondsText(r.today_steps_at, '{m}.{d} {h}:{i}'),
    km: cut(num(r.today_distance) / 1000, 2),
    kcal: cut(r.today_calories, 1),
    fitMinutes: seconds ? cut(seconds / 60, 1) : null,
    rank: rankText(r.today_ranking),
  }
}

// ---- the period card ----

export function periodText(p: StepPeriodRecord): string {
  if (!p.start_date || !p.end_date) return ''
  return parseTime(num(p.start_date) * 1000, '{y}年{m}月{d}日') + '至' + parseTime(num(p.end_date) * 1000, '{m}月{d}日')
}

/** The text of the highest ("max") or lowest ("min") row of a tab. */
export function extremeText(tab: number, which: 'max' | 'min', p: StepPeriodRecord): string {
  const high = which === 'max'
  if (tab === 0) return high ? '本周单日最高记录' : '本周单日最低记录'
  if (tab === 1) return high ? '本月单日最高记录' : '本月单日最低记录'
  const list = p.steps_list ?? []
  const value = num(high ? p.max_steps : p.min_steps)
  const k = list.findIndex((e) => num(e.steps) === value) + 1
  if (!k) return ''
  return k + (high ? '月平均步数为全年最高' : '月平均步数为全年最低')
}

const WEEK_CHARS = ['日', '一', '二', '三', '四', '五', '六']

/** Categories and values of the period's column chart; `now` is the server's time in Unix seconds. */
export function stepChart(tab: number, list: StepListEntry[], now: number): { chartData: ChartData; opts: ChartOptions } {
  const today = new Date(now * 1000)
  const categories = list.map((e) => {
    const d = new Date(num(e.date) * 1000)
    if (tab === 1) return String(d.getDate())
    if (tab === 2) return String(d.getMonth() + 1)
    return sameDate(d, today) ? '今天' : '周' + WEEK_CHARS[d.getDay()]
  })
  return {
    chartData: { categories, series: [{ name: '步数', data: list.map((e) => num(e.steps)) }] },
    opts: { xAxis: { labelCount: tab === 1 ? 2 : 7 } },
  }
}

// ---- sport and health cards ----

const WEEK = 604800

/** "" for the week now running (or no week); else "2026.12.07-12.13". `now` in Unix seconds. */
export function weekPeriodText(weekDate: unknown, now: number): string {
  const start = num(weekDate)
  if (!start) return ''
  const end = start + WEEK - 1
  if (now >= start && now <= end) return ''
  return parseTime(start * 1000, '{y}.{m}.{d}') + '-' + parseTime(end * 1000, '{m}.{d}')
}

/** "" within a day of the measured day's start; else the day with dots. `now` in Unix seconds. */
export function heartPeriodText(curDay: unknown, now: number): string {
  const day = String(curDay ?? '')
  if (!day) return ''
  const start = new Date(day.replace(/-/g, '/')).getTime() / 1000
  if (!Number.isFinite(start) || now - start < 86400) return ''
  return day.replace(/-/g, '.')
}

export interface CardValue { value: number; label: string }
export interface CardFigures { values: CardValue[]; bottom: { label: string; value: number | string; unit: string } }

/** A label with its unit in round brackets. */
const weekly = (unit: string) => '周累计(' + unit + ')'

export function runFigures(r: SportWeekRecord): CardFigures {
  return {
    values: [
      { value: cut(num(r.week_total_distance) / 1000, 2), label: weekly('公里') },
      { value: num(r.week_total_count), label: weekly('次数') },
      { value: roundFloat(num(r.week_total_time) / 3600, 2), label: '周累计(小时)' },
    ],
    bottom: { label: '最新一天记录', value: roundFloat(num(r.today_distance) / 1000, 1), unit: '公里' },
  }
}

export function courseFigures(r: TrainingWeekRecord): CardFigures {
  const t = num(r.week_sports_time)
  return {
    values: [
      t >= 60 ? { value: cut(t / 60, 1), label: weekly('分钟') } : { value: t, label: weekly('秒') },
      { value: num(r.week_total_count), label: weekly('次数') },
      { value: cut(r.week_total_calories, 1), label: '周消耗(大卡)' },
    ],
    bottom: { label: '最近一天时长', value: cut(num(r.today_sports_time) / 60, 1), unit: '分钟' },
  }
}

export function heartFigures(r: HeartRateDayRecord): CardFigures {
  return {
    values: [
      { value: Math.trunc(num(r.min_beats)), label: '最低心率(次/分)' },
      { value: Math.trunc(num(r.max_beats)), label: '最高心率(次/分)' },
    ],
    bottom: { label: '最近平均心率', value: Math.trunc(num(r.avg_beats)), unit: '次/分' },
  }
}

/** Whole hours and the minutes left over; the seconds are not shown. */
export function sleepLength(seconds: unknown): { hours: number; minutes: number } {
  const minutes = Math.floor(Math.max(0, Math.trunc(num(seconds))) / 60)
  return { hours: Math.floor(minutes / 60), minutes: minutes % 60 }
}

export function sleepFigures(r: SleepWeekRecord): { values: CardValue[]; last: { hours: number; minutes: number } } {
  const hours = (v: unknown) => roundFloat(num(v) / 3600, 2)
  return {
    values: [
      { value: hours(r.week_deep_time), label: '深睡累计(时/周)' },
      { value: hours(r.week_shallow_time), label: '浅睡累计(时/周)' },
      { value: hours(r.week_total_time), label: '累计(时/周)' },
    ],
    last: sleepLength(r.last_total_time),
  }
}
