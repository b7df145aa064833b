/*
 * Checks both builders of the weigh-in chart on the same three weighings. The column form is
 * passed through the converter to Chart.js settings, so its options are checked as the chart
 * receives them; the bar form is already such a configuration and is read directly. No chart is
 * drawn.
 */
import { describe, expect, it } from 'vitest'
import { toChartJsConfig } from '@/utils/chartDefaults'
import { weightBarOption, weightColumnChart } from './weightCharts'

/**
 * Built from local time at 8 in the morning and given in seconds; month 0 is January.
 */
const at = (d: number) => new Date(2026, 0, d, 8).getTime() / 1000
const page = [{ weigh_at: at(5), body_weight: 61.2 }, { weigh_at: at(12), body_weight: 70.4 }, { weigh_at: at(19), body_weight: 65 }]

describe('the weigh-in charts', () => {
  // Weights from 61.2 to 70.4 give bounds of 55 and 75, and three splits give four ticks. A single
  // weight of exactly 60 gets 50 and 65, so it never sits on a bound.
  it('column form: "{m}.{d}" categories, one series 体重, bounds to multiples of 5 and the column look', () => {
    const { chartData, opts } = weightColumnChart(page)
    expect(chartData).toEqual({ categories: ['01.05', '01.12', '01.19'], series: [{ name: '体重', data: [61.2, 70.4, 65] }] })
    const config = toChartJsConfig('demotype', chartData, opts) as any
    expect(config.options.scales.y).toMatchObject({ min: 55, max: 75, border: { color: '#DDDDDD' }, ticks: { count: 4, color: '#ababab', font: { size: 13 } } })
    expect(config.data.datasets[0]).toMatchObject({ backgroundColor: '#2CCC70', barThickness: 14, borderRadius: { topLeft: 2, topRight: 2 }, hoverBackgroundColor: '#00BC71' })
    // one weigh-in: one column, bounds from it alone
    const one = weightColumnChart([{ weigh_at: at(5), body_weight: 60 }])
    expect([one.chartData.categories.length, one.opts.yAxis?.min, one.opts.yAxis?.max]).toEqual([1, 50, 65])
  })

  // The step here is 10, inside the tested range. The padding is a function of the chart's width:
  // at 300 it gives 15 on the right and 30 on the left.
  it('bar form: a full option set with the bottom bound, no legend and no tooltip', () => {
    const o = weightBarOption(page) as any
    expect(o.type).toBe('bar')
    expect(o.data.labels).toEqual(['01.05', '01.12', '01.19'])
    expect(o.data.datasets[0]).toMatchObject({ label: '体重', backgroundColor: '#00BC71', barThickness: 14, categoryPercentage: 0.7 })
    expect(o.options.scales.y).toMatchObject({ min: 55, beginAtZero: false, grid: { display: false } })
    expect(o.options.scales.y.ticks.stepSize).toBeGreaterThanOrEqual(5)
    expect(o.options.scales.y.ticks.stepSize).toBeLessThanOrEqual(20)
    expect(o.options.scales.y.max).toBeUndefined()
    expect(o.options.plugins).toEqual({ legend: { display: false }, tooltip: { enabled: false } })
    expect(o.options.layout.padding({ chart: { width: 300 } })).toEqual({ top: 35, bottom: 35, right: 15, left: 30 })
  })
})
