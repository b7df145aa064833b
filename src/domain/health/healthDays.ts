// The sleep and heart-rate day pages: their texts, the look of the sleep
// states, and the full option sets of the night's bar chart and the day's
// heart-rate line. Pure.
import type { ChartConfiguration, ScriptableContext } from 'chart.js'
import type { HeartMeasurement, SleepSegment } from '../../api/records/statistic'
import { parseTime, secondsText } from '../../utils/index'
import { sleepLength } from './myData'

export interface SleepLook { name: string; color: string; height: number }

const DEEP: SleepLook = { name: '深睡', color: '#39A6FF', height: 137 }
const LIGHT: SleepLook = { name: '浅睡', color: '#2B69A1', height: 109 }
const AWAKE: SleepLook = { name: '清醒', color: '#BD8526', height: 137 }

/** The three states in the legend's order. */
export const SLEEP_LOOKS: readonly SleepLook[] = [DEEP, LIGHT, AWAKE]

/** 2 deep sleep, 1 light sleep, any other value awake. */
export function sleepLook(state: unknown): SleepLook {
  const s = Number(state)
  return s === 2 ? DEEP : s === 1 ? LIGHT : AWAKE
}

const seconds = (v: unknown) => Number(v) || 0

/** "{h}:{i}" of Unix seconds; empty without a time. */
export function clockText(time: unknown): string {
  return secondsText(time, '{h}:{i}')
}

/** The night's total as whole hours and the minutes left; both empty without a total. */
export function sleepTotal(total: unknown): { hours: number | ''; minutes: number | '' } {
  return seconds(total) ? sleepLength(total) : { hours: '', minutes: '' }
}

/** A detail column: "1小时", "1小时5分", "5分"; "0分" for no time. */
export function sleepPartText(time: unknown): string {
  const { hours, minutes } = sleepLength(time)
  const text = (hours ? hours + '小时' : '') + (minutes ? minutes + '分' : '')
  return text || '0分'
}

/** The proportion bar: the deep share's width in percent (kept within the bar) and both shares' texts. */
export function sleepShares(deepRate: unknown, shallowRate: unknown): { width: number; deep: string; shallow: string } {
  const deep = seconds(deepRate)
  return { width: Math.min(100, Math.max(0, deep)), deep: deep + '%', shallow: seconds(shallowRate) + '%' }
}

/** The sleep page's day, Unix seconds, as "{y}.{m}.{d}"; empty for none. */
export function sleepDayText(day: unknown): string {
  return secondsText(day, '{y}.{m}.{d}')
}

/** The heart-rate page's day, "2026-03-10" read as a local date, as "{y}.{m}.{d}"; empty for none. */
export function heartDayText(day: unknown): string {
  const text = String(day ?? '')
  return text ? parseTime(text, '{y}.{m}.{d}') ?? '' : ''
}

/** The times under the sleep chart: the first and the last segment's. */
export function sleepEdgeTimes(list: readonly SleepSegment[]): { first: string; last: string } {
  return { first: clockText(list[0]?.time), last: clockText(list[list.length - 1]?.time) }
}

type Ctx = ScriptableContext<'line'> | { chart: { width: number } }
const widthOf = (ctx: Ctx) => ctx.chart.width

// The sleep plot runs 8 % past the left and the right edge. The drawing
// library keeps its plot inside the canvas, so the overhang widens the
// category's band instead: its bars take 80 % of a band 116 % wide, centred,
// as they would on the wider plot.
const SLEEP_OVERHANG = 0.08
const SLEEP_BAND = 0.8

/**
 * The night as one category with a series per segment: bars side by side,
 * one per segment whatever its length, light sleep lower than the others.
 */
export function sleepChartOption(list: readonly SleepSegment[]): ChartConfiguration<'bar'> {
  return {
    type: 'bar',
    data: {
      labels: [''],
      datasets: list.map((s) => {
        const look = sleepLook(s.state)
        return {
          label: look.name,
          data: [look.height],
          backgroundColor: look.color,
          hoverBackgroundColor: look.color,
          borderWidth: 0,
          barPercentage: 1,
          categoryPercentage: SLEEP_BAND * (1 + 2 * SLEEP_OVERHANG),
        }
      }),
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      // the full height and the full width; the overhang is in the bars' band
      layout: { padding: 0 },
      scales: {
        x: { type: 'category', display: false },
        y: { type: 'linear', display: false, min: 0, beginAtZero: true, grid: { display: false }, ticks: { maxTicksLimit: 4 } },
      },
      plugins: { legend: { display: false }, tooltip: { enabled: false } },
    },
  }
}

/**
 * The measurements whose time the x axis writes: with more than three, the
 * first, every k-th after it (k half the count, rounded down) and the last;
 * null leaves the choice to the chart.
 */
export function heartLabelIndexes(count: number): number[] | null {
  if (count <= 3) return null
  const k = Math.floor(count / 2)
  const out: number[] = []
  for (let i = 0; i < count; i += k) out.push(i)
  if (out[out.length - 1] !== count - 1) out.push(count - 1)
  return out
}

const FAINT = 'rgba(255,255,255,0.1)'
const AXIS_LABEL = { color: 'rgba(255,255,255,0.5)', font: { size: 11, weight: 'normal' as const }, padding: 11 }

/** The day's heart rate: one monotone line on a dark page, its value axis on the right following the data. */
export function heartChartOption(list: readonly HeartMeasurement[]): ChartConfiguration<'line'> {
  const labels = list.map((m) => clockText(m.time))
  const shown = heartLabelIndexes(list.length)
  const keep = new Set(shown ?? [])
  return {
    type: 'line',
    data: {
      labels,
      datasets: [{
        label: '心率',
        data: list.map((m) => seconds(m.beats_per_minute)),
        borderColor: '#00BC71',
        backgroundColor: '#00BC71',
        borderWidth: 2,
        tension: 0.5,
        cubicInterpolationMode: 'monotone',
        fill: false,
        pointStyle: 'circle',
        // a lone measurement has no line: a circle 5 across marks it
        pointRadius: list.length === 1 ? 2.5 : 0,
        pointHoverRadius: list.length === 1 ? 2.5 : 0,
      }],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      layout: { padding: (ctx: Ctx) => ({ top: 40, bottom: 35, right: 0.12 * widthOf(ctx), left: 0.08 * widthOf(ctx) }) },
      scales: {
        x: {
          type: 'category',
          border: { display: true, color: FAINT },
          grid: { display: false, drawTicks: false },
          ticks: {
            ...AXIS_LABEL,
            maxRotation: 0,
            ...(shown ? { autoSkip: false, callback: (_v: unknown, i: number) => (keep.has(i) ? labels[i] : null) } : {}),
          },
        },
        y: {
          type: 'linear',
          position: 'right',
          beginAtZero: false,
          border: { display: true, color: FAINT },
          grid: { color: FAINT, drawTicks: false },
          // three split intervals
          ticks: { ...AXIS_LABEL, maxTicksLimit: 4 },
        },
      },
      plugins: { legend: { display: false }, tooltip: { enabled: false } },
    },
  }
}
