import { describe, expect, it, vi } from 'vitest'
import { chartConfig, lookFor, mergeLook, tapGuidePlugin, toChartJsConfig, withOpacity } from './chartDefaults'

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

  it('writes at most labelCount category labels when a chart asks', () => {
    expect(cfg('demotype', steps).options.scales.x.ticks.maxTicksLimit).toBeUndefined()
    expect(cfg('demotype', steps, { xAxis: { labelCount: 2 } }).options.scales.x.ticks).toMatchObject({ autoSkip: true, maxTicksLimit: 2 })
  })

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
    expect(o.scales.y).toMatchObject({ display: true, grid: { display: false }, title: { display: false }, ticks: { maxTicksLimit: 6, padding: 10, color: '#575757' } })
  })

  it('shows a boxless, arrowless tooltip without a heading on black at 70 %', () => {
    expect(o.plugins.tooltip).toMatchObject({ displayColors: false, caretSize: 0, backgroundColor: 'rgba(0,0,0,0.7)', bodyColor: '#FFFFFF' })
    expect(o.plugins.tooltip.callbacks.title()).toBe('')
    expect(o.interaction).toEqual({ mode: 'index', intersect: false })
  })

  it('lays a chart\'s own options over the defaults and keeps the rest', () => {
    const format = (v: number) => v + 'kg'
    const own = cfg('demotype', steps, { yAxis: { min: 40, max: 90, splits: 4, format }, xAxis: { labelColor: '#000000' } })
    expect(own.options.scales.y).toMatchObject({ min: 40, max: 90, ticks: { maxTicksLimit: 5, padding: 10 } })
    expect(own.options.scales.y.ticks.callback(60)).toBe('60kg')
    expect(own.options.scales.x.ticks.color).toBe('#000000')
    expect(own.options.scales.x.border.color).toBe('#DDDDDD')
    // the defaults themselves stay untouched
    expect(lookFor('demotype').yAxis.splits).toBe(5)
  })

  it('keeps a gap between the series of one category', () => {
    const two = cfg('demotype', { categories: ['a'], series: [{ name: 'x', data: [1] }, { name: 'y', data: [2], color: '#123456' }] })
    expect(two.data.datasets.map((d: any) => [d.backgroundColor, d.barThickness, d.borderWidth.left])).toEqual([['#2CCC70', 13, 1.5], ['#123456', 13, 1.5]])
  })
})

describe('stock types', () => {
  it('draws bars along the y axis and lines with solid points', () => {
    const bar = cfg('bar', steps)
    expect(bar.type).toBe('bar')
    expect(bar.options.indexAxis).toBe('y')
    expect(bar.options.scales.y.type).toBe('category')
    const line = cfg('line', steps, { animation: { on: false } })
    expect(line.type).toBe('line')
    expect(line.options.animation).toBe(false)
    expect(line.data.datasets[0]).toMatchObject({ pointBackgroundColor: '#1890FF', fill: false })
  })
})

describe('helpers', () => {
  it('mergeLook merges records and replaces lists and values', () => {
    expect(mergeLook({ a: { b: 1, c: 2 }, l: [1, 2] }, { a: { c: 3 }, l: [9] })).toEqual({ a: { b: 1, c: 3 }, l: [9] })
    expect(withOpacity('#FFFFFF', 0.7)).toBe('rgba(255,255,255,0.7)')
  })

  it('draws the tap guide and its category label at the tapped category only', () => {
    const ctx = {
      save: vi.fn(), restore: vi.fn(), beginPath: vi.fn(), moveTo: vi.fn(), lineTo: vi.fn(), stroke: vi.fn(),
      setLineDash: vi.fn(), fillRect: vi.fn(), fillText: vi.fn(), measureText: () => ({ width: 20 }),
    } as any
    const plugin = tapGuidePlugin(lookFor('demotype')) as any
    const chart = (active: unknown[]) => ({
      ctx, chartArea: { top: 35, bottom: 200 }, data: { labels: ['周一', '周二'] },
      tooltip: { getActiveElements: () => active },
    })
    plugin.afterDatasetsDraw(chart([]))
    expect(ctx.stroke).not.toHaveBeenCalled()
    plugin.afterDatasetsDraw(chart([{ index: 1, element: { x: 80 } }]))
    expect(ctx.moveTo).toHaveBeenCalledWith(80, 35)
    expect(ctx.lineTo).toHaveBeenCalledWith(80, 200)
    expect(ctx.fillText).toHaveBeenCalledWith('周二', 80, expect.any(Number))
  })
})
