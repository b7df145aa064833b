/*
 * Checks how a chart type, its series and its own options become a Chart.js configuration, at two
 * depths. The first suites read the returned object as plain data through `cfg`. The value axis
 * and tap guide suites mostly go through `drawn`, which hands the configuration to the real
 * library over a canvas context that records texts and path starts, because tick values and label
 * positions exist only after a layout.
 */
import { describe, expect, it } from 'vitest'
import { BarController, BarElement, CategoryScale, Chart, LinearScale, Legend, Tooltip } from 'chart.js'
import { chartConfig, lookFor, mergeLook, toChartJsConfig, valueAxis, withOpacity } from './chartDefaults'

const steps = { categories: ['周一', '周二', '周三'], series: [{ name: '步数', data: [8000, 12000, 0] }] }
// the configuration is plain data; read it without the library's types
const cfg = (...a: Parameters<typeof toChartJsConfig>) => toChartJsConfig(...a) as any

describe('chart types', () => {
  it('lists the app type last, named and drawn over categories', () => {
    expect(chartConfig.types[chartConfig.types.length - 1]).toBe('demotype')
    expect(chartConfig.names.demotype).toBe('自定义类型')
    expect(chartConfig.categoryTypes).toContain('demotype')
  })
})

describe('the demotype column chart', () => {
  const c = cfg('demotype', steps)
  const o = c.options

  // Unset, the limit is left out of the ticks altogether, so the library decides how many labels
  // it writes.
  it('writes at most labelCount category labels when a chart asks', () => {
    expect(cfg('demotype', steps).options.scales.x.ticks.maxTicksLimit).toBeUndefined()
    expect(cfg('demotype', steps, { xAxis: { labelCount: 2 } }).options.scales.x.ticks).toMatchObject({ autoSkip: true, maxTicksLimit: 2 })
  })

  // The radius of 5 is half the width of 10, as the look sets no radius of its own. A lone series
  // gets no gap, so the thickness stays 10. The hover colour repeats the fill because leaving it
  // out would bring in the library's own hover shade.
  it('draws rounded 10-wide columns in the app colours, with no highlight on tap', () => {
    expect(c.type).toBe('bar')
    expect(c.data.labels).toEqual(['周一', '周二', '周三'])
    expect(c.data.datasets[0]).toMatchObject({
      label: '步数', data: [8000, 12000, 0], backgroundColor: '#2CCC70', hoverBackgroundColor: '#2CCC70',
      barThickness: 10, borderRadius: { topLeft: 5, topRight: 5 },
    })
    expect(lookFor('demotype').colors).toEqual(['#2CCC70', '#73C0DE', '#FAC858', '#EE6666', '#73C0DE', '#3CA272', '#FC8452', '#9A60B4', '#ea7ccc'])
  })

  it('keeps the margins, fonts, animation and hidden legend', () => {
    expect(o.layout.padding).toEqual({ top: 35, right: 10, bottom: 15, left: 10 })
    expect(o.animation).toEqual({ duration: 1000, easing: 'easeOutCubic' })
    expect(o.plugins.legend.display).toBe(false)
    expect(o.scales.x).toMatchObject({
      display: true, offset: true, border: { color: '#DDDDDD' }, grid: { display: false, drawTicks: false },
      ticks: { font: { size: 11 }, color: '#575757', maxRotation: 0 },
    })
    // Five splits need six labels, one at each end of every step.
    expect(o.scales.y).toMatchObject({ display: true, grid: { display: false }, title: { display: false }, ticks: { count: 6, padding: 10, color: '#575757' } })
  })

  it('shows a boxless, arrowless tooltip without a heading on black at 70 %', () => {
    expect(o.plugins.tooltip).toMatchObject({ displayColors: false, caretSize: 0, backgroundColor: 'rgba(0,0,0,0.7)', bodyColor: '#FFFFFF' })
    // The heading is removed by a title callback that returns an empty text.
    expect(o.plugins.tooltip.callbacks.title()).toBe('')
    expect(o.interaction).toEqual({ mode: 'index', intersect: false })
  })

  it('lays a chart\'s own options over the defaults and keeps the rest', () => {
    const format = (v: number) => v + 'kg'
    // Each option names only part of its record, so this also proves that the merge goes down into
    // `xAxis` and `yAxis`. Four splits give a tick count of 5, while the padding of 10 still comes
    // from the defaults.
    const own = cfg('demotype', steps, { yAxis: { min: 40, max: 90, splits: 4, format }, xAxis: { labelColor: '#000000' } })
    expect(own.options.scales.y).toMatchObject({ min: 40, max: 90, ticks: { count: 5, padding: 10 } })
    expect(own.options.scales.y.ticks.callback(60)).toBe('60kg')
    expect(own.options.scales.x.ticks.color).toBe('#000000')
    expect(own.options.scales.x.border.color).toBe('#DDDDDD')
    // the defaults themselves stay untouched
    expect(lookFor('demotype').yAxis.splits).toBe(5)
  })

  it('keeps a gap between the series of one category', () => {
    const two = cfg('demotype', { categories: ['a'], series: [{ name: 'x', data: [1] }, { name: 'y', data: [2], color: '#123456' }] })
    // With two series each bar is 13 thick: the width of 10 plus the gap of 3. The gap is spent on
    // colourless side borders of 1.5 each, which leaves 10 visible. The second series' own colour
    // wins over the palette.
    expect(two.data.datasets.map((d: any) => [d.backgroundColor, d.barThickness, d.borderWidth.left])).toEqual([['#2CCC70', 13, 1.5], ['#123456', 13, 1.5]])
  })
})

describe('stock types', () => {
  it('draws bars along the y axis and lines with solid points', () => {
    // A horizontal bar is the same library type as a column; the index axis and the swapped scales
    // turn it, so the categories must sit on `y`.
    const bar = cfg('bar', steps)
    expect(bar.type).toBe('bar')
    expect(bar.options.indexAxis).toBe('y')
    expect(bar.options.scales.y.type).toBe('category')
    const line = cfg('line', steps, { animation: { on: false } })
    expect(line.type).toBe('line')
    // Switched off, the animation is the value false, not a record with a duration of 0.
    expect(line.options.animation).toBe(false)
    expect(line.data.datasets[0]).toMatchObject({ pointBackgroundColor: '#1890FF', fill: false })
  })
})

describe('helpers', () => {
  it('mergeLook merges records and replaces lists and values', () => {
    // `b` survives beside the replaced `c`, whereas the list [1, 2] gives way whole to [9].
    expect(mergeLook({ a: { b: 1, c: 2 }, l: [1, 2] }, { a: { c: 3 }, l: [9] })).toEqual({ a: { b: 1, c: 3 }, l: [9] })
    expect(withOpacity('#FFFFFF', 0.7)).toBe('rgba(255,255,255,0.7)')
  })

})

// The library itself, on a canvas whose context writes down the texts it is given where they land.
interface Written { text: string; x: number; y: number; font: string }
function drawn(config: any): { chart: Chart; written: Written[]; moves: number[][] } {
  // Has to run before the chart is built: the library throws on a controller or scale that is not
  // registered.
  Chart.register(BarController, BarElement, CategoryScale, LinearScale, Tooltip, Legend)
  const canvas = document.createElement('canvas')
  canvas.width = 360
  canvas.height = 220
  const written: Written[] = []
  const moves: number[][] = []
  let at = [0, 0]
  const saved: number[][] = []
  const state: Record<string | symbol, unknown> = {
    canvas,
    // A fixed 6 per character makes the layout independent of installed fonts.
    measureText: (t: string) => ({ width: t.length * 6 }),
    // The origin can be pushed without a copy, because `translate` assigns a new array and leaves
    // the saved one alone.
    save: () => { saved.push(at) },
    restore: () => { at = saved.pop() ?? [0, 0] },
    translate: (x: number, y: number) => { at = [at[0] + x, at[1] + y] },
    moveTo: (x: number, y: number) => { moves.push([at[0] + x, at[1] + y]) },
    // Texts are stored in canvas coordinates, origin included, so a label drawn after a
    // translation compares with one drawn directly. The font is read at the moment of writing, as
    // later calls change it.
    fillText: (text: string, x: number, y: number) => { written.push({ text, x: at[0] + x, y: at[1] + y, font: String(state.font) }) },
  }
  // Properties the library sets are kept and read back; anything else reads as a function that
  // does nothing. The set trap must return true, or the assignment throws in strict mode.
  const ctx = new Proxy(state, { get: (t, k) => (k in t ? t[k] : () => undefined), set: (t, k, v) => { t[k] = v; return true } })
  ;(canvas as any).getContext = () => ctx
  // Without animation the first drawing is finished when the constructor returns, so `written` can
  // be read at once. Without responsiveness the canvas keeps its 360 by 220.
  const chart = new Chart(canvas, { ...config, options: { ...config.options, animation: false, responsive: false } })
  return { chart, written, moves }
}
const yTicks = (config: any) => drawn(config).chart.scales.y.ticks.map((t) => t.value)

describe('the value axis', () => {
  // A week's top of 12000 over 5 splits is 2400 a step, raised to 2500, so the axis ends at 12500.
  // Likewise 980 / 5 = 196 becomes 200, and no steps at all fall back to a step of 1. Ends set by
  // the chart are divided as they are: 55 to 70 in 3 gives 5.
  it.each([
    ['a week of steps', 'demotype', steps, undefined, [0, 2500, 5000, 7500, 10000, 12500]],
    ['steps of 1 to 980', 'demotype', { categories: ['a', 'b'], series: [{ name: '步数', data: [1, 980] }] }, undefined, [0, 200, 400, 600, 800, 1000]],
    ['no steps at all', 'demotype', { categories: ['a'], series: [{ name: '步数', data: [0] }] }, undefined, [0, 1, 2, 3, 4, 5]],
    ['weigh-ins between the ends the chart sets', 'demotype', { categories: ['a'], series: [{ name: '体重', data: [61.2] }] }, { yAxis: { min: 55, max: 70, splits: 3 } }, [55, 60, 65, 70]],
    ['a stock column chart', 'column', steps, { yAxis: { splits: 4 } }, [0, 3000, 6000, 9000, 12000]],
  ] as const)('%s: exactly the splits asked', (_name, type, data, options, ticks) => {
    expect(yTicks(toChartJsConfig(type, data as any, options as any))).toEqual(ticks)
  })

  it('keeps a top the chart sets, and reaches over a lone value below the foot', () => {
    expect(valueAxis([3, 9], { max: 10, splits: 4 })).toEqual({ min: 0, max: 10 })
    // From -30 to 40 is 70, or 14 a step; that rises to 20, and -30 + 5 × 20 = 70.
    expect(valueAxis([-30, 40], { splits: 5 })).toEqual({ min: -30, max: 70 })
  })
})

describe('the tap guide', () => {
  it('draws its line and category label at the tapped category only, over the axis label in its font and place', () => {
    const { chart, written, moves } = drawn(toChartJsConfig('demotype', steps))
    const axisLabel = written.find((w) => w.text === '周二')!
    expect(written.filter((w) => w.text === '周二')).toHaveLength(1)
    // Moves of the first drawing are cut off by this count, leaving those of the drawing after the
    // tap.
    const before = moves.length
    // Marks the column as tapped without a pointer event; the guide appears with the explicit draw
    // that follows.
    chart.tooltip!.setActiveElements([{ datasetIndex: 0, index: 1 }], { x: axisLabel.x, y: 100 })
    chart.draw()
    expect(moves.slice(before)).toContainEqual([axisLabel.x, chart.chartArea.top])
    // Drops the label of the first drawing. What remains is the second drawing's axis label and
    // then the guide's, which must match it in place and font.
    const guides = written.filter((w) => w.text === '周二').slice(1)
    // the axis draws its label again, then the guide writes over it
    expect(guides.at(-1)).toEqual(axisLabel)
    // One label per drawing: the category that was not tapped gets no guide.
    expect(written.filter((w) => w.text === '周一')).toHaveLength(2)
  })
})
