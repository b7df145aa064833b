/*
 * Checks the full ranking pages for members and teams and the department ranking with its levels.
 * The first group opens its pages through open, which registers three routes and stores the club
 * and user before navigating; the second uses openTree, which also stores the challenge context.
 * The rankings are switched page by page, while the department list grows by scrolling and moves
 * between levels inside one page. What the markup does not show, such as flags and raw rank order,
 * is read from the component state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo, setStorageSync } from '@/platform'
import { useStore } from '@/store'
import type { RankGroupRecord, RankMemberRecord } from '@/api/records/challenge'
import { openPages, type Harness } from '@/test/pageHarness'
import { ok, topPage } from '@/test/answers'

const api = vi.hoisted(() => ({ challengeDetail: vi.fn(), challengeMemberRank: vi.fn(), challengeGroupRank: vi.fn(), getGroupTeamRanking: vi.fn(), getTopicFeedList: vi.fn() }))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))

let hx: Harness
/**
 * The helper is given a function and not hx itself, because hx is still undefined here and is
 * replaced with each opening.
 */
const { top, $, $$ } = topPage(() => hx)
/**
 * Finds the component by its name and reads its state through a cast, so a renamed component or
 * state field breaks these tests without a type error.
 */
const pageState = (name: string) => (hx.w.findComponent({ name }).vm as unknown as { state: { userList: { ranking?: number }[]; activity: Record<string, unknown> } }).state

/**
 * Ids follow the position and not the rank, so ranks of 0 and below can be mixed in freely.
 */
const rows = (r: number[]): RankMemberRecord[] => r.map((ranking, i) => ({ club_user_id: 10 + i, user_name: 'm' + i, ranking, total_steps: 1000 }))

async function open(route: string, query: string) {
  hx = await openPages({
    'insidepage/personRanking': () => import('./personRanking.vue'),
    'insidepage/groupRanking': () => import('./groupRanking.vue'),
    'insidepage/teamRanking': () => import('./teamRanking.vue'),
  }, '/pages/index')
  setStorageSync('clubId', 8)
  useStore().setUserInfo({ user_id: 1, last_club: { id: 8 } })
  await navigateTo('/' + route + query)
  await hx.flush()
}

beforeEach(() => { for (const f of Object.values(api)) f.mockReset() })
afterEach(() => { hx?.w.unmount() })

describe('the full challenge rankings', () => {
  // In state 1 the rows with a positive rank come first and the others follow, each group in its
  // received order: 5, 0, 7, -1, 9 becomes 5, 7, 9, 0, -1. In state 0 the order stays as received.
  it.each([[1, [5, 7, 9, 0, -1]], [0, [5, 0, 7, -1, 9]]])('a challenge in state %i shows rows 5, 0, 7, -1, 9 as %j', async (st, order) => {
    api.challengeDetail.mockImplementation(() => ok({ id: 4021, mode: 1, state: st, type: 0, data_type: 1, challenge: { mode: 0 } }))
    api.challengeMemberRank.mockImplementation(() => ok({ members: rows([5, 0, 7, -1, 9]), max_cursor: 3 }))
    await open('insidepage/personRanking', '?id=4021')
    expect(pageState('personRanking').userList.map((r) => r.ranking)).toEqual(order)
    // The answer has no showHighData field, so the page has to work it out from the record.
    expect(pageState('personRanking').activity.showHighData).toBe(true)
    // The page count is the answer's max_cursor of 3, and the first page offers no way back.
    expect($('[data-test="page-num"]').text()).toBe('1/3')
    expect($('[data-test="page-prev"]').exists()).toBe(false)
  })

  it('puts the tab row above the list with show_tab, the switcher on the first tab only', async () => {
    api.challengeDetail.mockImplementation(() => ok({ id: 4021, mode: 1, state: 1, type: 0, feed_label: { id: 903 } }))
    api.challengeMemberRank.mockImplementation(() => ok({ members: rows([1, 2]), max_cursor: 3 }))
    api.getTopicFeedList.mockImplementation(() => ok({ data: [], has_more: false }))
    await open('insidepage/personRanking', '?id=4021')
    expect($('[data-test="detail-rank-tab"]').exists()).toBe(false)
    // The second open replaces hx, so the first one is unmounted here; afterEach would only reach
    // the last.
    hx.w.unmount()
    await open('insidepage/personRanking', '?id=4021&show_tab=1')
    expect($$('[data-test="rank-tab"]').map((t) => t.text())).toEqual(['活动排行', '活动动态', '活动相册'])
    expect($('[data-test="rank-tab"].on').text()).toBe('活动排行')
    expect($('[data-test="page-num"]').text()).toBe('1/3')
    await $$('[data-test="rank-tab"]')[1].trigger('click')
    await hx.flush()
    // The page switcher belongs to the ranking tab, and the feed tab loads by the label id 903
    // taken from the challenge.
    expect($('[data-test="page-next"]').exists()).toBe(false)
    expect(api.getTopicFeedList).toHaveBeenCalledWith(expect.objectContaining({ label_id: 903 }))
  })

  it('keeps the rows, count and number shown when a further page comes back empty', async () => {
    api.challengeDetail.mockImplementation(() => ok({ id: 4021, mode: 1, state: 1, type: 0 }))
    // The second page is empty but claims 5 pages. Neither its count nor its number may be taken
    // over, so the label still reads 1/2 with both rows in place.
    api.challengeMemberRank.mockImplementationOnce(() => ok({ members: rows([1, 2]), max_cursor: 2 })).mockImplementationOnce(() => ok({ members: [], max_cursor: 5 }))
    await open('insidepage/personRanking', '?id=4021')
    await $('[data-test="page-next-arrow"]').trigger('click')
    await hx.flush()
    expect($('[data-test="page-num"]').text()).toBe('1/2')
    expect(pageState('personRanking').userList).toHaveLength(2)
  })

  it('keeps the server\'s order of teams and sets the participation flag', async () => {
    api.challengeDetail.mockImplementation(() => ok({ id: 4022, mode: 0, state: 1, type: 0, data_type: 2 }))
    const groups: RankGroupRecord[] = [{ id: 1, ranking: 0 }, { id: 2, ranking: 1 }]
    api.challengeGroupRank.mockImplementation(() => ok({ groups, max_cursor: 1 }))
    await open('insidepage/groupRanking', '?id=4022')
    // Rank 0 stays in front here, although the challenge is in state 1, where the member list
    // would move it to the end.
    expect(pageState('groupRanking').userList.map((r) => r.ranking)).toEqual([0, 1])
    expect(pageState('groupRanking').activity.showJoinPer).toBe(true)
    // With a max_cursor of 1 there is no further page to offer.
    expect($('[data-test="page-next"]').exists()).toBe(false)
  })

  it('asks the team page shown again when it shows again, so a renamed team reads its new name', async () => {
    api.challengeDetail.mockImplementation(() => ok({ id: 4022, mode: 0, state: 1, type: 0 }))
    api.challengeGroupRank.mockImplementation(() => ok({ groups: [{ id: 95, ranking: 1, group_name: '飞毛腿' }], max_cursor: 2 }))
    await open('insidepage/groupRanking', '?id=4022')
    await $('[data-test="page-next-arrow"]').trigger('click')
    await hx.flush()
    // The new name is prepared before leaving, so it can only appear if the page asks again on its
    // return.
    api.challengeGroupRank.mockImplementation(() => ok({ groups: [{ id: 95, ranking: 1, group_name: '新飞毛腿' }], max_cursor: 2 }))
    await navigateTo('/insidepage/teamRanking?id=1')
    await hx.flush()
    await navigateBack()
    await hx.flush()
    // The renewed request must use cursor 2, the page in view; starting again from 1 would throw
    // the user back to the first page.
    expect(api.challengeGroupRank).toHaveBeenLastCalledWith(expect.objectContaining({ cursor: 2 }))
    expect($$('[data-test="rank-name"]').map((n) => n.text())).toContain('新飞毛腿')
    expect($('[data-test="page-num"]').text()).toBe('2/2')
  })
})

describe('the department ranking', () => {
  // Answers by group id: 91 holds the non-leaf 92 and the leaf 93, and 92 holds one leaf. Any
  // other id gives undefined.
  const level = (id: number) => ({
    91: { groups: [{ id: 92, group_name: '研发中心', is_leaf: false, ranking: 1 }, { id: 93, group_name: '市场部', is_leaf: true, ranking: 2 }], current_team: { name: '总部', path_name: '总部' }, next_cursor: 2 },
    92: { groups: [{ id: 94, group_name: '前端组', is_leaf: true, ranking: 1 }], current_team: { name: '研发中心', path_name: '总部/研发中心' }, next_cursor: 2 },
  } as Record<number, unknown>)[id]

  async function openTree() {
    api.challengeDetail.mockImplementation(() => ok({ id: 4022, mode: 0, state: 1, type: 0 }))
    hx = await openPages({ 'insidepage/teamRanking': () => import('./teamRanking.vue') }, '/pages/index')
    setStorageSync('clubId', 8)
    useStore().setUserInfo({ user_id: 1, last_club: { id: 8 } })
    // The challenge context reaches this page through the store and not the query, which only
    // names the group, so it is set before navigation.
    useStore().setGroupMemberJson({ id: 4022, enableMultiTeam: true, item: {}, freeCanJoinGroup: false, freeCanShareJoin: false })
    await navigateTo('/insidepage/teamRanking?groupID=91')
    await hx.flush()
  }

  it('goes down a level, back up from its first page, opens a leaf with the team as context and stops at an empty page', async () => {
    // A cursor above 1 gives an empty page, so each level has exactly one page with rows.
    api.getGroupTeamRanking.mockImplementation((p: { group_id: number; cursor: number }) => ok(p.cursor > 1 ? { groups: [], next_cursor: 3 } : level(p.group_id)))
    await openTree()
    expect($('[data-test="team-path"]').text()).toBe('当前部门：总部')
    await $$('[data-test="team-row"]')[0].trigger('click')
    await hx.flush()
    expect($('[data-test="team-path"]').text()).toBe('当前部门：总部/研发中心')
    // On a lower level the back button returns to the parent level and does not leave the page.
    await $('.custom-navbar .back, [data-test="navbar-back"]').trigger('click')
    await hx.flush()
    expect($$('[data-test="team-row-name"]').map((x) => x.text())).toEqual(['研发中心', '市场部'])
    const { runHooks } = await import('@/platform/router')
    runHooks(top(), 'reachBottom')
    await hx.flush()
    // The previous scroll brought an empty page, so this one must not ask again.
    runHooks(top(), 'reachBottom')
    await hx.flush()
    // The three calls for group 91 are the opening, the reload on coming back from 92 and the one
    // further page that was empty.
    expect(api.getGroupTeamRanking.mock.calls.filter(([p]) => p.group_id === 91)).toHaveLength(3)
    // The second row is the leaf 市场部, so the tap opens the member ranking, and the team is handed
    // over through the store.
    await $$('[data-test="team-row"]')[1].trigger('click')
    await hx.flush()
    expect(top().route).toBe('insidepage/groupMemberRank')
    expect(top().query).toMatchObject({ teamrank: '1' })
    expect(useStore().groupMemberJson.item.group_name).toBe('市场部')
  })

  it('asks the next page with the cursor the server gave, a text kept as text', async () => {
    // The first answer replaces the numeric cursor with the text g2; turning that into a number
    // would give NaN. The last answer still carries a cursor, but its empty list ends the loading.
    api.getGroupTeamRanking
      .mockImplementationOnce(() => ok({ ...(level(91) as object), next_cursor: 'g2' }))
      .mockImplementationOnce(() => ok({ groups: [{ id: 95, group_name: '财务部', is_leaf: true, ranking: 3 }], next_cursor: 3 }))
      .mockImplementation(() => ok({ groups: [], next_cursor: 'g4' }))
    await openTree()
    const { runHooks } = await import('@/platform/router')
    // Three scrolls lead to only two more requests, with g2 and 3, because the one with 3 comes
    // back empty. The row from the middle page is appended to the first two.
    for (let i = 0; i < 3; i++) {
      runHooks(top(), 'reachBottom')
      await hx.flush()
    }
    expect(api.getGroupTeamRanking.mock.calls.map(([p]) => p.cursor)).toEqual([1, 'g2', 3])
    expect($$('[data-test="team-row-name"]').map((x) => x.text())).toEqual(['研发中心', '市场部', '财务部'])
  })
})
