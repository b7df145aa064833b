// The two forms of the weigh-in chart, built from one page of weigh-ins:
// the app's own column type, and a full option set for the bar form. Pure.
import type { ChartConfiguration } from 'chart.js'
import type { ChartData, ChartOptions } from '@/utils/chartDefaults'
import type { WeighingRecord } from '@/api/records/statistic'
import { weighingSeries, weightAxis } from '@/domain/health/weightBmi'

/**
 * The labels and weights come from one call and stay paired by position, while the axis bounds are
 * worked out from those same weights. For 61.2, 70.4 and 65 the axis runs from 55 to 75, and its
 * three splits put a line every 20 / 3.
 */
export function weightColumnChart(list: readonly WeighingRecord[]): { chartData: ChartData; opts: ChartOptions } {
  const { categories, weights } = weighingSeries(list)
  const { min, max } = weightAxis(weights)
  return {
    chartData: { categories, series: [{ name: '体重', data: weights }] },
    opts: {
      background: 'none',
      xAxis: { labelSize: 12, labelColor: '#575757', lineColor: '#DDDDDD' },
      yAxis: { show: true, grid: false, splits: 3, title: '', min, max, lineColor: '#DDDDDD', labelSize: 13, labelColor: '#ababab' },
      columns: { grouped: true, width: 14, roundedTops: true, radius: 2, highlight: true, highlightColor: '#00BC71' },
    },
  }
}

/** Steps of the value axis: three divisions, each at least 5 and at most 20. */
function barStep(min: number, top: number): number {
  // A third of the range is rounded up to a multiple of 5, then held within the limits. From 55 to
  // 70.4 a third is about 5.13, which becomes 10. An empty range gives 0 and is raised to 5; above
  // a range of 60 the cap of 20 applies, so three steps no longer reach the top.
  return Math.min(20, Math.max(5, Math.ceil((top - min) / 3 / 5) * 5))
}

/**
 * Fixes only the lower bound and leaves the upper one to Chart.js, guided by the step size. The
 * lower bound is also passed to Math.max with the weights: without it an empty list would give
 * -Infinity and spoil the step, with it the range is 0 and the step 5.
 */
export function weightBarOption(list: readonly WeighingRecord[]): ChartConfiguration<'bar'> {
  const { categories, weights } = weighingSeries(list)
  const { min } = weightAxis(weights)
  const axisLine = 'rgba(221,221,221,0.5)'
  const label = (color: string) => ({ font: { size: 12, weight: 'normal' as const }, color })
  return {
    type: 'bar',
    data: {
      labels: categories,
      datasets: [{
        label: '体重',
        data: weights,
        backgroundColor: '#00BC71',
        hoverBackgroundColor: '#00BC71',
        barThickness: 14,
        borderRadius: { topLeft: 2, topRight: 2 },
        borderSkipped: 'start',
        categoryPercentage: 0.7,
      }],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      // many columns are drawn without per-point parsing
      normalized: true,
      layout: { padding: (ctx) => ({ top: 35, bottom: 35, right: ctx.chart.width * 0.05, left: ctx.chart.width * 0.1 }) },
      scales: {
        x: {
          type: 'category',
          border: { color: axisLine },
          grid: { display: false, drawTicks: false },
          ticks: { ...label('#575757'), padding: 15 },
        },
        y: {
          type: 'linear',
          beginAtZero: false,
          min,
          border: { color: axisLine },
          grid: { display: false, drawTicks: false },
          ticks: { ...label('#ababab'), maxTicksLimit: 4, stepSize: barStep(min, Math.max(...weights, min)) },
        },
      },
      plugins: { legend: { display: false }, tooltip: { enabled: false } },
    },
  }
}
