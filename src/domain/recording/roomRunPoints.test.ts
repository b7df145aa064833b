/*
 * Drives IndoorTrack through the life of an indoor route and checks the running totals of steps,
 * metres and sport time after each call. The order of calls matters, because each point is built
 * on the newest one. Decimal addition and the minute step rows, which indoor routes also depend
 * on, are checked beside it.
 */
import { describe, expect, it } from 'vitest'
import { addFloatText } from '@/utils'
import { stepRow } from './routePoints'
import { IndoorTrack, RUN_STRIDE, WALK_STRIDE } from './roomRunPoints'

describe('indoor points', () => {
  it.each([
    ['a run', RUN_STRIDE, 8.632],
    ['a walk', WALK_STRIDE, 7.097422222222222],
  ])('10 steps of %s add %d m', (_n, stride, metres) => {
    const t = new IndoorTrack(stride)
    // The first report has no point before it, so its sport time is 0; the next one counts 4000 -
    // 1000 = 3000 ms.
    const first = t.step(0, 1000)
    expect(first).toMatchObject({ step: 0, distance: 0, to_start_distance: 0, h_accuracy: 0, to_start_dost_time: 0, type: 0 })
    expect(t.step(10, 4000)).toMatchObject({ step: 10, distance: metres, to_start_distance: metres, h_accuracy: 10, to_start_dost_time: 3000 })
  })

  it('sums 10,000 one-step walk reports exactly', () => {
    const t = new IndoorTrack(WALK_STRIDE)
    let p = t.step(0, 0)
    // h_accuracy carries the running step count here, so it ends at 10000 while step stays 1 in
    // each report.
    for (let i = 1; i <= 10000; i++) p = t.step(1, i)
    expect(p.to_start_distance).toBe(7097.422222222222)
    expect(p.h_accuracy).toBe(10000)
    // 13 strides need more digits than a number keeps
    const u = new IndoorTrack(WALK_STRIDE)
    u.step(0, 0)
    for (let i = 1; i <= 13; i++) p = u.step(1, i)
    expect(p.to_start_distance).toBe(Number('9.2266488888888886'))
  })

  it('pauses with the last steps, resumes without distance and closes with the time run on', () => {
    const t = new IndoorTrack(RUN_STRIDE)
    // a pause before any report: its steps are the route's steps
    const pause = t.pause(5, 1000)
    expect(pause).toMatchObject({ type: 1, h_accuracy: 5, distance: 4.316, to_start_dost_time: 0 })
    expect(pause).not.toHaveProperty('step')
    // The 8000 ms between pause and resume add nothing to the sport time. Counting restarts at
    // 9000: 3000 ms up to the step report and 3000 more up to closing make 6000.
    expect(t.resume(9000)).toMatchObject({ type: 2, distance: 0, h_accuracy: 5, to_start_distance: 4.316, to_start_dost_time: 0, time_stamp: 9000 })
    t.step(10, 12000)
    expect(t.closing(15000)).toMatchObject({ type: 0, time_stamp: 15000, to_start_dost_time: 6000, h_accuracy: 15, step: 10 })
    expect(new IndoorTrack(RUN_STRIDE).closing(1)).toBeNull()
  })

  it('goes on from a stored point copied half a second ahead', () => {
    const t = new IndoorTrack(RUN_STRIDE)
    // The stored 300 steps are worth 300 × 0.8632 = 258.96 m. The copy is stamped 5500, so the
    // report at 6500 adds only 1000 ms, and ten strides bring 267.592 m.
    const copy = t.resumeCopy({ latitude: 0, longitude: 0, elevation: 0, h_accuracy: 300, v_accuracy: 0, distance: 1, time_stamp: 1, to_start_dost_time: 60000, to_start_distance: 258.96, type: 0 }, 5000)
    expect(copy).toMatchObject({ time_stamp: 5500, h_accuracy: 300 })
    expect(t.step(10, 6500)).toMatchObject({ to_start_distance: 267.592, to_start_dost_time: 61000, h_accuracy: 310 })
  })

  it.each([
    ['1.5', '0.25', '1.75'], ['0.1', '0.2', '0.3'], [0.8632, 0.8632, '1.7264'], ['-1.5', '1.5', '0'], ['2', '3', '5'],
  ])('adds %s and %s to %s', (a, b, sum) => {
    expect(addFloatText(a, b)).toBe(sum)
  })
})

describe('indoor minute rows', () => {
  const at = (h: number, m: number) => new Date(2027, 0, 1, h, m, 20).getTime()
  it('averages two minute rows three minutes apart, never after a resume row', () => {
    const first = stepRow(0, 1000, null, at(10, 0))
    expect(first.steps).toBe(0)
    // 300 new steps over three minutes give 100; after the resume row the same 300 stay whole.
    expect(stepRow(0, 1300, first, at(10, 3)).steps).toBe(100)
    const resume = stepRow(2, 1300, first, at(10, 3))
    expect(resume.steps).toBe(0)
    expect(stepRow(0, 1600, resume, at(10, 6)).steps).toBe(300)
  })
})
