/*
 * Pins down how a scanned text is cut to two numbers before a route is built from them. A text
 * without a usable club gives null, while an unusable department only falls back to 0 and the club
 * still counts.
 */
import { describe, expect, it } from 'vitest'
import { joinClubRoute, positiveId, readJoinCode, wholeOrNone } from './joinCode'

describe('readJoinCode', () => {
  it.each([
    ['id=12', { id: 12, tid: 0 }],
    ['id=12&tid=3', { id: 12, tid: 3 }],
    ['https://x.cn/join?id=12&tid=5', { id: 12, tid: 5 }],
    ['https://x.cn/#/join?tid=0&id=7', { id: 7, tid: 0 }],
    ['id=12&tid=-4', { id: 12, tid: 0 }],
    ['id=12&tid=3.5', { id: 12, tid: 0 }],
  ])('%s names %o', (text, code) => {
    expect(readJoinCode(text)).toEqual(code)
  })

  // Number would read 1e3 as 1000 and 12.0 as 12; the digits-only test refuses both. The run of
  // nines passes that test but is no safe integer, so it counts as 0 too.
  it.each([
    ['tid=3'], ['id=0&tid=3'], ['id=-1'], ['id=12abc'], ['id=1e3'], ['id=12.0'], ['id=%2F..%2Fpages%2Fme'],
    ['id=99999999999999999999'], [''], ['just some text'],
  ])('%s names no club', (text) => {
    expect(readJoinCode(text)).toBeNull()
  })

  it('builds the route from the numbers only', () => {
    expect(joinClubRoute({ id: 12, tid: 5 })).toBe('/insidepage/joinClub?id=12&teamId=5')
    expect(joinClubRoute({ id: 12, tid: 0 })).toBe('/insidepage/joinClub?id=12')
  })

  it('reads ids as plain positive whole numbers', () => {
    expect([positiveId('8'), positiveId(' 8 '), positiveId(8), positiveId('08'), positiveId('0'), positiveId(undefined), positiveId('0x10')])
      .toEqual([8, 8, 8, 8, 0, 0, 0])
  })

  it('tells a place 0 from none', () => {
    expect([wholeOrNone('0'), wholeOrNone(2), wholeOrNone(''), wholeOrNone(undefined), wholeOrNone('-1'), wholeOrNone('1.5')])
      .toEqual([0, 2, null, null, null, null])
  })
})
