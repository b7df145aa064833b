/*
 * Feeds hand-made weighings and reports to the pure functions and compares whole results, so
 * order, rounding and gaps are checked together. Trend data passes through reversedTrends and
 * trendArrays, and trendChart then picks a trend by its index in those arrays: 0 weight, 1 fat
 * rate, 2 BMI, 3 muscle mass.
 */
import { describe, expect, it } from 'vitest'
import { bodyWeightText, canExtand, renderElementList, reversedTrends, trendArrays, trendChart, weighingRows } from './bodyData'

/**
 * Seconds, as the records carry them; the code multiplies by 1000 before formatting. The month
 * counts from 1 here, so 5 is May.
 */
const sec = (y: number, m: number, d: number) => new Date(y, m - 1, d, 9).getTime() / 1000

describe('weighings', () => {
  it('lists the newest first with the day, centimetres and the BMI to one decimal', () => {
    // Given oldest first, because weighingRows reverses the list and does not sort it. The height
    // 1.15 is a case where plain multiplication by 100 gives 114.99999999999999.
    const rows = weighingRows([
      { weigh_at: sec(2026, 5, 1), body_weight: 68.8, body_height: 1.75, body_bmi: 22.46 },
      { weigh_at: sec(2026, 5, 3), body_weight: 67.5, body_height: 1.15, body_bmi: 22.04 },
    ])
    expect(rows.map((r) => [r.time, r.body_weight, r.body_height, r.body_bmi])).toEqual([
      ['2026.05.03', 67.5, 115, 22],
      ['2026.05.01', 68.8, 175, 22.5],
    ])
    expect(weighingRows(undefined)).toEqual([])
  })

  // Zero and a missing weight both give an empty text. A whole number shows no decimal: 70, not
  // 70.0.
  it.each([[0, ''], [undefined, ''], [65.25, '65.3'], [70, '70']])('a weight of %s shows "%s"', (w, text) => {
    expect(bodyWeightText(w)).toBe(text)
  })
})

describe('the body report', () => {
  const stages = [{ text: '偏低', color: '#aaa' }, { text: '标准', color: '#0f0' }, { text: '偏高', color: '#f00' }]
  it('keeps the order of the names, leaves out what the report lacks, and takes the stage at current_stage', () => {
    // The age comes first here but last in the result, which follows ELEMENT_NAMES. The third key
    // is not among those names, so it gets no cell, and an empty all_stage leaves the stage fields
    // undefined.
    const cells = renderElementList({
      body_element_list: [
        { key: '身体年龄', value: 28, current_stage: 0, all_stage: [] },
        { key: 'BMI', value: '22.5', current_stage: 2, all_stage: stages },
        { key: '未知', value: 1 },
      ],
    })
    expect(cells).toEqual([
      { title: 'BMI', dw: '', value: '22.5', stage_text: '偏高', stage_color: '#f00' },
      { title: '身体年龄', dw: '', value: 28, stage_text: undefined, stage_color: undefined },
    ])
    expect(renderElementList({})).toEqual([])
    // Without a current_stage the index falls back to 0, the first stage.
    expect(renderElementList({ body_element_list: [{ key: '体脂率', value: 18, all_stage: stages }] })[0])
      .toMatchObject({ title: '体脂率', dw: '(%)', stage_text: '偏低' })
  })

  it('gives the trends dates, labels and values to one decimal, and knows when there is more than the weight', () => {
    // The weights arrive newest first and are turned round. The lists left out stay undefined here
    // and become empty arrays in trendArrays, so each trend keeps its index.
    const report = reversedTrends({ weight_list: [{ date: sec(2026, 5, 3), value: 67.46 }, { date: sec(2026, 5, 1), value: 68.04 }], bmi_list: [] })
    expect(trendArrays(report)).toEqual({
      xDataArr: [[sec(2026, 5, 1), sec(2026, 5, 3)], [], [], []],
      xDataRenArr: [['05/01', '05/03'], [], [], []],
      yDataArr: [[68, 67.5], [], [], []],
    })
    expect(canExtand(report)).toBe(false)
    expect(canExtand({ ...report, bmi_list: [{ date: 1, value: 22 }] })).toBe(true)
  })
})

describe('trend charts', () => {
  // No fat rate is given, so index 1 is empty and stands for a trend without entries.
  const arrays = trendArrays({
    weight_list: [{ date: sec(2026, 5, 1), value: 68.8 }, { date: sec(2026, 5, 3), value: 67.46 }],
    bmi_list: [{ date: sec(2026, 5, 1), value: 22 }],
    muscle_mass_list: [{ date: sec(2026, 5, 1), value: 0.4 }],
  })

  it('draws each trend with entries as a line of its days, named with its unit', () => {
    const weight = trendChart(arrays, 0)!
    expect(weight.heading).toBe('体重(kg)')
    expect(weight.chartData).toEqual({ categories: ['05/01', '05/03'], series: [{ name: '体重', data: [68.8, 67.5], color: '#2CCC70' }] })
    expect(trendChart(arrays, 2)?.heading).toBe('BMI')
    // Null for two reasons: index 1 has no values, and index 4 lies past the end of TRENDS.
    expect(trendChart(arrays, 1)).toBeNull()
    expect(trendChart(arrays, 4)).toBeNull()
  })

  // For the weights 67.5 and 68.8, half the spread is 0.65, so the padding is its minimum of 1.
  // The bottom is floor(66.5) = 66, the step is ceil(3.8 / 4) = 1, and the top is 66 + 4 = 70. For
  // 0.4 the bottom would be -1 and is raised to 0.
  it.each([
    // index, values: axis bottom and top, in four whole steps
    [0, 66, 70],
    [2, 21, 25],
    // never below 0
    [3, 0, 4],
  ])('trend %i frames its axis from %i to %i', (i, min, max) => {
    const y = trendChart(arrays, i)!.opts.yAxis!
    expect([y.min, y.max, y.splits]).toEqual([min, max, 4])
    // Strictly inside the frame, so no point of the line lies on its top or bottom edge.
    const values = arrays.yDataArr[i]
    expect(Math.min(...values)).toBeGreaterThan(min)
    expect(Math.max(...values)).toBeLessThan(max)
  })
})
