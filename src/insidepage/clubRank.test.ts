/*
 * Exercises the club ranking page: its three tabs, paging, and likes on the rows and on the top
 * card. Each tab has its own mocked call whose rows carry that tab's character in the first name,
 * so a check can tell which answer is on screen. Answers held open with deferred() are released
 * after a tab change or a second tap to test the order of events. The clock is faked before the
 * page opens, which lets pass() step over the pause after a like.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, setStorageSync } from '@/platform'
import { routerState, runHooks } from '@/platform/router'
import { useStore } from '@/store'
import type { ClubRankAnswer } from '@/api/records/clubRank'
import { openPages, type Harness } from '@/test/pageHarness'
import { deferred, failed, ok, topPage } from '@/test/answers'

const api = vi.hoisted(() => ({ userDayrank: vi.fn(), userWeekrank: vi.fn(), userMonthrank: vi.fn(), switchLike: vi.fn() }))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))


let hx: Harness
/**
 * Takes a function rather than hx itself, because hx gets its value only when open() runs.
 */
const { top, $, $$ } = topPage(() => hx)
const texts = (sel: string) => $$(sel).map((x) => x.text())

const me = { club_user_id: 1, user_name: '我', ranking: 3, steps: 9000, likes: 2, is_my_like: false }
/**
 * Builds one answer. The viewer, id 1, appears both as user and as the second row, so a like of
 * oneself has two places to update. begin_time also comes back as the day of a like, and fields
 * can override any part, for example ranking or next_cursor.
 */
const page = (tab: string, fields: ClubRankAnswer = {}): ClubRankAnswer => ({
  begin_time: 1767628800, end_time: 1768233599, ranking_calc_time: 1767690000, user: me,
  user_steps: [
    { club_user_id: 7, user_name: tab + '甲', ranking: 1, steps: 12000, likes: 0, full_team_name: '总部/技术部' },
    { club_user_id: 1, user_name: '我', ranking: 3, steps: 9000, likes: 2, full_team_name: '总部/市场部' },
  ],
  next_cursor: 2, ...fields,
})

async function open(query = '?tab=0', club: Record<string, unknown> = { enable_team: 1 }) {
  // The club id and the user must be stored before navigation: the id 8 turns up in the like
  // request, and enable_team decides whether rows show a department line.
  hx = await openPages({ 'insidepage/clubRank': () => import('./clubRank.vue') }, '/pages/index')
  setStorageSync('clubId', 8)
  useStore().setUserInfo({ user_id: 1, last_club: { id: 8, ...club } })
  await navigateTo('/insidepage/clubRank' + query)
  await hx.flush()
}
const pass = async (ms: number) => { await vi.advanceTimersByTimeAsync(ms); await hx.flush() }

beforeEach(() => {
  // Only the timeout functions are faked, so promises and dates run as usual. With
  // shouldAdvanceTime the fake clock also moves along with real time, so code waiting on a timeout
  // does not hang when no test steps the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
  // Also drops unused one-time answers, which could otherwise be served to the next test.
  for (const f of Object.values(api)) f.mockReset()
  api.userDayrank.mockImplementation(() => ok(page('日')))
  api.userWeekrank.mockImplementation(() => ok(page('周')))
  api.userMonthrank.mockImplementation(() => ok(page('月')))
})
// Unmounts while the fake timers are still in place, so that timers the page set are cleared
// through the same fake functions.
afterEach(() => { hx?.w.unmount(); vi.useRealTimers() })

describe('the club ranking', () => {
  it('shows the day tab live, the week tab every 30 minutes with its time, the own card and the department line', async () => {
    await open()
    expect($('[data-test="update-cycle"]').text()).toBe('实时更新')
    expect($('[data-test="club-rank-top-place"]').text()).toBe('第3名')
    expect(texts('[data-test="club-rank-team"]')).toEqual(['总部/技术部', '总部/市场部'])
    await $$('[data-test="club-rank-tab"]')[1].trigger('click')
    await hx.flush()
    // Checks only the form of the time, two dotted numbers and a clock, so the result does not
    // depend on the time zone of the machine.
    expect($('[data-test="update-cycle"]').text()).toMatch(/^30分钟更新一次，当前数据更新于\d+\.\d+ \d\d:\d\d$/)
    expect(texts('[data-test="club-rank-name"]')[0]).toBe('周甲')
  })

  it('shows no top card for a viewer without a place, single-line rows without departments, and the empty text', async () => {
    // A ranking of 0 means no place, so the top card is left out although the answer does hold a
    // user.
    api.userDayrank.mockImplementation(() => ok(page('日', { user: { ...me, ranking: 0 } })))
    await open('?tab=0', {})
    expect($('[data-test="club-rank-top"]').exists()).toBe(false)
    expect($$('[data-test="club-rank-team"]')).toHaveLength(0)
    api.userDayrank.mockImplementation(() => ok(page('日', { user_steps: [] })))
    // Running the show hook loads the list again, which is how the new, empty answer reaches the
    // open page.
    runHooks(top(), 'show')
    await hx.flush()
    expect($('[data-test="club-rank-empty"]').text()).toContain('暂无排行榜数据')
  })

  it('sets aside a further page of the previous tab and loads nothing more while a page is loading', async () => {
    await open()
    const late = deferred<ClubRankAnswer>()
    api.userDayrank.mockImplementation(() => late.promise)
    runHooks(top(), 'reachBottom')
    runHooks(top(), 'reachBottom')
    // One call from opening and one from the first reachBottom; the second reachBottom is ignored
    // because that page is still pending.
    expect(api.userDayrank).toHaveBeenCalledTimes(2)
    await $$('[data-test="club-rank-tab"]')[2].trigger('click')
    await hx.flush()
    // The day page arrives when the month tab is already showing. Appending it would add day rows
    // to the month list, so the names must be the month's alone.
    late.answer(page('日'))
    await hx.flush()
    expect(texts('[data-test="club-rank-name"]')).toEqual(['月甲', '我'])
  })

  it('sends the next cursor back as the server gave it', async () => {
    api.userDayrank.mockImplementation(() => ok(page('日', { next_cursor: 'c2' as never })))
    await open()
    runHooks(top(), 'reachBottom')
    await hx.flush()
    // The first load starts from 0. After that the cursor is passed on untouched, even as a
    // string, so the page must not do arithmetic on it.
    expect(api.userDayrank.mock.calls.map((c) => c[0].cursor)).toEqual([0, 'c2'])
  })
})

describe('likes on the club ranking', () => {
  it('sends one like for two quick taps and blocks the next for 500 ms after lighting', async () => {
    await open()
    const answer = deferred<{ likes: number; is_like: boolean }>()
    api.switchLike.mockImplementation(() => answer.promise)
    const like = () => $$('[data-test="club-rank-like"]')[0].trigger('click')
    // Both taps come before the answer, so the second finds the row marked as busy and sends
    // nothing.
    await like(); await like()
    expect(api.switchLike).toHaveBeenCalledTimes(1)
    expect(api.switchLike).toHaveBeenCalledWith({ club_id: 8, club_user_id: 7, day: 1767628800, message_type: 0 })
    answer.answer({ likes: 1, is_like: true })
    await hx.flush()
    expect(texts('[data-test="club-rank-likes"]')[0]).toBe('1')
    api.switchLike.mockImplementation(() => ok({ likes: 0, is_like: false }))
    // The like has been answered, but this tap falls within 500 ms of its lighting and is dropped;
    // the one after pass(500) is the second call.
    await like()
    expect(api.switchLike).toHaveBeenCalledTimes(1)
    await pass(500)
    await like()
    await hx.flush()
    expect(api.switchLike).toHaveBeenCalledTimes(2)
  })

  it('releases the mark after a failed or lost like and keeps the counts', async () => {
    await open()
    // One refused answer, then one rejected promise. The second tap reaching the api shows that
    // the refusal released the mark, and neither outcome may alter the counts 0 and 2.
    api.switchLike.mockImplementationOnce(failed).mockImplementationOnce(() => Promise.reject(new Error('offline')))
    await $$('[data-test="club-rank-like"]')[0].trigger('click')
    await hx.flush()
    await $$('[data-test="club-rank-like"]')[0].trigger('click')
    await hx.flush()
    expect(api.switchLike).toHaveBeenCalledTimes(2)
    expect(texts('[data-test="club-rank-likes"]')).toEqual(['0', '2'])
  })

  it('sets aside a like answered after a tab change, and takes the next like', async () => {
    await open()
    const answer = deferred<{ likes: number; is_like: boolean }>()
    api.switchLike.mockImplementationOnce(() => answer.promise)
    await $$('[data-test="club-rank-like"]')[0].trigger('click')
    await $$('[data-test="club-rank-tab"]')[2].trigger('click')
    await hx.flush()
    // The month list also has a member 7, so a late answer matched by id alone would put 5 on the
    // wrong tab's row.
    answer.answer({ likes: 5, is_like: true })
    await hx.flush()
    expect(texts('[data-test="club-rank-likes"]')).toEqual(['0', '2'])
    api.switchLike.mockImplementation(() => ok({ likes: 1, is_like: true }))
    await $$('[data-test="club-rank-like"]')[0].trigger('click')
    await hx.flush()
    // message_type follows the tab index, 0 for the day earlier and 2 for the month here.
    expect(api.switchLike).toHaveBeenLastCalledWith({ club_id: 8, club_user_id: 7, day: 1767628800, message_type: 2 })
    expect(texts('[data-test="club-rank-likes"]')).toEqual(['1', '2'])
  })

  it('a like of oneself on the top card updates the own row, department line kept', async () => {
    await open()
    api.switchLike.mockImplementation(() => ok({ likes: 3, is_like: true }))
    await $('[data-test="club-rank-top-like"]').trigger('click')
    await hx.flush()
    expect($('[data-test="club-rank-top-likes"]').text()).toBe('3')
    expect(texts('[data-test="club-rank-likes"]')).toEqual(['0', '3'])
    // The like answer holds only the count and the flag, so the row must be updated in place, not
    // replaced by data without full_team_name.
    expect(texts('[data-test="club-rank-team"]')[1]).toBe('总部/市场部')
  })

  it('re-renders only the liked row, and a page paged in leaves the rows drawn before as they are', async () => {
    const rows = (from: number) => Array.from({ length: 20 }, (_, i) => ({ club_user_id: 100 + from + i, user_name: `成员${from + i}`, ranking: from + i + 1, steps: 5000, likes: 0 }))
    api.userDayrank.mockImplementationOnce(() => ok(page('日', { user_steps: rows(0), next_cursor: 20 })))
    await open()
    // a component that drew again holds a new tree
    const trees = () => hx.w.findAllComponents({ name: 'clubRankItem' }).map((c) => c.vm.$.subTree)
    // Gives the indexes whose tree differs from the earlier snapshot. Rows added since have no
    // earlier entry and count as drawn.
    const drawn = (before: unknown[]) => trees().map((t, i) => (t === before[i] ? null : i)).filter((i) => i !== null)
    let before = trees()
    api.switchLike.mockImplementation(() => ok({ likes: 1, is_like: true }))
    await $$('[data-test="club-rank-like"]')[5].trigger('click')
    await hx.flush()
    expect($$('[data-test="club-rank-like"]')[5].classes()).toContain('animate')
    // The animation class has to be gone before comparing, so that its removal is part of what the
    // check covers: lighting, count and fading together touch row 5 only.
    await pass(500)
    expect($$('[data-test="club-rank-like"]')[5].classes()).not.toContain('animate')
    expect(texts('[data-test="club-rank-likes"]')[5]).toBe('1')
    expect(drawn(before)).toEqual([5])

    before = trees()
    api.userDayrank.mockImplementationOnce(() => ok(page('日', { user_steps: rows(20), next_cursor: 40 })))
    runHooks(top(), 'reachBottom')
    await hx.flush()
    expect(trees()).toHaveLength(40)
    // Of the 40 rows, 20 to 39 are new and always differ from the snapshot; the filter leaves the
    // first 20, none of which may have rendered again.
    expect(drawn(before).filter((i) => (i as number) < 20)).toEqual([])
  })
})
