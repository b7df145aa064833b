/*
 * Mounts the ranking search page with scripted API answers and checks what it draws and sends. The
 * query picks the ranking: with an id the page works on a challenge, whose mode decides whether
 * groups are searched beside members, and with tabIndex=1 and a begin it searches the club's week.
 * `open` has to run before the other helpers, because it assigns the harness they read and puts
 * club 8 in storage and store. `type` then starts a search, and the mocks' recorded calls and the
 * drawn rows are compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, setStorageSync } from '@/platform'
import { runHooks } from '@/platform/router'
import { useStore } from '@/store'
import type { ChallengeRecord, MemberRankAnswer } from '@/api/records/challenge'
import { openPages, type Harness } from '@/test/pageHarness'
import { deferred, ok, topPage } from '@/test/answers'

/**
 * Vitest lifts `vi.mock` above the imports, so the mocks are made in `vi.hoisted` to exist when
 * its factory runs. The spread keeps the rest of the API module real.
 */
const api = vi.hoisted(() => ({ challengeDetail: vi.fn(), challengeMemberRank: vi.fn(), challengeGroupRank: vi.fn(), userWeekrank: vi.fn(), switchLike: vi.fn() }))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))


/**
 * Each `open` assigns a new harness, so `topPage` takes a getter; passing `hx` itself would hand
 * over the undefined value it has at this point.
 */
let hx: Harness
const { top, $, $$ } = topPage(() => hx)

const team: ChallengeRecord = { id: 4022, type: 0, mode: 0, state: 1, select_mode: 1, challenge: { mode: 0 } }
/**
 * Ids and rankings follow the position in the list: two names give ids 10 and 11 with rankings 1
 * and 2.
 */
const members = (names: string[], next = 1): MemberRankAnswer => ({ members: names.map((user_name, i) => ({ club_user_id: i + 10, user_name, ranking: i + 1 })), next_cursor: next })

/**
 * The club is set after the start page is up but before the search page opens, so the search page
 * finds club 8 as soon as it loads. `club` adds settings such as an alias or a step cap.
 */
async function open(query: string, club: Record<string, unknown> = {}) {
  hx = await openPages({ 'insidepage/searchRank': () => import('./searchRank.vue') }, '/pages/index')
  setStorageSync('clubId', 8)
  useStore().setUserInfo({ user_id: 1, last_club: { id: 8, ...club } })
  await navigateTo('/insidepage/searchRank' + query)
  await hx.flush()
}
async function type(text: string) {
  await $('[data-test="search-field"]').setValue(text)
  await hx.flush()
}

beforeEach(() => {
  // A reset also drops queued one-time answers, so an unused one cannot leak into the next case.
  // The default answer must therefore be set again after it.
  for (const f of Object.values(api)) f.mockReset()
  api.challengeDetail.mockImplementation(() => ok(team))
})
afterEach(() => { hx?.w.unmount() })

describe('the ranking search', () => {
  it('shows two teams under "团队" and three members under "成员" in a started team challenge', async () => {
    api.challengeGroupRank.mockImplementation(() => ok({ groups: [{ id: 1, group_name: '研发一组', ranking: 1 }, { id: 2, group_name: '研发二组', ranking: 2 }] }))
    api.challengeMemberRank.mockImplementation(() => ok(members(['研发甲', '研发乙', '研发丙'])))
    await open('?id=4022', { user_name_alias: '花名' })
    expect($('[data-test="search-field"]').attributes('placeholder')).toBe('搜索团队名或花名')
    await type('研发')
    expect($$('[data-test="search-heading"]').map((x) => x.text())).toEqual(['团队', '成员'])
    expect($$('[data-test="group-rank-item"], .group-rank-item').length).toBe(2)
    expect($$('[data-test="person-rank-item"], .person-rank-item').length).toBe(3)
    expect(api.challengeGroupRank).toHaveBeenCalledWith({ club_id: 8, cursor: 0, club_challenge_id: 4022, search_key: '研发' })
  })

  it('ends on the answer for the text in the field, whatever order the answers come in', async () => {
    api.challengeDetail.mockImplementation(() => ok({ ...team, mode: 1 }))
    const first = deferred<MemberRankAnswer>()
    const second = deferred<MemberRankAnswer>()
    // The first request gets `first`, the second `second`. They are answered in reverse, so the
    // late answer for 王 with two rows arrives when 王芳 is already drawn and must not replace its
    // single row.
    api.challengeMemberRank.mockImplementationOnce(() => first.promise).mockImplementationOnce(() => second.promise)
    await open('?id=4021')
    expect($('[data-test="search-field"]').attributes('placeholder')).toBe('搜索姓名')
    await type('王')
    await type('王芳')
    second.answer(members(['王芳']))
    await hx.flush()
    first.answer(members(['王一', '王二']))
    await hx.flush()
    expect($$('.person-rank-item').length).toBe(1)
    expect($('[data-test="search-rank"]').text()).toContain('王芳')
  })

  it('clearing removes every result and "未搜索到结果"; an empty text sends nothing', async () => {
    api.challengeDetail.mockImplementation(() => ok({ ...team, mode: 1 }))
    // The cursor of 3 suggests a further page, yet the missing rows alone have to bring up the
    // empty text.
    api.challengeMemberRank.mockImplementation(() => ok({ members: [], next_cursor: 3 }))
    await open('?id=4021')
    await type('无此人')
    expect($('[data-test="search-none"]').text()).toBe('未搜索到结果')
    await $('[data-test="search-clear"]').trigger('click')
    await hx.flush()
    expect($('[data-test="search-none"]').exists()).toBe(false)
    // The one call is the search for 无此人; emptying the field added none.
    expect(api.challengeMemberRank).toHaveBeenCalledTimes(1)
    expect($('[data-test="search-field"]').attributes('maxlength')).toBe('20')
  })

  it('searches the club ranking of the week with capped steps and likes with the week\'s begin', async () => {
    api.userWeekrank.mockImplementation(() => ok({ user_steps: [{ club_user_id: 7, user_name: '王芳', ranking: 2, steps: 900000, likes: 0 }], next_cursor: 1 }))
    api.switchLike.mockImplementation(() => ok({ likes: 1, is_like: true }))
    await open('?tabIndex=1&begin=1767628800', { max_show_steps: 100000 })
    await type('王芳')
    // The plus sign marks the cap: with a limit of 100000, the 900000 steps show as 100000+步,
    // where `\d+` takes the 1. An uncapped 900000步 has no plus and fails.
    expect($('[data-test="club-rank-steps"]').text()).toMatch(/^\d+00000\+步$/)
    await $('[data-test="club-rank-like"]').trigger('click')
    await hx.flush()
    // The begin arrives as text in the query and has to leave as a number in `day`.
    expect(api.switchLike).toHaveBeenCalledWith({ club_id: 8, club_user_id: 7, day: 1767628800, message_type: 1 })
    expect($('[data-test="club-rank-likes"]').text()).toBe('1')
  })

  it('a like answered after the text changed lands only on the member it was for, and frees the next', async () => {
    const row = (club_user_id: number, user_name: string) => ({ club_user_id, user_name, ranking: 2, steps: 100, likes: 0 })
    // The row depends on the text sent: 王 yields member 7, anything else member 8, so changing the
    // text swaps the member on screen.
    api.userWeekrank.mockImplementation((q: { search_key: string }) => ok({ user_steps: [q.search_key === '王' ? row(7, '王芳') : row(8, '李雷')], next_cursor: 1 }))
    const answer = deferred<{ likes: number; is_like: boolean }>()
    api.switchLike.mockImplementationOnce(() => answer.promise).mockImplementation(() => ok({ likes: 1, is_like: false }))
    await open('?tabIndex=1&begin=1767628800')
    await type('王')
    await $('[data-test="club-rank-like"]').trigger('click')
    await type('李')
    // The answer for member 7 comes while member 8 is on screen. Its 5 likes must not land there,
    // hence the 0 below, and the finished request must not block the like that follows.
    answer.answer({ likes: 5, is_like: false })
    await hx.flush()
    expect($('[data-test="club-rank-likes"]').text()).toBe('0')
    await $('[data-test="club-rank-like"]').trigger('click')
    await hx.flush()
    expect(api.switchLike).toHaveBeenLastCalledWith({ club_id: 8, club_user_id: 8, day: 1767628800, message_type: 1 })
    expect($('[data-test="club-rank-likes"]').text()).toBe('1')
  })

  it('says "未搜索到结果" for a club search without rows whatever cursor came, and pages with the cursor as given', async () => {
    api.userWeekrank
      .mockImplementationOnce(() => ok({ user_steps: [], next_cursor: 0 }))
      .mockImplementation(() => ok({ user_steps: [{ club_user_id: 7, user_name: '王芳', ranking: 2 }], next_cursor: 'c2' }))
    await open('?tabIndex=1&begin=1767628800')
    await type('无此人')
    expect($('[data-test="search-none"]').text()).toBe('未搜索到结果')
    await type('王芳')
    // Nothing scrolls in the test, so the page's hook for reaching the bottom is run directly.
    runHooks(top(), 'reachBottom')
    await hx.flush()
    // Each new text starts again at 0, and the next page sends back 'c2' untouched; converting the
    // cursor to a number would break it.
    expect(api.userWeekrank.mock.calls.map((c) => c[0].cursor)).toEqual([0, 0, 'c2'])
  })
})
