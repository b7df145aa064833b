// The weighing history and the body report: rows, element cells and the
// trend lists. Pure.
import { mulFloat, parseTime, roundFloat } from '../../utils/index'
import type { ChartData, ChartOptions } from '../../utils/chartDefaults'
import type { BodyDataReport, TrendEntry, WeighingRecord } from '../../api/records/statistic'

export interface WeighingRow extends WeighingRecord { time: string }

/** Newest first, with the day, the height in centimetres and the BMI to one decimal. */
export function weighingRows(list: WeighingRecord[] | undefined): WeighingRow[] {
  return [...(list ?? [])].reverse().map((w) => ({
    ...w,
    time: parseTime(Number(w.weigh_at) * 1000, '{y}.{m}.{d}') ?? '',
    // exact, so 1.15 m is 115 and not 114.99999999999999
    body_height: mulFloat(Number(w.body_height) || 0, 100),
    body_bmi: roundFloat(w.body_bmi ?? 0, 1),
  }))
}

/** The elements in the order shown, with the unit text after each name. */
export const ELEMENT_NAMES: ReadonlyArray<{ title: string; dw: string }> = [
  { title: 'BMI', dw: '' },
  { title: '体脂率', dw: '(%)' },
  { title: '肌肉量', dw: '(kg)' },
  { title: '蛋白质', dw: '(%)' },
  { title: '骨量', dw: '(kg)' },
  { title: '水分率', dw: '(%)' },
  { title: '基础代谢', dw: '(kcal)' },
  { title: '脂肪量', dw: '(kg)' },
  { title: '身体年龄', dw: '' },
]

export interface ElementCell {
  title: string
  dw: string
  value?: string | number
  stage_text?: string
  stage_color?: string
}

/** The cells of the elements the report holds, in the order of ELEMENT_NAMES. */
export function renderElementList(report: BodyDataReport): ElementCell[] {
  const elements = report.body_element_list ?? []
  if (!elements.length) return []
  const cells: ElementCell[] = []
  for (const name of ELEMENT_NAMES) {
    const el = elements.find((e) => e.key === name.title)
    if (!el) continue
    const stage = (el.all_stage ?? [])[Number(el.current_stage) || 0]
    cells.push({ ...name, value: el.value, stage_text: stage?.text, stage_color: stage?.color })
  }
  return cells
}

/** The report with its four trends in the opposite order, as the page keeps it. */
export function reversedTrends(report: BodyDataReport): BodyDataReport {
  const rev = (l?: TrendEntry[]) => (l ? [...l].reverse() : l)
  return {
    ...report,
    fat_rate_list: rev(report.fat_rate_list),
    muscle_mass_list: rev(report.muscle_mass_list),
    bmi_list: rev(report.bmi_list),
    weight_list: rev(report.weight_list),
  }
}

/** "" for no weight; else the weight to one decimal. */
export function bodyWeightText(weight: unknown): string {
  return Number(weight) ? String(roundFloat(Number(weight), 1)) : ''
}

/** The trend block can show its second chart once any trend besides the weight has entries. */
export function canExtand(report: BodyDataReport): boolean {
  return [report.muscle_mass_list, report.fat_rate_list, report.bmi_list].some((l) => !!l?.length)
}

export interface TrendArrays {
  xDataArr: number[][]
  xDataRenArr: string[][]
  yDataArr: number[][]
}

/** Dates, their "{m}/{d}" labels and the values to one decimal, of weight, fat rate, BMI and muscle mass. */
export function trendArrays(report: BodyDataReport): TrendArrays {
  const lists = [report.weight_list, report.fat_rate_list, report.bmi_list, report.muscle_mass_list].map((l) => l ?? [])
  return {
    xDataArr: lists.map((l) => l.map((e) => Number(e.date) || 0)),
    xDataRenArr: lists.map((l) => l.map((e) => parseTime(Number(e.date) * 1000, '{m}/{d}') ?? '')),
    yDataArr: lists.map((l) => l.map((e) => roundFloat(e.value ?? 0, 1))),
  }
}

/** The trends of `trendArrays`, in its order: weight, body-fat rate, BMI, muscle mass. */
export const TRENDS = [
  { title: '体重', unit: 'kg', color: '#2CCC70' },
  { title: '体脂率', unit: '%', color: '#FAC858' },
  { title: 'BMI', unit: '', color: '#73C0DE' },
  { title: '肌肉量', unit: 'kg', color: '#EE6666' },
] as const

export interface TrendChart {
  /** the name with its unit, e.g. "体重(kg)" */
  heading: string
  chartData: ChartData
  opts: ChartOptions
}

const AXIS_SPLITS = 4

/**
 * The line of trend `i` over its "{m}/{d}" days, or null without entries.
 * The value axis is framed round the values in whole steps from a whole
 * number: weights in the sixties read as a line, not as a flat top edge.
 */
export function trendChart(arrays: TrendArrays, i: number): TrendChart | null {
  const values = arrays.yDataArr[i] ?? []
  const trend = TRENDS[i]
  if (!trend || !values.length) return null
  const low = Math.min(...values)
  const high = Math.max(...values)
  const pad = Math.max((high - low) / 2, 1)
  const min = Math.max(0, Math.floor(low - pad))
  const step = Math.max(1, Math.ceil((high + pad - min) / AXIS_SPLITS))
  return {
    heading: trend.title + (trend.unit ? `(${trend.unit})` : ''),
    chartData: { categories: arrays.xDataRenArr[i] ?? [], series: [{ name: trend.title, data: values, color: trend.color }] },
    opts: {
      background: 'none',
      legend: { show: false },
      margins: { top: 15, right: 10, bottom: 5, left: 5 },
      text: { size: 11, color: '#575757' },
      xAxis: { lineColor: '#DDDDDD', labelSize: 11, labelColor: '#575757', ticks: false, labelCount: 6 },
      yAxis: { grid: false, splits: AXIS_SPLITS, min, max: min + step * AXIS_SPLITS, lineColor: '#DDDDDD', labelSize: 11, labelColor: '#ababab' },
      tooltip: { box: false, categoryLine: true },
    },
  }
}
