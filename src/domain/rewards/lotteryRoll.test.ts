/*
 * Drives the lottery roll on fake timers and pins its timing, its stopping cell and its reset. A
 * rig builds a roll with a chosen server answer and collects the opened results, and runRoll then
 * fires one pending timer at a time up to the stop, noting the lit cell and the delay. The 1000 ms
 * wait for the result starts at that stop, so tests that need the result advance the clock
 * themselves. The last block checks the pure board and speed helpers without a clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { LotteryPrizeRecord, PrizeRecord } from '@/api/records/stationTask'
import { boardPrizes, nextSpeed, prizeCell, useLotteryRoll } from './lotteryRoll'

/**
 * Cell i holds prize_id 100 + i, so an answer of 104 is the prize in cell 4.
 */
const PRIZES = Array.from({ length: 8 }, (_, i) => ({ prize_id: 100 + i, title: `p${i}` }))

/** A roll over the board, recording each step's lit cell and the delay after it. */
function rig(answer: () => Promise<PrizeRecord | null>, prizes: LotteryPrizeRecord[] = PRIZES) {
  const results: PrizeRecord[] = []
  const roll = useLotteryRoll({ getApiPrice: answer, prizes: () => prizes, prizeKey: 'prize_id', operateResult: (r) => results.push(r) })
  return { roll, results }
}

/**
 * Runs a roll step by step up to its stop (the light on `cell`, or off, after
 * step 60): the lit cell of each step and the delay after it.
 */
async function runRoll(roll: ReturnType<typeof useLotteryRoll>, cell: number) {
  // Entry i of the delays follows step i + 1, while entry i of the lit cells belongs to step i + 1
  // itself. The cells therefore number one more than the delays.
  const delays: number[] = []
  const lit: number[] = []
  await roll.startLottery()
  lit.push(roll.state.rotIndex)
  // Before step 61 the light passes over the prize's cell without stopping, so the cell alone
  // doesn't show the end.
  const stopped = () => roll.state.rolTimes > 60 && (roll.state.rotIndex === cell || roll.state.rotIndex < 0)
  // The bound of 200 ends the loop even if a roll never meets its stop.
  while (!stopped() && lit.length < 200) {
    const before = Date.now()
    // The fake clock moves Date.now along with the timers, so the difference is exactly the delay
    // the roll asked for.
    vi.advanceTimersToNextTimer()
    delays.push(Date.now() - before)
    lit.push(roll.state.rotIndex)
  }
  return { delays, lit }
}

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('the roll', () => {
  it('speeds up to 40 ms, holds it to step 50, slows by 20 to step 60, then by 20 or 70 before the prize', async () => {
    const { roll } = rig(async () => ({ prize_id: 104, has_prize: true }))
    const { delays, lit } = await runRoll(roll, 4)
    expect(delays.slice(0, 8)).toEqual([180, 160, 140, 120, 100, 80, 60, 40])
    expect(delays.slice(8, 50).every((d) => d === 40)).toBe(true)
    // Step 60 lights cell 3, since step n lights cell (n - 1) % 8 from a dark board. Step 61
    // lights cell 4, the first cell where a roll may stop.
    expect(delays.slice(50, 60)).toEqual([60, 80, 100, 120, 140, 160, 180, 200, 220, 240])
    expect(lit).toHaveLength(61)
    expect(lit[0]).toBe(0)
    expect(lit.at(-1)).toBe(4)
  })

  // Prize 3 was just passed at step 60, so it needs nearly a full extra round, to step 68. Its
  // last delay is 360 + 70 = 430, set on cell 2.
  it.each([
    [4, 61, [] as number[]],
    [3, 68, [260, 280, 300, 320, 340, 360, 430]],
    // the step from cell 7 to cell 0 after step 60 is preceded by the +70
    [0, 65, [260, 280, 300, 370]],
  ])('a prize in cell %i stops at step %i, the delays after step 60: %j', async (cell, steps, tail) => {
    const { roll, results } = rig(async () => ({ prize_id: 100 + cell, has_prize: true }))
    const { delays, lit } = await runRoll(roll, cell)
    expect(lit).toHaveLength(steps)
    expect(lit.at(-1)).toBe(cell)
    expect(delays.slice(60)).toEqual(tail)
    // The stop has only queued the result, so the draw still counts as running and refuses taps.
    expect(results).toHaveLength(0)
    expect(roll.state.ispost).toBe(true)
  })

  it('opens the result 1000 ms after the stop, with the light kept on the prize', async () => {
    const { roll, results } = rig(async () => ({ prize_id: 104, id: 9 }))
    await runRoll(roll, 4)
    vi.advanceTimersByTime(999)
    expect(results).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(results).toEqual([{ prize_id: 104, id: 9 }])
    expect(roll.state).toMatchObject({ ispost: false, rolTimes: 0, prize: -1, rotIndex: 4 })
  })

  it('sends nothing and moves nothing for a tap while a draw is requesting or rolling', async () => {
    let answer!: (r: PrizeRecord) => void
    const send = vi.fn(() => new Promise<PrizeRecord>((r) => { answer = r }))
    const { roll } = rig(send)
    // Not awaited: the call runs up to the request and sets the busy flag, and the mock has stored
    // its resolver by then.
    const first = roll.startLottery()
    expect(roll.state.rotIndex).toBe(-1) // nothing moves before the answer
    await roll.startLottery()
    answer({ prize_id: 104 })
    await first
    // Steps follow after 180, 340 and 480 ms, so the clock rests at step 4 with the next one due
    // at 600 ms.
    vi.advanceTimersByTime(500)
    const steps = roll.state.rolTimes
    await roll.startLottery()
    expect(send).toHaveBeenCalledTimes(1)
    expect(roll.state.rolTimes).toBe(steps)
  })

  // A null answer and a rejected request take the same path: the busy flag is released before any
  // step is scheduled.
  it.each([
    ['an error answer', async () => null],
    ['no answer', async () => { throw new Error('offline') }],
  ])('%s: nothing rolls and the next tap draws again', async (_, fail) => {
    const send = vi.fn(fail)
    const { roll } = rig(send)
    await roll.startLottery()
    expect(roll.state).toMatchObject({ ispost: false, rotIndex: -1, rolTimes: 0 })
    expect(vi.getTimerCount()).toBe(0)
    await roll.startLottery()
    expect(send).toHaveBeenCalledTimes(2)
  })

  // Both answers give cell -1. In the second, cell 4 exists only as an empty filler without a
  // prize_id.
  it.each([
    ['a prize_id of no cell', { prize_id: 999 }, PRIZES],
    ['a prize beyond the board of fewer than eight', { prize_id: 104 }, PRIZES.slice(0, 3)],
  ])('%s still ends at step 61 with the light off, and the result opens 1000 ms later', async (_, answer, prizes) => {
    const { roll, results } = rig(async () => answer, boardPrizes(prizes))
    const { lit } = await runRoll(roll, -1)
    expect(lit).toHaveLength(61)
    expect(roll.state.rotIndex).toBe(-1)
    vi.advanceTimersByTime(1000)
    expect(results).toEqual([answer])
  })

  it('clear stops a pending step: nothing fires afterwards', async () => {
    const { roll, results } = rig(async () => ({ prize_id: 104 }))
    await roll.startLottery()
    // One step has fired at 180 ms and the next waits for 340 ms, so clear meets a live timer. The
    // 20000 ms that follow far exceed the 5060 ms this roll would need to open its result.
    vi.advanceTimersByTime(300)
    roll.clear()
    vi.advanceTimersByTime(20000)
    expect(results).toHaveLength(0)
    expect(roll.state).toMatchObject({ rotIndex: -1, rolTimes: 0 })
  })
})

describe('board helpers', () => {
  it('fills the board to eight cells and matches a prize only by its own key', () => {
    const board = boardPrizes([{ prize_id: 1 }, { id: 2 }])
    expect(board).toHaveLength(8)
    expect(prizeCell(board, 'prize_id', 1)).toBe(0)
    expect(prizeCell(board, 'id', 2)).toBe(1)
    expect(prizeCell(board, 'prize_id', 2)).toBe(-1)
    // A missing id must not match the filler cells, which lack the key too.
    expect(prizeCell(board, 'prize_id', undefined)).toBe(-1)
    expect(boardPrizes(Array.from({ length: 10 }, (_, i) => ({ id: i })))).toHaveLength(8)
  })

  // Step 9 would fall to 20 ms but is held at 40. At step 60 the prize being next adds only 20, as
  // the extra 70 needs a step beyond 60. From cell 7 the next cell wraps to 0.
  it.each([
    [1, 200, 0, 4, 180],
    [9, 40, 0, 4, 40],
    [50, 40, 1, 4, 40],
    [51, 40, 2, 4, 60],
    [61, 260, 2, 4, 280],
    [61, 260, 3, 4, 330],
    [61, 260, 7, 0, 330],
    [60, 220, 3, 4, 240],
  ])('after step %i at %i ms on cell %i (prize %i): %i ms', (times, speed, at, prize, next) => {
    expect(nextSpeed(times, speed, at, prize)).toBe(next)
  })
})
