// The app's chart types and their default looks, and the translation of a
// chart's categories, series and own options into a drawing configuration.
// Pure data: the drawing library itself is loaded only by AppChart.
import type { ChartConfiguration, Plugin } from 'chart.js'

export type ChartType = 'column' | 'bar' | 'line' | 'demotype'

export interface ChartSeries {
  name: string
  data: Array<number | null>
  /** overrides the look's colour for this series */
  color?: string
}

export interface ChartData {
  /** the category (x-axis) labels */
  categories: string[]
  series: ChartSeries[]
}

/** Everything that decides how a chart looks; charts pass a part of it over their type's defaults. */
export interface ChartLook {
  kind: 'column' | 'bar' | 'line'
  /** "none" is transparent */
  background: string
  animation: { on: boolean; easing: 'easeOut' | 'easeInOut' | 'linear'; ms: number }
  /** series colours, in order */
  colors: string[]
  margins: { top: number; right: number; bottom: number; left: number }
  text: { size: number; color: string }
  rotate: boolean
  scroll: { on: boolean; touchMoveLimit: number }
  markLine: boolean
  dataLabels: boolean
  solidPoints: boolean
  legend: { show: boolean; tappable: boolean }
  redrawOnError: boolean
  xAxis: {
    show: boolean
    lineColor: string
    labelSize: number
    labelColor: string
    labelRotation: number
    perScreen: number
    /** columns stand in the middle of their category */
    centred: boolean
    grid: boolean
    ticks: boolean
    scrollBar: boolean
    /** at most this many category labels are written; all when unset */
    labelCount?: number
  }
  yAxis: {
    show: boolean
    grid: boolean
    splits: number
    innerMargin: number
    title: string
    min?: number
    max?: number
    /** writes a value label */
    format?: (value: number) => string
    /** the axis line and labels; the look's text when unset */
    lineColor?: string
    labelSize?: number
    labelColor?: string
  }
  columns: {
    grouped: boolean
    width: number
    seriesGap: number
    categoryGap: number
    roundedTops: boolean
    /** the tapped column is drawn in another shade */
    highlight: boolean
    /** that shade; the library's own when unset */
    highlightColor?: string
    /** corner radius of rounded tops; half the width when unset */
    radius?: number
  }
  tooltip: {
    show: boolean
    /** colour square beside each series */
    box: boolean
    arrow: boolean
    /** the category as the tooltip's heading */
    categoryLine: boolean
    /** a vertical line through the tapped category */
    verticalLine: boolean
    /** the category written at the foot of that line */
    axisLabel: { show: boolean; bg: string; bgOpacity: number; color: string }
    textColor: string
    bg: string
    bgOpacity: number
  }
}

type DeepPartial<T> = { [K in keyof T]?: T[K] extends (...a: never[]) => unknown ? T[K] : T[K] extends object ? DeepPartial<T[K]> : T[K] }
export type ChartOptions = DeepPartial<ChartLook>

const stockLook: ChartLook = {
  kind: 'column',
  background: 'none',
  animation: { on: true, easing: 'easeOut', ms: 1000 },
  colors: ['#1890FF', '#91CB74', '#FAC858', '#EE6666', '#73C0DE', '#3CA272', '#FC8452', '#9A60B4', '#ea7ccc'],
  margins: { top: 15, right: 15, bottom: 5, left: 15 },
  text: { size: 13, color: '#666666' },
  rotate: false,
  scroll: { on: false, touchMoveLimit: 60 },
  markLine: false,
  dataLabels: true,
  solidPoints: true,
  legend: { show: true, tappable: true },
  redrawOnError: true,
  xAxis: {
    show: true, lineColor: '#CCCCCC', labelSize: 13, labelColor: '#666666', labelRotation: 0, perScreen: 5,
    centred: true, grid: false, ticks: true, scrollBar: false,
  },
  yAxis: { show: true, grid: true, splits: 5, innerMargin: 10, title: '' },
  columns: { grouped: true, width: 30, seriesGap: 2, categoryGap: 3, roundedTops: false, highlight: true },
  tooltip: {
    show: true, box: true, arrow: true, categoryLine: true, verticalLine: false,
    axisLabel: { show: false, bg: '#FFFFFF', bgOpacity: 0.7, color: '#666666' },
    textColor: '#FFFFFF', bg: '#000000', bgOpacity: 0.7,
  },
}

/** The app's own column chart: the step chart and the weigh-in chart. */
const demoLook: ChartLook = {
  kind: 'column',
  background: 'none',
  animation: { on: true, easing: 'easeOut', ms: 1000 },
  colors: ['#2CCC70', '#73C0DE', '#FAC858', '#EE6666', '#73C0DE', '#3CA272', '#FC8452', '#9A60B4', '#ea7ccc'],
  margins: { top: 35, right: 10, bottom: 15, left: 10 },
  text: { size: 11, color: '#575757' },
  rotate: false,
  scroll: { on: false, touchMoveLimit: 60 },
  markLine: false,
  dataLabels: false,
  solidPoints: true,
  legend: { show: false, tappable: true },
  redrawOnError: true,
  xAxis: {
    show: true, lineColor: '#DDDDDD', labelSize: 11, labelColor: '#575757', labelRotation: 0, perScreen: 5,
    centred: true, grid: false, ticks: false, scrollBar: false,
  },
  yAxis: { show: true, grid: false, splits: 5, innerMargin: 10, title: '' },
  columns: { grouped: true, width: 10, seriesGap: 3, categoryGap: 3, roundedTops: true, highlight: false },
  tooltip: {
    show: true, box: false, arrow: false, categoryLine: false, verticalLine: true,
    axisLabel: { show: true, bg: '#FFFFFF', bgOpacity: 0.7, color: '#666666' },
    textColor: '#FFFFFF', bg: '#000000', bgOpacity: 0.7,
  },
}

/** The chart types, their display names and default looks. */
export const chartConfig = {
  types: ['column', 'bar', 'line', 'demotype'] as ChartType[],
  names: { column: '柱状图', bar: '条状图', line: '折线图', demotype: '自定义类型' } as Record<ChartType, string>,
  /** the types drawn over categories (x-axis labels) */
  categoryTypes: ['column', 'bar', 'line', 'demotype'] as ChartType[],
  defaults: {
    column: stockLook,
    bar: { ...stockLook, kind: 'bar', columns: { ...stockLook.columns, width: 20 } },
    line: { ...stockLook, kind: 'line', dataLabels: false },
    demotype: demoLook,
  } as Record<ChartType, ChartLook>,
}

function isPlain(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** A chart's own options laid over a look: records merge, anything else replaces. */
export function mergeLook<T>(base: T, over: DeepPartial<T> | undefined): T {
  if (!over) return base
  const out: Record<string, unknown> = { ...(base as Record<string, unknown>) }
  for (const [k, v] of Object.entries(over)) {
    if (v === undefined) continue
    out[k] = isPlain(v) && isPlain(out[k]) ? mergeLook(out[k], v as DeepPartial<unknown>) : v
  }
  return out as T
}

export function lookFor(type: ChartType, options?: ChartOptions): ChartLook {
  return mergeLook(chartConfig.defaults[type] ?? stockLook, options)
}

/** "#RRGGBB" and an opacity as an rgba() colour. */
export function withOpacity(hex: string, opacity: number): string {
  const m = /^#?([0-9a-f]{6})$/i.exec(hex)
  if (!m) return hex
  const n = parseInt(m[1], 16)
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${opacity})`
}

const EASING = { easeOut: 'easeOutCubic', easeInOut: 'easeInOutCubic', linear: 'linear' } as const

/** The least round step (1, 2, 2.5, 3, 4, 5, 6 or 8 times a power of ten) not below `v`; 1 for nothing to divide. */
function roundStep(v: number): number {
  if (!(v > 0) || !Number.isFinite(v)) return 1
  const power = 10 ** Math.floor(Math.log10(v))
  const f = [1, 2, 2.5, 3, 4, 5, 6, 8, 10].find((m) => v <= m * power * (1 + 1e-9)) ?? 10
  return f * power
}

/** A split count as drawn: a whole number, at least 1. */
const splitsOf = (splits: number) => Math.max(1, Math.round(splits) || 1)

/**
 * The value axis's ends, divided into `splits` equal steps: an end the chart sets stays; an open
 * top is raised from the values until each step is a round number. The foot is 0 unless a value
 * lies below it.
 */
export function valueAxis(values: Array<number | null>, axis: { min?: number; max?: number; splits: number }): { min: number; max: number } {
  const splits = splitsOf(axis.splits)
  const shown = values.filter((v): v is number => typeof v === 'number' && Number.isFinite(v))
  const min = axis.min ?? Math.min(0, ...shown)
  if (axis.max !== undefined && axis.max > min) return { min, max: axis.max }
  const top = Math.max(min, ...shown)
  return { min, max: min + roundStep((top - min) / splits) * splits }
}

/**
 * Draws what the tooltip options ask beyond the library's own tooltip: the
 * background, the vertical line through the tapped category and its label.
 */
export function tapGuidePlugin(look: ChartLook): Plugin {
  return {
    id: 'appTapGuide',
    beforeDraw(chart) {
      if (look.background === 'none') return
      const { ctx, width, height } = chart
      ctx.save()
      ctx.fillStyle = look.background
      ctx.fillRect(0, 0, width, height)
      ctx.restore()
    },
    afterDatasetsDraw(chart) {
      const t = look.tooltip
      if (!t.show || (!t.verticalLine && !t.axisLabel.show)) return
      const active = chart.tooltip?.getActiveElements?.() ?? []
      if (!active.length) return
      const { ctx, chartArea } = chart
      const categories = chart.scales.x
      const index = active[0].index
      // the middle of the tapped category, whichever of its columns was hit
      const x = categories ? categories.getPixelForValue(index) : active[0].element.x
      ctx.save()
      if (t.verticalLine) {
        ctx.strokeStyle = '#999999'
        ctx.lineWidth = 1
        ctx.setLineDash([4, 3])
        ctx.beginPath()
        ctx.moveTo(x, chartArea.top)
        ctx.lineTo(x, chartArea.bottom)
        ctx.stroke()
        ctx.setLineDash([])
      }
      const label = t.axisLabel.show ? String(chart.data.labels?.[index] ?? '') : ''
      // written over the axis's own label, in its font and on its line, so that the two are one
      const axisLabel = label && categories?.options.display ? categories.getLabelItems()[0] : undefined
      if (axisLabel) {
        const y = axisLabel.options.translation![1] + axisLabel.textOffset
        ctx.font = axisLabel.font.string
        const w = ctx.measureText(label).width + 8
        const h = Number(axisLabel.font.lineHeight) + 4
        ctx.fillStyle = withOpacity(t.axisLabel.bg, t.axisLabel.bgOpacity)
        ctx.fillRect(x - w / 2, y - h / 2, w, h)
        ctx.fillStyle = t.axisLabel.color
        ctx.textAlign = 'center'
        ctx.textBaseline = 'middle'
        ctx.fillText(label, x, y)
      }
      ctx.restore()
    },
  }
}

/** The drawing configuration of a chart of `type` with the chart's own options over the defaults. */
export function toChartJsConfig(type: ChartType, data: ChartData, options?: ChartOptions): ChartConfiguration {
  const look = lookFor(type, options)
  const columns = look.kind !== 'line'
  const horizontal = look.kind === 'bar'
  const many = data.series.length > 1
  const c = look.columns
  const radius = c.roundedTops ? c.radius ?? c.width / 2 : 0

  const datasets = data.series.map((s, i) => {
    const color = s.color || look.colors[i % look.colors.length]
    const set: Record<string, unknown> = { label: s.name, data: s.data, backgroundColor: color, borderColor: color }
    if (columns) {
      Object.assign(set, {
        // side borders in no colour keep the gap between the series of a category
        barThickness: many && c.grouped ? c.width + c.seriesGap : c.width,
        borderWidth: many && c.grouped ? { left: c.seriesGap / 2, right: c.seriesGap / 2, top: 0, bottom: 0 } : 0,
        borderColor: many && c.grouped ? 'rgba(0,0,0,0)' : color,
        borderRadius: horizontal ? { topRight: radius, bottomRight: radius } : { topLeft: radius, topRight: radius },
        borderSkipped: 'start',
        hoverBackgroundColor: c.highlight ? c.highlightColor : color,
      })
      if (!c.highlight) set.hoverBorderColor = set.borderColor
    } else {
      Object.assign(set, {
        fill: false,
        tension: 0,
        pointStyle: 'circle',
        pointRadius: 3,
        pointBackgroundColor: look.solidPoints ? color : '#FFFFFF',
        pointBorderColor: color,
      })
    }
    if (set.hoverBackgroundColor === undefined) delete set.hoverBackgroundColor
    return set
  })

  const font = (size: number) => ({ size })
  const stacked = columns && !c.grouped
  const categoryScale = {
    type: 'category',
    display: look.xAxis.show,
    offset: columns ? true : look.xAxis.centred,
    stacked,
    border: { display: true, color: look.xAxis.lineColor },
    grid: { display: look.xAxis.grid, drawTicks: look.xAxis.ticks },
    ticks: {
      font: font(look.xAxis.labelSize),
      color: look.xAxis.labelColor,
      minRotation: look.xAxis.labelRotation,
      maxRotation: look.xAxis.labelRotation,
      ...(look.xAxis.labelCount ? { autoSkip: true, maxTicksLimit: look.xAxis.labelCount } : {}),
    },
  }
  // stacked columns reach as high as their sum
  const values = stacked
    ? data.categories.map((_, i) => data.series.reduce((sum, s) => sum + Math.max(0, s.data[i] ?? 0), 0))
    : data.series.flatMap((s) => s.data)
  const ends = valueAxis(values, look.yAxis)
  const valueScale = {
    type: 'linear',
    display: look.yAxis.show,
    beginAtZero: true,
    stacked,
    min: ends.min,
    max: ends.max,
    grid: { display: look.yAxis.grid },
    border: { display: look.yAxis.show, ...(look.yAxis.lineColor ? { color: look.yAxis.lineColor } : {}) },
    title: { display: !!look.yAxis.title, text: look.yAxis.title, color: look.text.color, font: font(look.text.size) },
    ticks: {
      // n splits are n + 1 labels, evenly from end to end
      count: splitsOf(look.yAxis.splits) + 1,
      padding: look.yAxis.innerMargin,
      font: font(look.yAxis.labelSize ?? look.text.size),
      color: look.yAxis.labelColor ?? look.text.color,
      ...(look.yAxis.format ? { callback: (v: number | string) => look.yAxis.format!(Number(v)) } : {}),
    },
  }

  const t = look.tooltip
  const config = {
    type: columns ? 'bar' : 'line',
    data: { labels: data.categories, datasets },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      indexAxis: horizontal ? 'y' : 'x',
      animation: look.animation.on ? { duration: look.animation.ms, easing: EASING[look.animation.easing] } : false,
      layout: { padding: look.margins },
      interaction: { mode: 'index', intersect: false },
      scales: horizontal ? { y: categoryScale, x: valueScale } : { x: categoryScale, y: valueScale },
      plugins: {
        legend: {
          display: look.legend.show,
          labels: { font: font(look.text.size), color: look.text.color },
          ...(look.legend.tappable ? {} : { onClick: () => undefined }),
        },
        tooltip: {
          enabled: t.show,
          displayColors: t.box,
          caretSize: t.arrow ? 5 : 0,
          backgroundColor: withOpacity(t.bg, t.bgOpacity),
          titleColor: t.textColor,
          bodyColor: t.textColor,
          ...(t.categoryLine ? {} : { callbacks: { title: () => '' } }),
        },
      },
    },
    plugins: [tapGuidePlugin(look)],
  }
  return config as unknown as ChartConfiguration
}
