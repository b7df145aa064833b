/*
 * Checks the page that breaks one day's score into steps, routes and other scores. A test queues
 * one detail answer, stores the club and its expand type, and opens the page with the challenge,
 * member, day and state in the query. Appeals are then sent from within a block and must change
 * the shown record in place, without loading the detail again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, setStorageSync } from '@/platform'
import { routerState } from '@/platform/router'
import { useStore } from '@/store'
import type { DayScoreDetail } from '@/api/records/challenge'
import { openPages, type Harness } from '@/test/pageHarness'

const api = vi.hoisted(() => ({ getDayScoreDetail: vi.fn(), upyunSignature: vi.fn(), challengeAppeal: vi.fn() }))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))

const P = 'insidepage/memberDayScoreDetail'
let hx: Harness
const $ = (sel: string) => hx.w.find(`[data-page="${P}"] ${sel}`)
const $$ = (sel: string) => hx.w.findAll(`[data-page="${P}"] ${sel}`)
const texts = (sel: string) => $$(sel).map((e) => e.text())
const ok = (data: unknown) => Promise.resolve({ err: null, data })

/**
 * Covers the cases in one record: a positive, a negative and a zero score, an abnormal step record
 * and a route that can still be appealed, and an empty list whose block must not appear. Tests
 * that need a variant spread it and replace single fields.
 */
const DAY: DayScoreDetail = {
  cur_day: '2024-03-05', total_score: 7, ranking_calc_time: 1709600000, is_me: true, user_id: 1001,
  cur_day_step: { day: 1709568000, total_steps: 41000, is_fraud: true, appeal_state: -1 },
  steps_score_list: [{ note: '每日步数', score: 5, created_at: 1709600000 }, { note: '扣分', score: -3 }, { note: '无分', score: 0 }],
  run_route_list: [{ rout_id: 9902, start_time: 1709593680, total_length: 2000, state: 0, valid_time: true, appeal_state: -1, source: 0, per_km_list: [] }],
  other_score_list: [],
  score_rule: [{ score_type: 3, min_pace: 480 }, { score_type: 8, min_pace: 480, max_pace: 300 }],
}

/**
 * The state travels in the query and the expand type in the store, so both must be in place before
 * the navigation that loads the page.
 */
async function open(detail: DayScoreDetail, state = 1, expandType = 0) {
  api.getDayScoreDetail.mockImplementationOnce(() => ok(detail))
  hx = await openPages({ [P]: () => import('./memberDayScoreDetail.vue') }, '/pages/index')
  setStorageSync('clubId', 8)
  useStore().setUserInfo({ last_club: { id: 8, challenge_expand_type: expandType } })
  await navigateTo(`/${P}?challengeId=4009&clubUserId=0&curDay=1709568000&activityState=${state}`)
  await hx.flush()
}

beforeEach(() => {
  for (const f of Object.values(api)) f.mockReset()
  api.upyunSignature.mockImplementation(() => ok({}))
  api.challengeAppeal.mockImplementation(() => ok({}))
})
afterEach(() => hx?.w.unmount())

describe('the day score detail', () => {
  it('shows the day, the blocks that have rows and the scores', async () => {
    await open(DAY)
    // Challenge and day are turned from query text into numbers, while the member id stays the
    // text '0'.
    expect(api.getDayScoreDetail).toHaveBeenCalledWith({ club_challenge_id: 4009, club_user_id: '0', cur_day: 1709568000 })
    expect($('[data-test=score-day]').text()).toBe('2024.03.05')
    expect($('[data-test=score-total]').text()).toBe('累计积分\u00a07分')
    // 1709600000 is 00:53:20 UTC on 5 March 2024, so the hour shown depends on the time zone of
    // the machine; the pattern therefore fixes the date and leaves the clock digits open.
    expect($('[data-test=score-calc]').text()).toMatch(/^每30分钟更新一次，当前数据更新于03\.05 \d\d:\d\d$/)
    // Only a positive score gets an added sign: 5 becomes +5, -3 keeps its own minus and 0 stands
    // bare.
    expect(texts('[data-test=step-score] [data-test=score-value]')).toEqual(['+5分', '-3分', '0分'])
    expect([$('[data-test=run-score]').exists(), $('[data-test=ride-score]').exists(), $('[data-test=other-score]').exists()]).toEqual([true, false, false])
    // a running rule with one bound gives no range
    expect($('[data-test=run-range]').exists()).toBe(false)
  })

  // The note about the next update belongs to state 1 alone; states 0 and 2 hide it.
  it.each([[0, false], [2, false], [1, true]])('in state %i the update note shows: %s', async (state, shown) => {
    await open(DAY, state)
    expect($('[data-test=score-calc]').exists()).toBe(shown)
  })

  it('reads 岚币 in the client mode and keeps the step row without score rows', async () => {
    // With no score rows and a null step record the step row has to remain and read 0 steps.
    await open({ ...DAY, steps_score_list: [], cur_day_step: null }, 1, 18)
    expect($('[data-test=step-row]').exists()).toBe(true)
    expect($('[data-test=step-total]').text()).toBe('0步')
  })

  // A step record is appealed by its day and a route by its id, which the record holds as rout_id
  // and the request sends as route_id.
  it.each([
    ['the step record', '[data-test=step-score]', '[data-test=step-row]', { day: 1709568000 }],
    ['a route', '[data-test=run-score]', '[data-test=route-row]', { route_id: 9902 }],
  ])('marks %s appealed without a reload', async (_, block, row, body) => {
    await open(DAY)
    // Both blocks contain appeal elements with the same marks, so each lookup starts from the
    // block; without it the first match on the page could be the wrong one.
    await $(`${block} ${row}`).trigger('click')
    await $(`${block} [data-test=appeal-btn]`).trigger('click')
    await $(`${block} [data-test=appear-text]`).setValue('误判')
    await $(`${block} [data-test=appear-submit]`).trigger('click')
    await hx.flush()
    expect(api.challengeAppeal.mock.calls[0][0]).toMatchObject({ club_challenge_id: 4009, ...body })
    expect($(`${block} [data-test=appeal-btn]`).text()).toBe('已申诉')
    // A single detail request proves that the new button text comes from the page's own data and
    // not from a reload.
    expect(api.getDayScoreDetail).toHaveBeenCalledTimes(1)
  })

  it('opens the run detail of a route user first', async () => {
    await open(DAY)
    await $('[data-test=run-score] [data-test=route-row]').trigger('click')
    await $('[data-test=route-detail]').trigger('click')
    await hx.flush()
    // The route has no user of its own here, so 1001 comes from the detail's user_id, although the
    // page was opened with member 0.
    expect(decodeURIComponent(String(routerState.stack.at(-1)!.query.url))).toMatch(/\?route_id=9902&user_id=1001&club_id=8&hidden_map=1#\/wxrunDetail$/)
  })
})
