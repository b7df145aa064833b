/*
 * Tests the challenge bottom bar at two levels: the pure functions that choose its buttons and
 * build the records handed to the next page, then the mounted bar and the join popup. Network and
 * navigation functions are replaced while the rest of their modules stays real, so a click runs
 * through the actual component code to a spy. Each test starts with a fresh Pinia that is both
 * active and installed in the mounted components, so useStore() in a test reads what a click
 * wrote.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { useStore } from '@/store'
import type { ChallengeRecord } from '@/api/records/challenge'
import { barButtons, memberDay, runDetailInfo } from './bottomBar'
import detailBottomBtn from './detailBottomBtn.vue'
import freePersonJoinPop from './freePersonJoinPop.vue'

/**
 * vi.mock calls are moved above the imports, so their factories can only use variables that
 * vi.hoisted creates equally early.
 */
const api = vi.hoisted(() => ({ joinChallenge: vi.fn() }))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))
/**
 * One set of spies goes into both modules mocked below, so a call is recorded whichever of the two
 * the component imports from.
 */
const nav = vi.hoisted(() => ({ goInnerPage: vi.fn(), tipText: vi.fn() }))
vi.mock('@/utils', async (original) => ({ ...(await original<object>()), ...nav }))
vi.mock('@/domain/club/navigation', async (original) => ({ ...(await original<object>()), ...nav }))

let pinia: Pinia
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  // mockReset drops programmed answers as well as recorded calls, so a test that taps join has to
  // set its own answer first.
  for (const f of [api.joinChallenge, nav.goInnerPage, nav.tipText]) f.mockReset()
})

/**
 * A joined, running personal challenge of select mode 7. On its own it yields the invite button
 * alone, and the tests below state only what differs from it.
 */
const base: ChallengeRecord = { id: 7, name: '赛', state: 1, type: 1, mode: 1, select_mode: 7, is_join: true, challenge: { mode: 0 } }
const shown = (a: ChallengeRecord) => barButtons({ ...base, ...a }).map((b) => `${b.caption}/${b.width}/${b.color}`)

describe('the bar\'s buttons', () => {
  // With enable_label added to the base, both invite and sign-in apply: two keys give 320 each,
  // invite green and sign-in blue. A lone button gets 600 and blue whatever its key. Report rows
  // set select_mode 0, which rules out join and invite, so an empty list there means that the
  // report condition itself failed.
  it.each<[string, ChallengeRecord, string[]]>([
    ['mode 7 running, not joined, closed to newcomers: join alone', { is_join: false, allow_new_user_join: false }, ['立即加入/600/#387cd0']],
    ['mode 7 ended, not joined: nothing', { is_join: false, state: 2, mode: 0 }, []],
    ['mode 7 joined, running, closed to newcomers: invite', { allow_new_user_join: false }, ['邀请加入/600/#387cd0']],
    ['mode 7 joined, not started: invite', { state: 0 }, ['邀请加入/600/#387cd0']],
    ['mode 3 joined before the start: invite', { select_mode: 3, mode: 0, state: 0 }, ['邀请加入/600/#387cd0']],
    ['mode 3 joined while running without newcomers: nothing', { select_mode: 3, mode: 0 }, []],
    ['mode 3 joined while running with newcomers: invite', { select_mode: 3, mode: 0, allow_new_user_join: true }, ['邀请加入/600/#387cd0']],
    ['invite and sign-in side by side', { enable_label: true }, ['邀请加入/320/#00bc71', '活动签到/320/#387cd0']],
    ['the club\'s caption for the sign-in', { enable_label: true, feed_share_button: '打卡' }, ['邀请加入/320/#00bc71', '打卡/320/#387cd0']],
    ['type 3 has no sign-in', { enable_label: true, type: 3 }, ['邀请加入/600/#387cd0']],
    ['sign-in only while running', { enable_label: true, state: 0 }, ['邀请加入/600/#387cd0']],
    ['a sign-in alone', { enable_label: true, select_mode: 0 }, ['活动签到/600/#387cd0']],
    ['report of an ended personal challenge', { state: 2, select_mode: 0, enable_label: true }, ['完赛报告/600/#387cd0']],
    ['no report for a team challenge', { state: 2, select_mode: 0, mode: 0 }, []],
    ['no report for type 2', { state: 2, select_mode: 0, type: 2 }, []],
    ['no report for data source 3', { state: 2, select_mode: 0, challenge: { mode: 3 } }, []],
    ['report for data source 9 and type 4', { state: 2, select_mode: 0, type: 4, challenge: { mode: 9 } }, ['完赛报告/600/#387cd0']],
    ['no report without the template', { state: 2, select_mode: 0, challenge: undefined }, []],
  ])('%s', (_name, a, expected) => {
    expect(shown(a)).toEqual(expected)
  })
})

describe('the hand-overs', () => {
  const row = { rightTopStr: '第5名', renderStep: 42000, renderStepStr: '步', rightBotStr: 'x', percent: '40%', ranking: 5, user_name: '我' }
  // Only a non-personal challenge with goal type 0 is per capita; in the first row mode 1 wins
  // although the goal type is 0 too.
  it.each<[ChallengeRecord, string]>([
    [{ mode: 1, goal_type: 0 }, '累计'],
    [{ mode: 0, goal_type: 0 }, '人均累计'],
    [{ mode: 0, goal_type: 1 }, '累计'],
  ])('%o carries %s', (a, text) => {
    expect(runDetailInfo({ ...base, ...a }, row).goal_type_str).toBe(text)
  })

  // The row also holds user_name, which the expected record lacks, so copying the whole row
  // instead of the six chosen fields would fail here.
  it('copies the six texts of the own row, and the record into its expand_info', () => {
    const info = runDetailInfo({ ...base, image_url: 'c.png' }, row)
    const rec = { activity_id: 7, type: 1, image_url: 'c.png', goal_type_str: '累计', mode: 1, my_rank: { rightTopStr: '第5名', renderStep: 42000, renderStepStr: '步', rightBotStr: 'x', percent: '40%', ranking: 5 } }
    expect(info).toEqual({ ...rec, expand_info: rec })
  })

  // An empty object and undefined both count as having no own row. The key itself must be absent,
  // which toEqual would not notice, since it treats a key holding undefined as missing.
  it('leaves the texts out without an own row', () => {
    expect(runDetailInfo(base, {})).not.toHaveProperty('my_rank')
    expect(runDetailInfo(base, undefined).expand_info).not.toHaveProperty('my_rank')
    expect(memberDay({ ...base, state: 2, data_type: 1, goal_type: 1 }, undefined)).toEqual({
      item: {}, type: 1, id: 7, isMy: true, isPerson: true, state: 2, goalType: 1, showHighData: true, dataType: 1,
    })
  })
})

describe('the bar on the page', () => {
  // The action spy is returned because reloads are asked for through it; commit is a throwaway, as
  // no test of this group looks at it.
  const mountBar = (activity: ChallengeRecord, myRank = {}) => {
    const action = vi.fn()
    const w = mount(detailBottomBtn, { props: { activity: { ...base, ...activity }, myRank, commit: vi.fn(), action }, global: { plugins: [pinia] } })
    return { w, action }
  }

  it('joins once for a double tap, and reloads the page on success only', async () => {
    // The promise stays open until answer() is called, which keeps the first request pending
    // during the second tap. The executor runs synchronously on construction, so answer is
    // assigned before its use.
    let answer!: (v: unknown) => void
    api.joinChallenge.mockReturnValue(new Promise((r) => { answer = r }))
    const { w, action } = mountBar({ is_join: false })
    await w.find('[data-test=bar-join]').trigger('click')
    await w.find('[data-test=bar-join]').trigger('click')
    answer({ err: null, data: {} })
    await flushPromises()
    expect(api.joinChallenge).toHaveBeenCalledOnce()
    expect(api.joinChallenge).toHaveBeenCalledWith({ club_challenge_id: 7 })
    expect(nav.tipText).toHaveBeenCalledWith('加入活动成功')
    expect(action).toHaveBeenCalledWith('getDetail')
    // A refusal arrives as a resolved value with err set, not as a rejection. The action count
    // staying at one shows that no second reload follows.
    api.joinChallenge.mockResolvedValue({ err: { detail: 'x' }, data: null })
    await w.find('[data-test=bar-join]').trigger('click')
    await flushPromises()
    expect(action).toHaveBeenCalledOnce()
  })

  // select_mode 0 removes the invite, leaving the sign-in as the only button. The topic and the
  // result card travel through the store, while the address carries only plain parameters.
  it('the sign-in fixes the topic and hands the result to the composer', async () => {
    const { w } = mountBar({ enable_label: true, select_mode: 0, feed_label: { id: 3, name: '话题' } }, { ranking: 2 })
    await w.find('[data-test=bar-sign]').trigger('click')
    const store = useStore()
    expect(store.selectTopic).toEqual({ id: 3, name: '话题' })
    expect(store.navigateNextPageParam.run_detail_info?.my_rank).toMatchObject({ ranking: 2 })
    expect(nav.goInnerPage).toHaveBeenCalledWith('/insidepage/publishFeed?feed_type=7&fromTopic=true&holderType=2')
  })

  // The base already meets the other report conditions: joined, mode 1, type 1 and data source 0.
  // Ending it with state 2 is therefore enough to show the button.
  it('the report leaves the member day and opens the report', async () => {
    const { w } = mountBar({ state: 2, select_mode: 0 }, { ranking: 4 })
    await w.find('[data-test=bar-report]').trigger('click')
    expect(useStore().memberDayJson).toMatchObject({ item: { ranking: 4 }, id: 7, isMy: true })
    expect(nav.goInnerPage).toHaveBeenCalledWith('/expandpage/activityCertify?id=7')
  })

  // An ended team challenge yields no key, so the bar itself is absent, not just empty. Both later
  // mounts show an invite, but only the mode 7 personal one opens the sheet with a poster.
  it('draws no bar when no button shows, and opens the sheet its mode asks for', async () => {
    expect(mountBar({ state: 2, mode: 0, select_mode: 0 }).w.find('[data-test=detail-bottom-bar]').exists()).toBe(false)
    const team = mountBar({ select_mode: 3, mode: 0, state: 0 }).w
    await team.find('[data-test=bar-invite]').trigger('click')
    expect(team.find('[data-test=challenge-share-pop]').exists()).toBe(true)
    expect(team.find('[data-test=share-poster]').exists()).toBe(false)
    const person = mountBar({}).w
    await person.find('[data-test=bar-invite]').trigger('click')
    expect(person.find('[data-test=share-poster]').exists()).toBe(true)
    await person.find('[data-test=share-cancel]').trigger('click')
    expect(person.find('[data-test=challenge-share-pop]').exists()).toBe(false)
  })
})

describe('the free personal join popup', () => {
  it('joins once per double tap, closes through the page', async () => {
    let answer!: (v: unknown) => void
    api.joinChallenge.mockReturnValue(new Promise((r) => { answer = r }))
    const commit = vi.fn()
    const action = vi.fn()
    const w = mount(freePersonJoinPop, { props: { id: 9, commit, action }, global: { plugins: [pinia] } })
    expect(w.text()).toContain('好友邀请你加入此活动，立即加入吧～')
    await w.find('[data-test=free-person-join-btn]').trigger('click')
    await w.find('[data-test=free-person-join-btn]').trigger('click')
    answer({ err: null, data: {} })
    await flushPromises()
    expect(api.joinChallenge).toHaveBeenCalledOnce()
    expect(action).toHaveBeenCalledWith('getDetail')
    // A successful join asks only for a reload. The popup sends its closing flag through commit
    // when the close button is tapped, as the next step checks.
    expect(commit).not.toHaveBeenCalled()
    await w.find('[data-test=free-person-join-pop-close]').trigger('click')
    expect(commit).toHaveBeenCalledWith('isShowFreeJoinPop', false)
  })
})
