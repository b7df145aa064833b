// The roll of a lottery board: the server picks the prize, then a light
// circles the ring of eight cells, fast at first and slower towards the
// end, and stops on the prize's cell; 1000 ms later the result opens.
// One pending step at a time, on the page's timers, so nothing outlives it.
import { reactive } from 'vue'
import { usePageTimers } from '@/platform'
import type { LotteryPrizeRecord, PrizeRecord } from '@/api/records/stationTask'

export const COUNT = 8
const CYCLE = 50
const START_SPEED = 200

/** The board's eight prizes: entry i sits in cell i; missing cells are empty. */
export function boardPrizes<T extends LotteryPrizeRecord>(list: T[] | null | undefined): Array<T | Record<string, never>> {
  const prizes: Array<T | Record<string, never>> = (list ?? []).slice(0, COUNT)
  while (prizes.length < COUNT) prizes.push({})
  return prizes
}

/** The top row (cells 0, 1, 2) and the bottom row (cells 6, 5, 4). */
export function boardRows<T>(prizes: T[]): { rowList1: T[]; rowList2: T[] } {
  return { rowList1: [prizes[0], prizes[1], prizes[2]], rowList2: [prizes[6], prizes[5], prizes[4]] }
}

/** The cell of the drawn prize, -1 when none of the eight carries its key. */
export function prizeCell(prizes: LotteryPrizeRecord[], key: 'prize_id' | 'id', prizeId: unknown): number {
  if (prizeId == null) return -1
  return prizes.slice(0, COUNT).findIndex((p) => p[key] != null && p[key] === prizeId)
}

/** The delay before the step after `rolTimes`, from the delay before it. */
export function nextSpeed(rolTimes: number, speed: number, rotIndex: number, prize: number): number {
  let next = speed
  if (rolTimes < CYCLE) next = speed - 20
  else if (rolTimes > CYCLE) next = rolTimes > CYCLE + 10 && (rotIndex + 1) % COUNT === prize ? speed + 70 : speed + 20
  return Math.max(next, 40)
}

export interface RollOptions {
  /** sends the draw; the answer, or null when it brought none */
  getApiPrice: () => Promise<PrizeRecord | null>
  prizes: () => LotteryPrizeRecord[]
  prizeKey: 'prize_id' | 'id'
  /** the roll has ended: open the result */
  operateResult: (reward: PrizeRecord) => void
}

export function useLotteryRoll(opts: RollOptions) {
  const timers = usePageTimers()
  const state = reactive({ rotIndex: -1, rolTimes: 0, speed: START_SPEED, prize: -1, ispost: false, rewardInfo: {} as PrizeRecord })
  let timer: ReturnType<typeof setTimeout> | null = null

  function clear() {
    if (timer) timers.clear(timer)
    timer = null
    Object.assign(state, { rotIndex: -1, rolTimes: 0, speed: START_SPEED, prize: -1, ispost: false })
  }

  function oneRoll() {
    state.rotIndex = state.rotIndex + 1 >= COUNT ? 0 : state.rotIndex + 1
  }

  function startRoll() {
    timer = null
    state.rolTimes += 1
    oneRoll()
    if (state.rolTimes > CYCLE + 10 && (state.rotIndex === state.prize || state.prize < 0)) {
      // a prize on no cell: the light goes off where a roll to cell 4 would stop
      if (state.prize < 0) state.rotIndex = -1
      timer = timers.timeout(operateResult, 1000)
      return
    }
    state.speed = nextSpeed(state.rolTimes, state.speed, state.rotIndex, state.prize)
    timer = timers.timeout(startRoll, state.speed)
  }

  function operateResult() {
    timer = null
    state.prize = -1
    state.rolTimes = 0
    state.ispost = false
    opts.operateResult(state.rewardInfo)
  }

  async function startLottery() {
    if (state.ispost) return
    state.ispost = true
    state.rewardInfo = {}
    const reward = await opts.getApiPrice().catch(() => null)
    if (!reward) {
      state.ispost = false
      return
    }
    state.rewardInfo = reward
    state.prize = prizeCell(opts.prizes(), opts.prizeKey, reward.prize_id)
    state.speed = START_SPEED
    startRoll()
  }

  return { state, clear, startLottery, startRoll, oneRoll }
}
