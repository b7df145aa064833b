/*
 * Checks the picker's pace list against the three conversions around it: seconds to text, text
 * back to seconds, and seconds to a position in the list.
 */
import { describe, expect, it } from 'vitest'
import { paceArr, paceIndex, paceSeconds, paceStr } from './paceRange'

describe('paces of the pace range', () => {
  const list = paceArr()

  it('offers 0′40″ to 20′00″ by ten seconds', () => {
    // (1200 − 40) / 10 + 1 = 117, as both ends are offered.
    expect(list).toHaveLength(117)
    expect([list[0], list[1], list[2], list.at(-2), list.at(-1)]).toEqual(['0′40″', '0′50″', '1′00″', '19′50″', '20′00″'])
    expect(list.map(paceSeconds).every((s, i) => s === 40 + 10 * i)).toBe(true)
  })

  it.each([
    [185, '3′5″', -1],
    [180, '3′00″', 14],
    [900, '15′00″', 86],
    [60, '1′00″', 2],
    [0, '', -1],
    [-30, '', -1],
  ])('shows %i seconds as "%s" at position %i', (seconds, text, index) => {
    expect(paceStr(seconds)).toBe(text)
    expect(paceIndex(list, seconds)).toBe(index)
  })
})
