/*
 * Feeds readStack stored texts with 'a/two' as the wanted address. The parsed pages come back only
 * for a well-formed list whose last entry has that url; the other texts give null, and malformed
 * JSON does not throw.
 */
import { describe, expect, it } from 'vitest'
import { readStack } from './stackRestore'

const index = { url: 'pages/index', handed: {} }
const one = { url: 'a/one?id=7', handed: { rule: '"one rule"' } }
const two = { url: 'a/two', handed: { rule: '"two rule"' }, fromAddress: true }

describe('the stack read back after a reload', () => {
  it.each<[string, string | null, boolean]>([
    ['a whole stack whose top is the page asked for', JSON.stringify([index, one, two]), true],
    // another page's hand-over and pages beneath would open under the asked one
    ['a stack whose top is another page', JSON.stringify([index, two, one]), false],
    ['an empty list', '[]', false],
    ['an entry without its hand-over', JSON.stringify([{ url: 'pages/index' }, two]), false],
    ['an entry whose hand-over is not a record', JSON.stringify([{ url: 'pages/index', handed: 'x' }, two]), false],
    ['malformed JSON', '[{"url":"a/two",', false],
    ['something other than a list', JSON.stringify(two), false],
    ['nothing kept', null, false],
  ])('%s', (_name, text, whole) => {
    // The parsed text itself is the expected value, so hand-overs and fromAddress must come
    // through the reading unchanged.
    expect(readStack(text, 'a/two')).toEqual(whole ? JSON.parse(text!) : null)
  })
})
