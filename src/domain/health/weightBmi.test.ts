/*
 * Pins the pure figures of the weight pages with fixed inputs. Rows sit at and beside each stage
 * boundary, page size and axis step, where a changed comparison or rounding would show first.
 * Random draws take an injected function, so each result is repeatable.
 */
import { describe, expect, it } from 'vitest'
import { computeBMI, heightText, isWeightText, randomSuggest, SUGGEST_LIST, weighingPages, weightAxis } from './weightBmi'

describe('computeBMI', () => {
  it.each([
    // bmi, shown, stage, marker fraction
    [12.2, 12.2, 0, 0],
    [40, 40, 3, 1],
    [18.5, 18.5, 0, 1],
    [18.6, 18.6, 1, (18.6 - 18.5) / 5.5],
    [24, 24, 1, 1],
    [24.1, 24.1, 2, (24.1 - 24) / 4],
    [22.96, 23, 1, (23 - 18.5) / 5.5],
    [28.0, 28, 3, 0],
    [27.96, 28, 3, 0],
    [undefined, 0, 0, 0],
  ])('%s shows %s, stage %s at %s', (bmi, shown, stage, fraction) => {
    const r = computeBMI(bmi)
    expect(r.bmi).toBe(shown)
    expect(r.stageIndex).toBe(stage)
    // Fractions are float quotients, so they are compared to 10 places. 22.96 is placed as the
    // rounded 23, giving 4.5 / 5.5.
    expect(r.fraction).toBeCloseTo(fraction, 10)
  })
})

describe('randomSuggest', () => {
  it('gives stages 0 and 1 their fixed advice and draws any other from the 29 entries', () => {
    for (const s of [0, 1]) {
      // A draw of 0.99 would pick entry 28 if the fixed advice were bypassed.
      const a = randomSuggest(s, () => 0.99)
      expect(a.title).toBe('')
      expect(a.active_id).toBeUndefined()
      expect(a.desc.split('\n')).toHaveLength(3)
    }
    expect(randomSuggest(1).desc).toContain('有氧运动')
    expect(SUGGEST_LIST.filter((e) => e.active_id).map((e) => e.active_id)).toEqual(
      [2, 3, 7, 11, 19, 24, 16, 25, 1, 5, 4, 9, 20, 10, 12, 15, 22, 6, 8, 23, 21, 17, 18, 14],
    )
    // Turns entries without an action into one-based positions; the zeros of the others are
    // filtered out.
    expect(SUGGEST_LIST.map((e, i) => (e.active_id ? 0 : i + 1)).filter(Boolean)).toEqual([1, 2, 12, 13, 22])
    expect(randomSuggest(2, () => 0)).toBe(SUGGEST_LIST[0])
    // 0.9999 × 29 floors to 28, the last index.
    expect(randomSuggest(-1, () => 0.9999)).toBe(SUGGEST_LIST[28])
  })
})

describe('weighing pages and the axis', () => {
  const n = (k: number) => Array.from({ length: k }, (_, i) => i)
  it.each([
    [7, [7]], [8, [1, 7]], [10, [3, 7]], [14, [7, 7]], [1, [1]], [0, []],
  ])('%s weigh-ins make pages of %j', (k, sizes) => {
    const pages = weighingPages(n(k))
    expect(pages.map((p) => p.length)).toEqual(sizes)
    expect(pages.flat()).toEqual(n(k))
  })

  it.each([
    [[61.2, 70.4, 65], 55, 75],
    [[70.4, 61.2], 55, 75],
    [[60], 50, 65],
    [[50], 45, 55],
  ])('%j reach from %s to %s', (w, min, max) => {
    // For 60 alone, 54 goes down to 50 and 60.6 up to 65; for 50, the bottom is exactly 45 and
    // stays.
    expect(weightAxis(w)).toEqual({ min, max })
  })
})

describe('entry texts', () => {
  it.each([[1.1, '110'], [1.72, '172'], [1.655, '165.5'], [0, ''], [undefined, ''], ['x', '']])('height %s shows %s', (h, text) => {
    expect(heightText(h)).toBe(text)
  })
  it.each([['65.5', true], ['172', true], ['65.55', false], ['172.', false], ['0', false], ['0.0', false], ['.5', false], ['-1', false]])('%s is a weight text: %s', (t, ok) => {
    expect(isWeightText(t)).toBe(ok)
  })
})
