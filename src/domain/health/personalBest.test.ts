/*
 * Fixes how personal records and the sports totals of a personal page are written out as text. Raw
 * lengths, durations and counts go in; finished strings with units, or separate value and unit
 * fields for the summary rows, come out. Missing and zero values read alike, but the placeholder
 * differs: 暂无 for a single record, -- for totals and summary rows.
 */
import { describe, expect, it } from 'vitest'
import { BEST_KINDS, bestSummary, renderValue, sportsFigures } from './personalBest'

describe('renderValue', () => {
  // Hours may grow past two digits, as in 100:01:01. Lengths are cut to two decimals with trailing
  // zeros dropped: 21097 gives 21.09km and 1009 gives 1km.
  it.each([
    ['run_marathon', 4 * 3600 + 5 * 60 + 9, '04:05:09'],
    ['run_max_time', 100 * 3600 + 61, '100:01:01'],
    ['class_max_time', 59, '00:00:59'],
    ['run_max_length', 10000, '10km'],
    ['run_max_length', 21097, '21.09km'],
    ['walk_max_length', 12345, '12.34km'],
    ['ride_max_length', 1009, '1km'],
    ['ride_fast_time', 25600, '25.6km/h'],
    ['ride_fast_time', 25699, '25.69km/h'],
    ['max_total_steps', 12000, '12000步'],
  ])('%s of %s reads %s', (kind, value, text) => {
    expect(renderValue(kind, value)).toBe(text)
  })

  it('reads 暂无 for a zero or missing value of every kind', () => {
    // Looping over the table's own keys brings a newly added kind under this check without editing
    // it; the count below must then change too.
    for (const kind of Object.keys(BEST_KINDS)) {
      expect(renderValue(kind, 0)).toBe('暂无')
      expect(renderValue(kind, undefined)).toBe('暂无')
    }
    expect(Object.keys(BEST_KINDS)).toHaveLength(14)
  })

  it('gives nothing for an unknown kind', () => {
    expect(renderValue('swim_max_length', 100)).toBe('')
  })
})

describe('the sports data of a personal page', () => {
  // Training seconds become minutes cut to one decimal: 5459 / 60 is 90.98, which reads 90.9. The
  // const assertion keeps each field name a literal type, so it can index the result.
  it.each([
    ['run', { run_total_length: 12500 }, '12.5'],
    ['run', { run_total_length: 12345 }, '12.34'],
    ['run', { run_total_length: 0 }, '--'],
    ['ride', { ride_total_length: 10000 }, '10'],
    ['ride', {}, '--'],
    ['training', { training_statistic: 90 * 60 + 30 }, '90.5'],
    ['training', { training_statistic: 90 * 60 }, '90'],
    ['training', { training_statistic: 90 * 60 + 59 }, '90.9'],
    ['steps', { month_average_steps: 8765 }, '8765'],
    ['steps', { month_average_steps: 0 }, '--'],
  ] as const)('the %s figure of %o reads %s', (field, detail, text) => {
    expect(sportsFigures(detail)[field]).toBe(text)
  })

  it('reads every figure as -- without an answer', () => {
    expect(sportsFigures(null)).toEqual({ steps: '--', run: '--', ride: '--', training: '--' })
  })

  it('takes the four bests from the first entry of each kind, with their arrows', () => {
    const day = new Date(2026, 2, 5, 9).getTime() / 1000
    // The second running entry is ignored although it is longer. With no ride entry, the ride row
    // still appears, with -- as its value.
    const rows = bestSummary([
      { pb_type: 'walk_max_length', total_value: 10000, complete_time: day },
      { pb_type: 'run_max_length', total_value: 21097, route_id: 7702, complete_time: day },
      { pb_type: 'run_max_length', total_value: 30000, route_id: 9 },
      { pb_type: 'class_max_time', total_value: 5430, route_id: 5 },
    ])
    // The fitness row drops its route and shows no arrow even though its entry has route 5. The
    // ride row shows one even without a record.
    expect(rows.map((r) => [r.name, r.value, r.unit, r.day, r.route_id, r.arrow])).toEqual([
      ['健走最远距离', '10', '公里', '2026.03.05', 0, false],
      ['跑步最远距离', '21.09', '公里', '2026.03.05', 7702, true],
      ['骑行最快时速', '--', 'km/h', '', 0, true],
      ['健身最长时间', '90.5', '分钟', '', 0, false],
    ])
    // Rows have fixed places, so the ride is at index 2 even as the only entry.
    expect(bestSummary([{ pb_type: 'ride_fast_time', total_value: 25600, route_id: 7703 }])[2]).toMatchObject({ value: '25.6', arrow: true, route_id: 7703 })
    // For walking the arrow depends on the route: absent above without one, present here with
    // route 3.
    expect(bestSummary([{ pb_type: 'walk_max_length', total_value: 1, route_id: 3 }])[0].arrow).toBe(true)
  })
})
