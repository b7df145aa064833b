/*
 * Checks how tileAddress fills a template: the key goes in percent-encoded, a missing style
 * becomes 0, and {z}, {x} and {y} stay as they are.
 */
import { describe, expect, it } from 'vitest'
import { tileAddress } from './leafletBase'

describe('tile addresses', () => {
  it.each([
    ['https://t.test/{z}/{x}/{y}.png?key={key}', 'a b', 3, 'https://t.test/{z}/{x}/{y}.png?key=a%20b'],
    ['https://t.test/s{style}/{z}/{x}/{y}.png', 'k', 2, 'https://t.test/s2/{z}/{x}/{y}.png'],
    ['https://t.test/s{style}/{z}/{x}/{y}.png', 'k', undefined, 'https://t.test/s0/{z}/{x}/{y}.png'],
  ])('%s', (template, key, style, address) => {
    expect(tileAddress(template, key, style)).toBe(address)
  })
})
