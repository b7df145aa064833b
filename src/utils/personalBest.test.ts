/*
 * Checks the text renderValue gives for each unit, for empty values and for unknown kinds.
 */
import { describe, expect, it } from 'vitest'
import { BEST_KINDS, renderValue } from './personalBest'

describe('renderValue', () => {
  // Distances are cut, not rounded: 21097 / 1000 is 21.097 and reads 21.09km, while 1009 gives
  // 1.00 and, its zeros dropped, 1km.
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
    for (const kind of Object.keys(BEST_KINDS)) {
      expect(renderValue(kind, 0)).toBe('暂无')
      expect(renderValue(kind, undefined)).toBe('暂无')
    }
    expect(Object.keys(BEST_KINDS)).toHaveLength(14)
  })

  it('gives nothing for an unknown kind', () => {
    // The kind is looked up before the value, so even a real value gives "" here, not 暂无.
    expect(renderValue('swim_max_length', 100)).toBe('')
  })
})
