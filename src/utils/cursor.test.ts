/*
 * Pins which server cursors `nextCursor` passes on and which give way to the fallback.
 */
import { describe, expect, it } from 'vitest'
import { nextCursor } from './cursor'

describe('nextCursor', () => {
  it.each([
    ['a number', 20, 0, 20],
    ['a text', 'c2', 0, 'c2'],
    ['a text of digits, not made a number', '12', 0, '12'],
    ['a text kept with its spaces', ' p 3', 0, ' p 3'],
    ['none', undefined, 0, 0],
    ['null', null, 0, 0],
    ['0', 0, 5, 5],
    ['a text 0', '0', 5, 5],
    ['an empty text', '', 'c1', 'c1'],
    ['a blank text', '  ', 1, 1],
    ['not a number', Number.NaN, 3, 3],
    ['a flag', true, 0, 0],
    ['a record', { page: 2 }, 0, 0],
  ] as const)('%s', (_, next, fallback, expected) => {
    // `toBe` also compares the type, so the text '12' turned into the number 12 would fail.
    expect(nextCursor(next, fallback)).toBe(expected)
  })
})
