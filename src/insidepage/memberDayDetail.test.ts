/*
 * Checks the list of a member's days in a challenge: which rows appear, how more pages load, and
 * how reports and appeals are sent. A test queues the pages of the challengeMemberStep call, puts
 * the member and challenge into the store, and then navigates to the page, which reads both.
 * Scrolling is replaced by calling the page's reachBottom hooks. Once the queued answers are used
 * up, the default is an empty page, which also ends the loading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, setStorageSync } from '@/platform'
import { routerState } from '@/platform/router'
import { feedbackState } from '@/platform/ui/feedback'
import { useStore } from '@/store'
import type { MemberDayRecord, MemberStepsRecord } from '@/api/records/challenge'
import { openPages, type Harness } from '@/test/pageHarness'

const api = vi.hoisted(() => ({ challengeMemberStep: vi.fn(), reportUserStep: vi.fn(), upyunSignature: vi.fn(), challengeAppeal: vi.fn() }))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))

const P = 'insidepage/memberDayDetail'
let hx: Harness
const top = () => routerState.stack.at(-1)!.route
/**
 * The lookup is limited to this page's own element, since the start page is opened before it.
 */
const $ = (sel: string) => hx.w.find(`[data-page="${P}"] ${sel}`)
const $$ = (sel: string) => hx.w.findAll(`[data-page="${P}"] ${sel}`)
const texts = (sel: string) => $$(sel).map((e) => e.text())
const ok = (data: unknown) => Promise.resolve({ err: null, data })

/** Local midnight `ago` days back, in Unix seconds. */
const day = (ago: number) => { const d = new Date(); d.setHours(0, 0, 0, 0); d.setDate(d.getDate() - ago); return d.getTime() / 1000 }
/**
 * The position is the number of days back: rows(100, 26000) means 100 steps today and 26000
 * yesterday. Counted and total steps are the same here.
 */
const rows = (...calc: number[]): MemberDayRecord[] => calc.map((c, i) => ({ day: day(i), calc_steps: c, total_steps: c, appeal_state: 1 }))

/**
 * Order matters: the answers are queued and the club id and member data stored before navigation,
 * because the page loads as soon as it opens. Fields in json come last and override the defaults.
 */
async function open(json: Record<string, unknown>, pages: MemberStepsRecord[]) {
  for (const p of pages) api.challengeMemberStep.mockImplementationOnce(() => ok(p))
  hx = await openPages({ [P]: () => import('./memberDayDetail.vue') }, '/pages/index')
  setStorageSync('clubId', 8)
  useStore().setMemberDayJson({ item: { club_user_id: 6001, user_name: '王芳', total_steps: 90000 }, type: 0, id: 4001, isMy: false, isPerson: true, state: 1, ...json })
  await navigateTo('/' + P)
  await hx.flush()
}
async function bottom() {
  const page = routerState.stack.at(-1)!
  for (const fn of page.hooks.reachBottom ?? []) fn()
  await hx.flush()
}

beforeEach(() => {
  for (const f of Object.values(api)) f.mockReset()
  api.challengeMemberStep.mockImplementation(() => ok({ data_list: [] }))
  api.reportUserStep.mockImplementation(() => ok({}))
  api.upyunSignature.mockImplementation(() => ok({}))
  api.challengeAppeal.mockImplementation(() => ok({}))
})
afterEach(() => hx?.w.unmount())

describe('the member day detail', () => {
  // The first case meets all the conditions for the separate block of today; each other case
  // breaks one of them: the state, the reach time or the mode.
  it.each<[string, Record<string, unknown>, MemberStepsRecord, boolean]>([
    ['running step challenge', {}, { challenge_mode: 0 }, true],
    ['ended', { state: 2 }, { challenge_mode: 0 }, false],
    ['goal reached', {}, { challenge_mode: 0, reach_time: 1700000000 }, false],
    ['GPS source', {}, { challenge_mode: 1 }, false],
  ])('%s: today in its block only while running without a reach', async (_, json, answer, split) => {
    // rows(0, 0, 5000).slice(2) keeps only the row dated two days back, so the second page
    // continues after today and yesterday. With the split the list goes from one row to two,
    // otherwise from two to three.
    await open(json, [{ ...answer, data_list: rows(3000, 4000), next_cursor: 2 }, { ...answer, data_list: rows(0, 0, 5000).slice(2), next_cursor: 3 }])
    expect($('[data-test=day-today]').exists()).toBe(split)
    expect($$('[data-test=day-row]')).toHaveLength(split ? 1 : 2)
    await bottom()
    // a later page without today leaves the block as it was
    expect($('[data-test=day-today]').exists()).toBe(split)
    expect($$('[data-test=day-row]')).toHaveLength(split ? 2 : 3)
  })

  it('offers yesterday alone for a report, before and after more pages, and reports it once', async () => {
    // Yesterday's 26000 is the only recent day above 25000. The second page keeps days 5 to 8,
    // where 30000 and 25001 are also above it but too old, so they must not add options.
    await open({}, [
      { challenge_mode: 0, data_list: rows(100, 26000, 25000, 25001 - 1, 0), next_cursor: 5 },
      { challenge_mode: 0, data_list: rows(0, 0, 0, 0, 0, 0, 0, 30000, 25001).slice(5), next_cursor: 9 },
    ])
    expect($('[data-test=day-report]').exists()).toBe(true)
    await bottom()
    await $('[data-test=day-report]').trigger('click')
    await hx.flush()
    await $('[data-test=accusation-select]').trigger('click')
    expect(texts('[data-test=accusation-option]')).toEqual([expect.stringContaining('26000步')])
    const send = $('[data-test=accusation-submit]')
    // Both clicks are fired without waiting, so the second arrives while the first report is still
    // open; the single recorded call shows that it was ignored.
    void send.trigger('click')
    void send.trigger('click')
    await hx.flush()
    expect(api.reportUserStep.mock.calls).toEqual([[{ club_challenge_id: 4001, club_id: 8, club_user_id: 6001, cur_day: day(1) }]])
    expect(feedbackState.toast?.title).toBe('举报成功')
    expect($('[data-test=accusation-pop]').exists()).toBe(false)
  })

  // The limit is strict: 25000 steps are not enough for a report and 25001 are.
  it.each([[25000, false], [25001, true]])('a day of %i counted steps may be reported: %s', async (calc, offered) => {
    await open({}, [{ challenge_mode: 0, data_list: rows(100, calc) }])
    expect($('[data-test=day-report]').exists()).toBe(offered)
  })

  it('asks for no further page while one is on its way, and none after an empty one', async () => {
    let release = () => {}
    await open({}, [{ challenge_mode: 0, data_list: rows(1, 2), next_cursor: 2 }])
    // release gets its real function only when the mock is called, so the page must reach the
    // bottom before the test calls it.
    api.challengeMemberStep.mockImplementationOnce(() => new Promise((r) => { release = () => r({ err: null, data: { challenge_mode: 0, data_list: [] } }) }))
    await bottom()
    await bottom()
    // Two calls are the first page and the one still open; the second scroll added none.
    expect(api.challengeMemberStep).toHaveBeenCalledTimes(2)
    release()
    await hx.flush()
    await bottom()
    // The released page was empty, which ends the list, so this scroll asks for nothing more.
    expect(api.challengeMemberStep).toHaveBeenCalledTimes(2)
  })

  it('reads a source-5 day and a race day with its best result', async () => {
    await open({ type: 0 }, [{ challenge_mode: 5, data_list: [{ day: day(1), calc_steps: 5000, total_steps: 5000 }] }])
    // 5000 steps read as 3.25 km, which is 0.65 m per step.
    expect(texts('[data-test=day-value]')).toEqual(['3.25公里  5000步'])
    hx.w.unmount()
    // In mode 6 the counted steps hold a duration in seconds: 1513 = 25 × 60 + 13, shown as
    // 00:25:13, and the total stays blank.
    await open({ type: 6, isMy: true }, [{ challenge_mode: 6, top_steps: { calc_steps: 1513, day: day(2), route_id: 7702, user_id: 1001 }, data_list: [{ day: day(2), calc_steps: 1513 }] }])
    expect(texts('[data-test=day-value]')).toEqual(['时长 00:25:13'])
    expect($('[data-test=day-total]').text()).toBe('')
    expect($('[data-test=best-duration]').text()).toBe('时长 00:25:13')
    await $('[data-test=day-best]').trigger('click')
    await hx.flush()
    expect(top()).toBe('expandpage/web')
    // The address is nested inside a query value, hence the decoding. Route and user come from the
    // best result, the club from storage.
    expect(decodeURIComponent(String(routerState.stack.at(-1)!.query.url))).toMatch(/\?route_id=7702&user_id=1001&club_id=8&hidden_map=1#\/wxrunDetail$/)
  })

  it('opens the appeal of the own abnormal day and reloads after it', async () => {
    // Appeal state -1 leaves the appeal open to the member, and 0 means it has been sent, as the
    // two button texts below show.
    const fraud = { day: day(1), calc_steps: 0, total_steps: 52000, is_fraud: true, appeal_state: -1 }
    // The second answer is for the reload after the appeal and carries the changed state.
    await open({ isMy: true }, [{ challenge_mode: 0, data_list: [fraud] }, { challenge_mode: 0, data_list: [{ ...fraud, appeal_state: 0 }] }])
    expect($('[data-test=fraud-panel]').exists()).toBe(false)
    await $('[data-test=day-row] .row').trigger('click')
    expect($('[data-test=appeal-btn]').text()).toBe('申诉')
    await $('[data-test=appeal-btn]').trigger('click')
    await $('[data-test=appear-text]').setValue('走路上班')
    await $('[data-test=appear-submit]').trigger('click')
    await hx.flush()
    expect(api.challengeAppeal.mock.calls[0][0]).toMatchObject({ club_challenge_id: 4001, day: day(1), content: '走路上班' })
    expect(api.challengeMemberStep).toHaveBeenCalledTimes(2)
    await $('[data-test=day-row] .row').trigger('click')
    expect($('[data-test=appeal-btn]').text()).toBe('已申诉')
  })

  it('shows the empty text after an empty first page only', async () => {
    await open({}, [{ challenge_mode: 0, data_list: [] }])
    expect($('[data-test=day-empty]').text()).toBe('这个人很懒，很久没来了')
    await bottom()
    // The empty first page already ended the list, so scrolling makes no second call.
    expect(api.challengeMemberStep).toHaveBeenCalledTimes(1)
  })
})
