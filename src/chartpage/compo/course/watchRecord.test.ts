/*
 * Drives the watch record through play, pause, end, leave and switch on fake timers and compares
 * what it sends. Each report is a triple of record id, total seconds and end flag, collected in
 * `sent`. No clock is passed in, so the record reads the faked Date, which moves together with the
 * timers. A record counts only once `open` has answered, and several cases hold that answer back
 * on purpose.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createWatchRecord } from './watchRecord'

let sent: Array<[number, number, boolean]>
const make = () => {
  sent = []
  // The interval functions are looked up here, after beforeEach has replaced them with the fake
  // ones.
  return createWatchRecord({
    timers: { interval: setInterval, clear: clearInterval },
    send: (id, t, ended) => sent.push([id, t, ended]),
  })
}
/**
 * The async form also lets pending promises settle between the timers.
 */
const wait = (s: number) => vi.advanceTimersByTimeAsync(s * 1000)

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('the watch record', () => {
  it('10 s play, 30 s pause, 5 s play, then the exit reports 15', async () => {
    const w = make()
    await w.open(async () => 41)
    w.play(); await wait(10)
    w.pause(); await wait(30)
    w.play(); await wait(5)
    w.leave()
    // The tenth second is added by the pause without a report. The new interval then first fires
    // after 3 s, giving 10 + 3, and the exit adds the last 2.
    expect(sent.map((s) => s[1])).toEqual([3, 6, 9, 13, 15])
    expect(sent.every(([id, , ended]) => id === 41 && !ended)).toBe(true)
  })

  it('the end reports the flag once; playing again reports false', async () => {
    const w = make()
    await w.open(async () => 41)
    w.play(); await wait(4)
    w.end(); await wait(6)
    expect(sent).toEqual([[41, 3, false], [41, 4, true]])
    // Playing clears the end flag but keeps the total: 4 + 3 = 7.
    w.play(); await wait(3)
    expect(sent.at(-1)).toEqual([41, 7, false])
  })

  it('a live watched 7 s reports 3 and 6; the end 2 s later 9; leaving after it sends nothing more', async () => {
    const w = make()
    await w.open(async () => 7)
    w.play(); await wait(7)
    w.pause()
    expect(sent.map((s) => s[1])).toEqual([3, 6])
    w.play(); await wait(2)
    w.end()
    expect(sent.map((s) => s[1])).toEqual([3, 6, 9])
    // The end has already told 9, so the total holds nothing new for the exit.
    w.leave()
    expect(sent).toHaveLength(3)
  })

  it('leaving while playing sends the last total; opening and leaving without playing sends nothing', async () => {
    const w = make()
    await w.open(async () => 7)
    w.play(); await wait(4)
    w.leave()
    expect(sent.map((s) => s[1])).toEqual([3, 4])
    const idle = make()
    await idle.open(async () => 8)
    idle.leave()
    expect(sent).toEqual([])
  })

  it('a tick before the record exists counts nothing; the next tick after counts it', async () => {
    const w = make()
    let answer: (id: number) => void = () => undefined
    const opening = w.open(() => new Promise<number>((r) => { answer = r }))
    w.play(); await wait(4)
    expect(sent).toEqual([])
    answer(9); await opening
    await wait(2)
    // The tick at 3 s leaves the start mark alone, so the one at 6 s counts all six seconds.
    expect(sent).toEqual([[9, 6, false]])
  })

  it('a switch gives the old record its last total and starts from 0 under the new one', async () => {
    const w = make()
    await w.open(async () => 1)
    w.play(); await wait(4)
    w.switchTo()
    let answer: (id: number) => void = () => undefined
    const opening = w.open(() => new Promise<number>((r) => { answer = r }))
    await wait(3)
    expect(sent).toEqual([[1, 3, false], [1, 4, false]])
    answer(2); await opening
    await wait(3)
    // The interval keeps its beat across the switch at 4 s. Its tick at 6 s finds no record; the
    // one at 9 s reports 9 - 4 = 5.
    expect(sent.slice(2)).toEqual([[2, 5, false]])
  })

  it('the answer of a record replaced by a switch is dropped', async () => {
    const w = make()
    let late: (id: number) => void = () => undefined
    const old = w.open(() => new Promise<number>((r) => { late = r }))
    w.switchTo()
    await w.open(async () => 2)
    // The first answer arrives after the second record is open and must not replace its id.
    late(1); await old
    expect(w.state.watch_id).toBe(2)
  })
})
