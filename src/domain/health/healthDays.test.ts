/*
 * Checks the texts and chart option sets behind the sleep and heart-rate day pages by calling
 * plain functions and comparing what they return. No chart is drawn: the option objects are read
 * directly, and the two that are functions, the tick callback and the layout padding, are called
 * by hand with just the arguments they use. Times are built in the local time zone and passed as
 * Unix seconds, so the expected clock texts hold wherever the tests run.
 */
import { describe, expect, it } from 'vitest'
import {
  clockText, heartChartOption, heartDayText, heartLabelIndexes, sleepChartOption, sleepDayText, sleepEdgeTimes,
  sleepPartText, sleepShares, sleepTotal,
} from './healthDays'

/**
 * Month 2 is March, since Date counts months from 0; each time falls on the same calendar day, 10
 * March 2026, even one meant as after midnight.
 */
const at = (h: number, i: number) => new Date(2026, 2, 10, h, i).getTime() / 1000
/**
 * The padding is a function of the chart's width, so a bare object with that one number stands in
 * for the drawing library's context.
 */
const width = (padding: unknown, w: number) => (padding as (c: unknown) => unknown)({ chart: { width: w } })

describe('the sleep texts', () => {
  // Leftover seconds are dropped: 25530 s is 425 whole minutes, so 7 and 5. 59 s is still a total
  // and gives zeros, not empty texts.
  it.each([
    [7 * 3600 + 5 * 60 + 30, 7, 5],
    [59, 0, 0],
    [3600, 1, 0],
  ])('a total of %i seconds is %s 小时 %s 分钟', (s, hours, minutes) => {
    expect(sleepTotal(s)).toEqual({ hours, minutes })
  })

  it('a night without a total leaves both numbers empty', () => {
    expect(sleepTotal(undefined)).toEqual({ hours: '', minutes: '' })
    expect(sleepTotal(0)).toEqual({ hours: '', minutes: '' })
  })

  // A zero part is left out, so a full hour carries no minutes; only when both parts are zero does
  // the text fall back to 0分.
  it.each([
    [3600, '1小时'],
    [0, '0分'],
    [undefined, '0分'],
    [59, '0分'],
    [5 * 60, '5分'],
    [2 * 3600 + 7 * 60 + 40, '2小时7分'],
  ])('a detail column of %s seconds reads %s', (s, text) => {
    expect(sleepPartText(s)).toBe(text)
  })

  it('the proportion bar: the deep share as width and text, the light share on the rest', () => {
    // Only the width is clamped to 0–100; the text keeps the number as given, so 120 draws a full
    // bar but still reads 120%.
    expect(sleepShares(35, 55)).toEqual({ width: 35, deep: '35%', shallow: '55%' })
    // a share out of range keeps the bar whole; missing shares read 0%
    expect(sleepShares(120, undefined)).toEqual({ width: 100, deep: '120%', shallow: '0%' })
  })

  it('times as "{h}:{i}" and days with dots; empty without them', () => {
    expect(clockText(at(23, 5))).toBe('23:05')
    expect(clockText(0)).toBe('')
    expect(sleepDayText(new Date(2026, 2, 9).getTime() / 1000)).toBe('2026.03.09')
    expect(sleepDayText(0)).toBe('')
    expect(heartDayText('2026-03-10')).toBe('2026.03.10')
    expect(heartDayText('')).toBe('')
    expect(heartDayText('not a day')).toBe('')
    // First and last go by list position, not by clock: 01:00 is the smallest value here, yet
    // 22:40 stays first because the list starts with it.
    expect(sleepEdgeTimes([{ time: at(22, 40) }, { time: at(1, 0) }, { time: at(6, 55) }])).toEqual({ first: '22:40', last: '06:55' })
    expect(sleepEdgeTimes([])).toEqual({ first: '', last: '' })
  })
})

describe('the sleep chart', () => {
  it('one category, one series per segment with its height and colour, in list order', () => {
    // State 0 takes the awake look because only 1 and 2 are matched; times do not affect the bars.
    const o = sleepChartOption([{ time: at(23, 0), state: 1 }, { time: at(0, 10), state: 2 }, { time: at(3, 0), state: 0 }])
    expect(o.type).toBe('bar')
    expect(o.data.labels).toEqual([''])
    expect(o.data.datasets.map((d) => [d.label, d.data, d.backgroundColor])).toEqual([
      ['浅睡', [109], '#2B69A1'],
      ['深睡', [137], '#39A6FF'],
      ['清醒', [137], '#BD8526'],
    ])
  })

  it('no legend, no tooltip, both axes hidden, from 0 with three splits, full height and 8 % past the sides', () => {
    const o = sleepChartOption([{ state: 5 }]) as any
    expect(o.data.datasets[0].label).toBe('清醒')
    expect(o.options.plugins).toEqual({ legend: { display: false }, tooltip: { enabled: false } })
    expect(o.options.scales.x.display).toBe(false)
    expect(o.options.scales.y).toMatchObject({ display: false, min: 0, grid: { display: false }, ticks: { maxTicksLimit: 4 } })
    expect(o.options.layout.padding).toBe(0)
    // bars over 80 % of a band that runs 8 % past either edge
    expect(o.data.datasets[0].barPercentage).toBe(1)
    // 0.8 × (1 + 2 × 0.08) = 0.928; compared loosely because the product is floating point.
    expect(o.data.datasets[0].categoryPercentage).toBeCloseTo(0.928)
  })
})

describe('the heart-rate chart', () => {
  // The step is half the count, rounded down. For 10 it is 5, giving 0 and 5, then the last index
  // 9 is added; for 11 the steps already land on 10, so it is not added twice.
  it.each([
    [10, [0, 5, 9]],
    [11, [0, 5, 10]],
    [4, [0, 2, 3]],
    [12, [0, 6, 11]],
    [3, null],
    [1, null],
  ])('%i measurements label %j', (n, labelled) => {
    expect(heartLabelIndexes(n)).toEqual(labelled)
  })

  it('writes only the chosen times on the x axis: ten measurements show the 1st, 6th and 10th', () => {
    const list = Array.from({ length: 10 }, (_, k) => ({ time: at(8 + k, 0), beats_per_minute: 60 + k }))
    const o = heartChartOption(list) as any
    const ticks = o.options.scales.x.ticks
    expect(ticks.autoSkip).toBe(false)
    // The callback ignores the tick's value and goes by index; null leaves a tick unlabelled.
    // Automatic skipping must be off, or the chart could drop one of the chosen times.
    expect(list.map((_, i) => ticks.callback(i, i))).toEqual(['08:00', null, null, null, null, '13:00', null, null, null, '17:00'])
    expect(o.data.labels).toHaveLength(10)
    expect(o.data.datasets[0]).toMatchObject({ label: '心率', borderColor: '#00BC71', borderWidth: 2, tension: 0.5, cubicInterpolationMode: 'monotone', pointRadius: 0 })
  })

  it('a single measurement shows as a circle; three or fewer leave the labels to the chart', () => {
    const o = heartChartOption([{ time: at(9, 30), beats_per_minute: 72 }]) as any
    expect(o.data.datasets[0]).toMatchObject({ data: [72], pointStyle: 'circle', pointRadius: 2.5 })
    // The keys are absent, not set to undefined, so the chart library's own label handling stays
    // in force.
    expect(o.options.scales.x.ticks.callback).toBeUndefined()
    expect(o.options.scales.x.ticks.autoSkip).toBeUndefined()
  })

  it('value axis on the right following the data, white labels, faint lines, margins 40 35 12 % 8 %', () => {
    const o = heartChartOption([{ time: at(9, 0), beats_per_minute: 70 }, { time: at(10, 0), beats_per_minute: 90 }]) as any
    const label = { color: 'rgba(255,255,255,0.5)', font: { size: 11, weight: 'normal' }, padding: 11 }
    expect(o.options.scales.x).toMatchObject({ type: 'category', border: { color: 'rgba(255,255,255,0.1)' }, grid: { drawTicks: false }, ticks: label })
    expect(o.options.scales.y).toMatchObject({
      type: 'linear', position: 'right', beginAtZero: false, border: { display: true, color: 'rgba(255,255,255,0.1)' },
      grid: { color: 'rgba(255,255,255,0.1)', drawTicks: false }, ticks: { ...label, maxTicksLimit: 4 },
    })
    // With no fixed minimum and beginAtZero off, the scale fits the measured values instead of
    // starting at 0.
    expect(o.options.scales.y.min).toBeUndefined()
    expect(o.options.plugins).toEqual({ legend: { display: false }, tooltip: { enabled: false } })
    // At 400 wide, 12 % is 48 and 8 % is 32; top and bottom stay fixed whatever the width.
    expect(width(o.options.layout.padding, 400)).toEqual({ top: 40, bottom: 35, right: 48, left: 32 })
  })
})

