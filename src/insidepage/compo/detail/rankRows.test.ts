/*
 * Checks the ranking rows and lists of the challenge pages: what a row draws, and where a tap on
 * it leads. Navigation is replaced by spies, so a tap is judged by the paths it asked for and by
 * the record it left in the store for the next page. Rows and assertions share one Pinia instance,
 * renewed before each test. Pure helpers such as the rank cell and the team page choice are called
 * directly, and the list cases cover empty texts, the own row and team creation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { fakeLog } from '@/platform/native/log'
import { useStore } from '@/store'
import { PLACEHOLDER_USER_ID } from '@/domain/rankings/rankRender'
import type { ChallengeRecord, MedalCertRecord, RankGroupRecord, RankMemberRecord } from '@/api/records/challenge'
import personRankItem from './personRankItem.vue'
import groupRankItem from './groupRankItem.vue'
import groupJoinItem from './groupJoinItem.vue'
import personRankList from './personRankList.vue'
import groupRankList from './groupRankList.vue'
import { rankCell, teamPage } from './rowTexts'

/**
 * Vitest moves `vi.mock` calls above the imports, so the spies their factories use have to be
 * created in a hoisted block as well.
 */
const nav = vi.hoisted(() => ({ goInnerPage: vi.fn(), goMiniProgramPage: vi.fn() }))
// The real module is spread first and the spies last, so everything but navigation keeps its
// behaviour. The same spies serve both modules, so a call is recorded whichever one a component
// imports from.
vi.mock('@/utils', async (original) => ({ ...(await original<object>()), ...nav }))
vi.mock('@/domain/club/navigation', async (original) => ({ ...(await original<object>()), ...nav }))

let pinia: Pinia
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  // The spies live as long as the module, so without a reset the paths of earlier tests would show
  // up in `opened()`.
  nav.goInnerPage.mockReset()
  nav.goMiniProgramPage.mockReset()
})
const mountIt = (c: unknown, props: Record<string, unknown>) => mount(c as never, { props: props as never, global: { plugins: [pinia] } })
/**
 * Replaces the whole user info, so `club({})` also clears the club settings made earlier in the
 * same test.
 */
const club = (last_club: Record<string, unknown>) => { useStore().userInfo = { last_club } as never }
const medals = (n: number): MedalCertRecord[] => Array.from({ length: n }, (_, i) => ({ id: i, state: 1, image_url: 'm' + i }))
/**
 * The paths asked for so far, in call order; comparing the full list also catches a tap that
 * navigates twice.
 */
const opened = () => nav.goInnerPage.mock.calls.map((c) => c[0])

describe('rank column', () => {
  // Place 3 gets a medal and place 4 a number. The size step grows with the digits: 0 up to two
  // digits, 1 for 123, 2 for 1234, 3 for 12345. Zero and negative places give the kind "none",
  // whereas a missing ranking gives null.
  it.each([
    [3, { kind: 'medal', place: 3 }], [4, { kind: 'number', text: '4', size: 0 }], [0, { kind: 'none' }], [-1, { kind: 'none' }],
    [undefined, null], [123, { kind: 'number', text: '123', size: 1 }], [1234, { kind: 'number', text: '1234', size: 2 }],
    [12345, { kind: 'number', text: '12345', size: 3 }], [99, { kind: 'number', text: '99', size: 0 }],
  ])('ranking %s', (ranking, cell) => expect(rankCell(ranking)).toEqual(cell))
})

describe('member row', () => {
  const base = { type: 0, challengeId: 9, activityState: 1, isPerson: true, goalType: 1, challengeMode: 5, fromdetail: true }

  // Ten is both the cap and the threshold of the arrow: 11 medals draw ten cells, and exactly 10
  // already show the arrow although none is left out.
  it.each([[11, 10, true], [10, 10, true], [9, 9, false]])('%i medals show %i, arrow %s', (n, shown, arrow) => {
    const w = mountIt(personRankItem, { ...base, item: { ranking: 1, medal_cert_list: medals(n) } })
    expect(w.findAll('[data-test=rank-medal-cell]')).toHaveLength(shown)
    expect(w.find('[data-test=rank-medal-more]').exists()).toBe(arrow)
  })

  // Fading is only the fallback: the first medal has a grey picture and stays unfaded, the second
  // keeps its normal picture and gets the class.
  it('draws a medal not earned in grey, or faded without a grey picture', () => {
    const w = mountIt(personRankItem, { ...base, item: { medal_cert_list: [{ state: 0, image_url: 'a', grey_image_url: 'g' }, { state: 0, image_url: 'b' }] } })
    const cells = w.findAll('[data-test=rank-medal-cell]')
    expect(cells.map((c) => [c.attributes('src'), c.classes('faded')])).toEqual([['g', false], ['b', true]])
  })

  // The row is also marked as the own one and has a medal, which would otherwise open the medal
  // page, so the user id has to win over that. Each click needs its element to exist, as
  // triggering on a missing one throws.
  it('a placeholder greys out and ignores the row, the avatar, the medals and the extra line', async () => {
    const w = mountIt(personRankItem, { ...base, type: 5, isMy: true, item: { user_id: PLACEHOLDER_USER_ID, isvalid_not_join: true, rightTopStr: '暂未加入', ranking: 0, medal_cert_list: medals(1), more: 'x' } })
    expect(w.find('[data-test=rank-right-top]').classes()).toContain('grey')
    expect(w.find('[data-test=rank-none]').classes()).toContain('grey')
    for (const sel of ['[data-test=person-rank-item]', '[data-test=rank-avatar]', '[data-test=rank-medals]', '[data-test=rank-more]']) await w.find(sel).trigger('click')
    expect(nav.goInnerPage).not.toHaveBeenCalled()
    expect(nav.goMiniProgramPage).not.toHaveBeenCalled()
  })

  it('hands the member to the day detail; the own medals open the medal page, another\'s the day detail', async () => {
    const row: RankMemberRecord = { user_id: 'u1', ranking: 5, is_my: true, medal_cert_list: medals(2) }
    const w = mountIt(personRankItem, { ...base, item: row, showHighData: false, dataType: 3 })
    await w.find('[data-test=person-rank-item]').trigger('click')
    // The `isMy` prop was not passed, so the true value here comes from the row's own `is_my`. The
    // medal tap below goes by the prop instead and therefore treats this as another member's row.
    expect(useStore().memberDayJson).toEqual({ item: row, type: 0, id: 9, isMy: true, isPerson: true, state: 1, goalType: 1, showHighData: false, dataType: 3 })
    await w.find('[data-test=rank-medals]').trigger('click')
    await w.find('[data-test=rank-avatar]').trigger('click')
    // Two entries for three taps: the medal tap opens the day detail once, without the row adding
    // a second call, and the avatar goes through the mini program route only.
    expect(opened()).toEqual(['/insidepage/memberDayDetail', '/insidepage/memberDayDetail'])
    expect(nav.goMiniProgramPage).toHaveBeenCalledWith('/customizepage/mydata/personalFile?user_id=u1')
    const mine = mountIt(personRankItem, { ...base, isMy: true, item: { ...row } })
    await mine.find('[data-test=rank-medals]').trigger('click')
    expect(useStore().medalCertList).toEqual(row.medal_cert_list)
    // The tab number is the `challengeMode` of the base props, 5; the medals themselves travel
    // through the store, not the address.
    expect(opened().at(-1)).toBe('/insidepage/medalAward?curIndex=0&challengeTab=5')
  })

  it('a check-in challenge opens no day detail', async () => {
    const w = mountIt(personRankItem, { ...base, type: 3, item: { user_id: 'u', ranking: 1 } })
    await w.find('[data-test=person-rank-item]').trigger('click')
    expect(nav.goInnerPage).not.toHaveBeenCalled()
  })

  // An arrow means that the tap raises the station popup through `commit`; without one, the same
  // line opens the day detail like the rest of the row. Station tasks combined with club mode 8
  // remove the arrow even on the detail page.
  it.each([
    ['the detail page', {}, true],
    ['station tasks in club mode 8', { enableTask: true, expand: 8 }, false],
    ['a ranking page', { fromdetail: false }, false],
  ])('the own path-race line on %s: station arrow %s', async (_, o: { enableTask?: boolean; expand?: number; fromdetail?: boolean }, arrow) => {
    club({ challenge_expand_type: o.expand ?? 0 })
    const commit = vi.fn()
    const w = mountIt(personRankItem, { ...base, type: 7, isMy: true, commit, enableTask: o.enableTask, fromdetail: o.fromdetail ?? true, item: { user_id: 'u', ranking: 2, more: '当前站点：站点1 湖滨' } })
    expect(w.find('[data-test=station-arrow]').exists()).toBe(arrow)
    await w.find('[data-test=rank-more]').trigger('click')
    if (arrow) {
      expect(commit).toHaveBeenCalledWith('isShowStationPop', true)
      expect(nav.goInnerPage).not.toHaveBeenCalled()
    } else {
      expect(commit).not.toHaveBeenCalled()
      expect(opened()).toEqual(['/insidepage/memberDayDetail'])
    }
  })

  it('in club mode 12 shows both remarks even empty; the team, source and upload lines', () => {
    club({ challenge_expand_type: 12, enable_team: true })
    // The version is in seconds, hence the division. Month index 2 is March, and building the date
    // in local time keeps the expected text the same in every time zone.
    const version = new Date(2024, 2, 5, 8, 7).getTime() / 1000
    const w = mountIt(personRankItem, { ...base, item: { full_team_name: '研发/一组', source: '华为运动健康', version } })
    expect(w.findAll('[data-test=rank-remark]').map((r) => r.text())).toEqual(['', ''])
    expect(w.find('[data-test=rank-team]').text()).toBe('研发/一组')
    expect(w.find('[data-test=rank-source]').text()).toBe('数据来源于华为运动健康')
    expect(w.find('[data-test=rank-version]').text()).toBe('2024.03.05 08:07 最新上传数据将在30分钟后进入排名')
    club({})
    expect(mountIt(personRankItem, { ...base, item: {} }).find('[data-test=rank-remark]').exists()).toBe(false)
  })
})

describe('team rows', () => {
  // Five of five members, so the team is full; cases that need room lower `user_count`.
  const team: RankGroupRecord = { id: 82, group_name: '晨跑小队', user_count: 5, user_limit: 5, is_leaf: true, ranking: 2 }
  const props = { type: 4, challengeId: 4010, activityState: 1, selectMode: 3, freeCanJoinGroup: true, freeCanShareJoin: true, enableMultiTeam: true, isadmin: false }

  // Both flags go in as true. The full team hands them on as false, while team 81 with three of
  // five keeps them, so the next page gets flags already narrowed to this team.
  it('a full free team hands on both flags false; a leaf opens its members, a team with sub-teams its departments', async () => {
    const w = mountIt(groupRankItem, { ...props, item: team, showHighData: true, dataType: 0 })
    await w.trigger('click')
    expect(useStore().groupMemberJson).toMatchObject({ id: 4010, freeCanJoinGroup: false, freeCanShareJoin: false, isMy: false, showHighData: true, dataType: 0 })
    const roomy = mountIt(groupRankItem, { ...props, item: { ...team, id: 81, user_count: 3, is_leaf: false } })
    await roomy.trigger('click')
    expect(useStore().groupMemberJson).toMatchObject({ freeCanJoinGroup: true, freeCanShareJoin: true })
    expect(opened()).toEqual(['/insidepage/groupMemberRank', '/insidepage/teamRanking?groupID=81'])
  })

  // Only an explicit false counts as having sub-teams; a record without `is_leaf` is treated as a
  // leaf. Joining changes the leaf's page, but for a team with sub-teams it only adds `t=join`.
  it.each([
    [true, false, '/insidepage/groupMemberRank'],
    [false, false, '/insidepage/teamRanking?groupID=82'],
    [undefined, false, '/insidepage/groupMemberRank'],
    [undefined, true, '/insidepage/challengeJoinMember'],
    [false, true, '/insidepage/teamRanking?groupID=82&t=join'],
  ])('a team with is_leaf %s (join %s) opens %s', (is_leaf, join, page) => {
    // Takes the key out entirely, so the undefined cases test a record that lacks the field.
    const { is_leaf: _, ...bare } = team
    expect(teamPage(is_leaf === undefined ? bare : { ...bare, is_leaf }, true, join)).toBe(page)
  })

  // The limit appears only in the first row, with select mode 3: "5/5人" against "5人" with mode 1.
  // The mark of the own team stays on the row, as the handed-over record has no `isMy` key.
  it('a join row shows the free count, marks the own team and opens who joined', async () => {
    const w = mountIt(groupJoinItem, { ...props, isMy: true, item: { ...team, is_leaf: false } })
    expect(w.find('[data-test=join-count]').text()).toBe('5/5人')
    expect(w.find('[data-test=my-team-mark]').exists()).toBe(true)
    await w.trigger('click')
    expect(opened()).toEqual(['/insidepage/teamRanking?groupID=82&t=join'])
    expect(useStore().groupMemberJson).not.toHaveProperty('isMy')
    const plain = mountIt(groupJoinItem, { ...props, selectMode: 1, enableMultiTeam: false, item: team })
    expect(plain.find('[data-test=join-count]').text()).toBe('5人')
    await plain.trigger('click')
    expect(opened().at(-1)).toBe('/insidepage/challengeJoinMember')
  })
})

describe('lists', () => {
  const person = (o: ChallengeRecord): ChallengeRecord => ({ id: 1, mode: 1, state: 0, challenge: { mode: 0 }, ...o })

  // With no rows the text depends on the state: 0 speaks of no entrants yet, 1 of nobody taking
  // part.
  it.each([
    [0, '暂无参赛人员'], [1, '无人参与本场比赛'],
  ])('an empty personal list in state %i reads "%s"', (state, text) => {
    const w = mountIt(personRankList, { activity: person({ state }), myRank: {}, userList: [] })
    expect(w.find('[data-test=rank-empty]').text()).toBe(text)
  })

  // The own row comes from `myRank`, not from `userList`, so a single listed member gives two
  // names. The link takes its id from the activity.
  it('puts the own row first once joined, and links to the whole ranking', async () => {
    const w = mountIt(personRankList, { activity: person({ state: 1, is_join: true }), myRank: { club_user_id: 5, user_name: '我' }, userList: [{ user_name: 'a' }], showMore: true })
    expect(w.findAll('[data-test=rank-name]').map((n) => n.text())).toEqual(['我', 'a'])
    expect(w.find('[data-test=rank-empty]').exists()).toBe(false)
    await w.find('[data-test=rank-more-link]').trigger('click')
    expect(opened()).toEqual(['/insidepage/personRanking?id=1'])
  })

  // Types 3 and 7 open a native sub window, seen in the fake platform log; type 4 raises a page
  // flag through `commit`, one of those that lock scrolling in `useChallengeDetail`.
  it.each([
    [3, 'native'], [7, 'native'], [4, 'hook'],
  ])('"创建新队伍" of type %i opens the %s creation', async (type, way) => {
    const commit = vi.fn()
    const w = mountIt(groupRankList, { activity: { id: 2, mode: 0, state: 1, type, select_mode: 3, allow_new_user_join: true, enable_group: true, is_join: false }, userList: [], commit })
    await w.find('[data-test=create-group]').trigger('click')
    if (way === 'native') expect(fakeLog).toContainEqual({ service: 'subWindow', method: 'show', args: ['freecreategroup', 'slide-in-center', 300] })
    else expect(commit).toHaveBeenCalledWith('isShowCreateGroupPop', true)
  })

  // Each mount breaks one condition: the first is open to new members but already joined, the
  // second is not joined but lacks `allow_new_user_join`.
  it('no creation block once joined or when joining has closed', () => {
    const a = { id: 2, mode: 0, state: 1, type: 4, select_mode: 3, enable_group: true }
    expect(mountIt(groupRankList, { activity: { ...a, is_join: true, allow_new_user_join: true } }).find('[data-test=create-group]').exists()).toBe(false)
    expect(mountIt(groupRankList, { activity: { ...a, is_join: false } }).find('[data-test=create-group]').exists()).toBe(false)
  })
})
