/*
 * Checks that a card's first request can leave before the card is drawn, and that the card then
 * uses that answer instead of asking again. The first group feeds earlyAnswers plain board entries
 * and looks at what reaches the fake server. The second mounts a real card with a hand-made
 * `first` hook, so only the card's side of the hand-over is tried there.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Pinia } from 'pinia'
import type { useStore } from '@/store'
import IndexLive from '../cards/indexLive.vue'
import { earlyAnswers } from './cardRequests'
import { fakeApi, mountCard, setUpCards, settle } from '@/test/cardTesting'

const MY_DATA = '/v1/club/club_user_module/data_list'
const LIVES = '/v1/home/live/list'
const DETAIL = '/v1/club_challenge/home_challenge_detail'

let pinia: Pinia
let store: ReturnType<typeof useStore>
beforeEach(async () => {
  ({ pinia, store } = await setUpCards())
  store.setUserInfo({ user_id: 1, last_club: { id: 8 } })
})

const entry = (key: string, card: string, props: Record<string, unknown> = {}) => ({ key, card, props })

describe('early first answers of the board', () => {
  it('asks once per card build, hands the answer out once, and forgets cards gone from the board', async () => {
    const api = fakeApi({ [MY_DATA]: { data_list: [] }, [DETAIL]: { id: 5 } })
    const early = earlyAnswers()
    const board = [entry('0.0.steps.', 'indexSteps'), entry('1.0.ranking.7', 'indexRanking'), entry('2.0.challenge_detail.7', 'indexFastChallengeItem', { id: 5 })]
    early.send(board)
    // Both keys already have a taker, so this second send skips them and the call list stays at
    // two.
    early.send(board)
    expect(api.calls.map((c) => c.path)).toEqual([MY_DATA, DETAIL])
    expect(api.to(DETAIL)[0].params).toEqual({ id: '5' })
    // a card without a request of its own is handed nothing
    expect(early.first('0.0.steps.')).toBeUndefined()
    const take = early.first('1.0.ranking.7')!
    expect(await take()).toEqual({ err: null, data: { data_list: [] } })
    // The taker deletes the answer as it returns it. A later load therefore gets undefined, which
    // cardAnswer turns into a new request.
    expect(take()).toBeUndefined()

    // a rebuilt card (new key) asks again; the old build is forgotten
    early.send([entry('1.0.ranking.8', 'indexRanking')])
    expect(api.to(MY_DATA)).toHaveLength(2)
    expect(early.first('1.0.ranking.7')).toBeUndefined()
    expect(early.first('2.0.challenge_detail.7')).toBeUndefined()
  })

  it('sends nothing for a fast card without an id, and leaves no failure unhandled for a card never built', async () => {
    const api = fakeApi({ [MY_DATA]: () => Promise.reject(new TypeError('offline')) })
    const early = earlyAnswers()
    early.send([entry('0.0.challenge_detail.1', 'indexFastChallengeItem', { id: '' }), entry('1.0.ranking.1', 'indexRanking')])
    // An empty board drops both entries while the ranking request is still failing. Nobody takes
    // that promise, so only the empty catch added in send keeps the rejection from being reported
    // as unhandled.
    early.send([])
    await settle()
    expect(api.calls.map((c) => c.path)).toEqual([MY_DATA])
  })
})

describe('a card handed its early answer', () => {
  it('draws from it without asking, and asks anew for a later load', async () => {
    const api = fakeApi({
      [LIVES]: { data_list: [{ id: 1, name: '新的', state: 2, start_time: 1, end_time: 2 }] },
      'POST /v1/user/live/reserve': {},
    })
    const early = Promise.resolve({ err: null, data: { data_list: [{ id: 9, name: '早到的', state: 2, start_time: 1, end_time: 2 }] } })
    let given = false
    // Gives the promise on the first call and undefined afterwards, the same contract as a taker
    // from earlyAnswers.
    const first = () => (given ? undefined : ((given = true), early))
    const w = mountCard(IndexLive, pinia, { first })
    await settle()
    expect(api.to(LIVES)).toHaveLength(0)
    expect(w.text()).toContain('早到的')
    await (w.vm as unknown as { getLiveList(): Promise<void> }).getLiveList()
    await settle()
    expect(api.to(LIVES)).toHaveLength(1)
    expect(w.text()).toContain('新的')
  })
})
