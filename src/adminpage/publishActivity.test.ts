/*
 * Checks the activity editor twice over: first as a whole page on a router stack, then section by
 * section with props and spies. In the page tests the template and club answers shape the form,
 * and what other pages choose comes back through the store when the editor is shown again. The
 * tests write those store values themselves before navigating back. The section tests need no
 * router stack; they cover the limited and full editing levels, the time picker's bounds and the
 * rename popup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { navigateBack, navigateTo, setStorageSync } from '@/platform'
import { routerState } from '@/platform/router'
import { feedbackState } from '@/platform/ui/feedback'
import { pickerConfirm, pickerSelect, pickerState } from '@/platform/ui/pickers'
import { useStore } from '@/store'
import { openPages, type Harness } from '@/test/pageHarness'
import ChallengeMode from './compo/publishActivity/ChallengeMode.vue'
import ChallengeTime from './compo/publishActivity/ChallengeTime.vue'
import EditNamePop from './compo/activityCycle/EditNamePop.vue'

const api = vi.hoisted(() => ({ getChallengeDetailById: vi.fn(), clubDetail: vi.fn() }))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))

const ok = (data: unknown) => ({ err: null, data })
/**
 * The defaults give a personal activity with daily steps; tests override the kind through the
 * argument.
 */
const template = (over = {}) => ({ id: 1, name: '每日步数挑战', type: 1, mode: 1, real_type: 1, per_km_steps: 1000, total_stations: 0, ...over })
/**
 * A zero timeout fires after the promise callbacks already queued, so mocked answers have landed
 * when this resolves. It depends on a real setTimeout, which is why the picker test below fakes
 * Date alone.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  api.getChallengeDetailById.mockReset().mockResolvedValue(ok(template()))
  // The middle tag is empty and must produce no row, so this club adds two ways of choosing, not
  // three.
  api.clubDetail.mockReset().mockResolvedValue(ok({ id: 11, club_user_tag1: '职级', club_user_tag2: '', club_user_tag3: '地区' }))
  setStorageSync('clubId', 11)
})

describe('the editor and its sections', () => {
  let h: Harness
  // Naming the route in the selector keeps elements of another page on the stack from matching.
  const $ = (sel: string) => h.w.find(`[data-page="adminpage/publishActivity"] ${sel}`)
  const rows = () => h.w.findAll('[data-page="adminpage/publishActivity"] [data-test^=select-mode-]').map((r) => r.text())
  async function tap(sel: string) { await $(sel).trigger('click'); await h.flush() }
  afterEach(() => h?.w.unmount())

  async function open(query = 'typeId=1') {
    h = await openPages({ 'adminpage/publishActivity': () => import('./publishActivity.vue') }, '/pages/index')
    await navigateTo('/adminpage/publishActivity?' + query)
    await h.flush()
  }

  it('starts a personal activity from its template and lists the club tags as ways of choosing', async () => {
    await open()
    expect(api.getChallengeDetailById).toHaveBeenCalledWith({ club_id: 11, challenge_id: 1 })
    expect(routerState.stack.at(-1)!.title).toBe('发起每日步数挑战')
    // Five fixed ways come first, then one for each tag that has a name: 5 + 2 = 7 rows.
    expect(rows()).toEqual(['邀请所有成员参与', '选择部门成员参与', '邀请全部男成员参与', '邀请全部女成员参与', '邀请成员自由参与', '选择职级参与', '选择地区参与'])
    expect($('[data-test=select-mode-10] .radio').classes()).toContain('on')

    await tap('[data-test=mode-team]')
    expect(rows()).toEqual(['按末级部门分队', '按一级部门分队', '按部门自定义分队', '按性别分队', '自由组队', '按职级分队', '按地区分队'])
    await tap('[data-test=select-mode-10]')
    // Gender gives a fixed two teams and needs no picker, so the tap leaves the editor on top.
    expect($('[data-test=select-mode-10] [data-test=mode-count]').text()).toBe('2个团队')
    expect(routerState.stack.at(-1)!.route).toBe('adminpage/publishActivity')

    // a failed club load leaves the tag modes out
    h.w.unmount()
    // This answer replaces the default until the next beforeEach. The editor is opened afresh
    // because the rows already on screen came from the successful load; 7 - 2 tag rows leaves 5.
    api.clubDetail.mockResolvedValue({ err: '网络错误', data: {} })
    await open()
    expect(rows()).toHaveLength(5)
  })

  it('opens the cycle page only with a name, and takes the cycle it hands back', async () => {
    await open()
    await tap('[data-test=go-cycle]')
    // The refused tap must not navigate; the name typed next is what lets the second tap through.
    expect(feedbackState.toast?.title).toBe('请先填写活动名称')
    await $('[data-test=activity-name]').setValue('晨跑')
    await tap('[data-test=go-cycle]')
    expect(routerState.stack.at(-1)!.route).toBe('adminpage/setActivityCycle')
    const store = useStore()
    expect(store.navigateNextPageParam).toEqual({ club_challenge_template: { name: '晨跑' } })
    const occurrence = { id: 0, club_challenge_id: 0, name: '晨跑第一场', begin_time: '2027-02-01 00:00:00', end_time: '2027-02-07 23:59:59', begin_time_show: '', end_time_show: '', state: 0, cycle_index: 1 }
    // The hand-over has to be in the store before navigateBack, since the editor takes it on its
    // return.
    store.backPageParam = { club_challenge_template: { id: 0, begin_time: '2027-02-01 00:00:00', end_time: '2027-02-07 23:59:59', detail_list: [occurrence], total_count: 3, period_type: 0 } }
    await navigateBack()
    await h.flush()
    // The line combines cycle_index 1 with total_count 3, joined by two non-breaking spaces, which
    // a plain space in the expectation would not match.
    expect($('[data-test=cycle-line]').text()).toBe('第1场活动时间\u00a0\u00a0活动共3场')
    expect($('[data-test=cycle-times]').text()).toBe('2027.02.01 00:00 - 2027.02.07 23:59')
    // The name of the occurrence replaces the one typed in the editor.
    expect(($('[data-test=activity-name]').element as HTMLInputElement).value).toBe('晨跑第一场')
    // Emptying the hand-over once it is taken keeps a later return from applying the same cycle
    // again.
    expect(store.backPageParam).toEqual({})
  })

  it('empties the segments in the editor and the store with "每天全时段有效", and hides them for check-in kinds', async () => {
    await open()
    const store = useStore()
    store.setSegments([{ week: 1, segments: [{ begin_time: '08:00', end_time: '09:00' }] }])
    // The round trip makes the editor reread the segments, which were put in the store while it
    // was already open.
    await navigateTo('/adminpage/validSegmentManage?challengeTab=1')
    await navigateBack()
    await h.flush()
    expect($('[data-test=segment-repeat]').text()).toBe('周一')
    await tap('[data-test=segment-all]')
    // Both copies must go: segments left in the store would come back at the next return from
    // another page.
    expect([store.segments, $('[data-test=segment-repeat]').text()]).toEqual([[], ''])
    expect($('[data-test=segment-all] .radio').classes()).toContain('on')

    h.w.unmount()
    // Kind 3 is a check-in kind: the valid-time section disappears, the label text warns about
    // pictures and the label switch starts off.
    api.getChallengeDetailById.mockResolvedValue(ok(template({ type: 3 })))
    await open()
    expect($('[data-test=valid-segment]').exists()).toBe(false)
    expect($('[data-test=challenge-label]').text()).toContain('未传图片无法打卡成功')
    expect($('[data-test=label-switch]').classes()).not.toContain('on')
  })

  it('takes the people, groups and levels the pickers leave in the store', async () => {
    await open()
    const store = useStore()
    const back = async () => { await navigateBack(); await h.flush() }
    await tap('[data-test=select-mode-0]')
    expect(routerState.stack.at(-1)!.route).toBe('adminpage/personSelectTeam')
    store.setSelectJoinTeam([{ group_name: '', user_count: 7, add_teams: [{ id: 2 }], add_users: [{ club_user_id: 3031 }] }])
    await back()
    // The figure is the user_count of 7, not the two entries (one department and one member) in
    // the hand-over.
    expect($('[data-test=select-mode-0] [data-test=mode-count]').text()).toBe('7人')

    await tap('[data-test=mode-team]')
    await tap('[data-test=select-mode-1]')
    expect(routerState.stack.at(-1)!.route).toBe('adminpage/levelSelectedTeam')
    // Opening the level picker writes an empty starting choice to the store, so the picker does
    // not begin from an earlier one.
    expect(store.fromLevel).toEqual({ excludeTeams: [], teamCount: 0, onlyIncludeTeams: [], isOnlyStandy: false })
    store.fromLevel = { excludeTeams: [13], onlyIncludeTeams: [], isOnlyStandy: false, teamCount: 5 }
    await back()
    expect($('[data-test=select-mode-1] [data-test=mode-count]').text()).toBe('5个团队')

    // Row 0 leads elsewhere now: the member picker for a personal activity, group management for a
    // team one.
    await tap('[data-test=select-mode-0]')
    expect(routerState.stack.at(-1)!.route).toBe('adminpage/groupManage')
    store.setChallengeGroups([{ group_name: '团队1' }, { group_name: '团队2' }, { group_name: '团队3' }])
    await back()
    // Here the count is the number of groups in the store, while the level row took its teamCount
    // as given.
    expect($('[data-test=select-mode-0] [data-test=mode-count]').text()).toBe('3个团队')
  })

  it('turns the visibility on and off in turn', async () => {
    await open()
    await tap('[data-test=challenge-scope] .row')
    expect($('[data-test=scope-switch]').classes()).toContain('on')
    // The second tap on the same row must undo the first, so the row toggles and does not merely
    // switch on.
    await tap('[data-test=challenge-scope] .row')
    expect($('[data-test=scope-switch]').classes()).not.toContain('on')
  })
})

describe('sections alone', () => {
  // Components mounted alone have no app that installs Pinia, so one is made active here; a new
  // one for each test keeps store values from carrying over.
  beforeEach(() => setActivePinia(createPinia()))
  // These spies are shared and not reset, so the tests that assert on calls create their own.
  const hooks = { commit: vi.fn(), action: vi.fn() }
  // The base case is an existing team activity (id 7, mode 0) at limited editing (editAuth 1).
  // Tests spread it and change the fields they are about.
  const modeProps = {
    ...hooks, type: 1, id: 7, mode: 0, selectMode: 1, lastSelectMode: -1, teamCount: 4, personCount: 0, fromCopy: false, editAuth: 1,
    enableMultiTeam: false, excludeTeams: [], showScope: false, goalType: 0, canNewJoin: true, freeGroupUserLimit: '', freeEnableGroup: false, challengeTab: 1, minUserCount: 3,
  }

  it('summarises an existing team activity at limited editing as text', async () => {
    const w = mount(ChallengeMode, { props: modeProps })
    await flush()
    expect(w.find('[data-test=new-join]').text()).toBe('活动开始后，企业新成员自动加入活动')
    expect(w.find('[data-test=mode-kind]').text()).toContain('团队人均赛')
    expect(w.find('[data-test=mode-text]').text()).toBe('按末级部门分队')
    expect(w.find('[data-test=mode-count-text]').text()).toBe('4个团队')
    expect(w.find('[data-test=min-user]').text()).toBe('团队人数达到3人才进入排行榜')
    // At limited editing the choice is plain text: neither the edit button nor a selectable row
    // may be rendered.
    expect(w.find('[data-test=edit-select]').exists()).toBe(false)
    expect(w.find('[data-test^=select-mode-]').exists()).toBe(false)
    // Changing the props after mounting shows that the texts follow them: goalType 0 reads as the
    // average contest and 1 as the cumulative one.
    await w.setProps({ selectMode: 3, canNewJoin: false, goalType: 1 })
    expect(w.find('[data-test=new-join]').text()).toBe('活动开始后，企业成员不能加入活动')
    expect(w.find('[data-test=mode-kind]').text()).toContain('团队累计赛')
  })

  it('counts two teams for a team activity by gender whatever the team count', async () => {
    const w = mount(ChallengeMode, { props: { ...modeProps, id: '', editAuth: 2, selectMode: 10, teamCount: 5 } })
    await flush()
    // A teamCount of 5 is passed, yet the gender row shows 2.
    expect(w.find('[data-test=select-mode-10] [data-test=mode-count]').text()).toBe('2个团队')
    await w.setProps({ selectMode: 3 })
    expect(w.find('[data-test=select-mode-3] [data-test=mode-count]').text()).toBe('5个团队')
    // The count belongs to the chosen row, so the gender row goes blank once another way is
    // selected.
    expect(w.find('[data-test=select-mode-10] [data-test=mode-count]').text()).toBe('')
  })

  it('opens the level picker with the exclusions kept at full editing', async () => {
    const w = mount(ChallengeMode, { props: { ...modeProps, editAuth: 2, excludeTeams: [13] } })
    await flush()
    const store = useStore()
    store.challengeGroups = [{ group_name: 'x' }]
    await w.find('[data-test=edit-select]').trigger('click')
    // Stale custom groups are dropped before the level picker opens.
    expect(store.challengeGroups).toEqual([])
    // Unlike the empty start of a new activity, the exclusion of 13 and the count of 4 are passed
    // on, so the picker reopens with the saved choice.
    expect(store.fromLevel).toEqual({ excludeTeams: [13], teamCount: 4, onlyIncludeTeams: [], isOnlyStandy: false })
  })

  it('shows the begin as fixed text at limited editing, and only the end can be picked', () => {
    const w = mount(ChallengeTime, { props: { editAuth: 1, name: '', club_challenge_template: {}, beginTime: '2027-01-05 08:00', endTime: '2027-01-06 20:00', commit: hooks.commit, id: 7 } })
    expect(w.find('[data-test=begin-fixed]').text()).toBe('2027-01-05 08:00')
    expect(w.find('[data-test=begin-time]').exists()).toBe(false)
    expect(w.find('[data-test=end-time]').text()).toBe('2027.01.06 20:00')
    // From 5 January 08:00 to 6 January 20:00 is 36 hours across two dates, shown as 2 days.
    expect(w.find('[data-test=duration]').text()).toBe('活动共2天')
    expect(w.find('[data-test=go-cycle]').exists()).toBe(false)
  })

  it('rebuilds the day column for the month turned to, and refuses a time within the hour', async () => {
    // a moment behind the real clock: the framework drops events older than their listener
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so this is 31 October 2026, 10:20. The earliest allowed start is
    // therefore 11:20 that day.
    vi.setSystemTime(new Date(2026, 9, 31, 10, 20))
    const commit = vi.fn()
    const w = mount(ChallengeTime, { props: { editAuth: 2, name: '', club_challenge_template: {}, beginTime: '', endTime: '', commit, id: '' } })
    vi.useRealTimers()
    // The real clock is back before the picker opens, so the limit checked below comes from the
    // time at mounting.
    await w.find('.hex-picker-trigger').trigger('click')
    await flush()
    const open = pickerState.open!
    // the columns start one hour from now
    expect(open.current).toEqual([6, 9, 30, 11, 20])
    // Columns are chosen by position: month 10 is November, while day position 30 still means the
    // 31st. November has 30 days, so the combination is refused with a toast and nothing is
    // committed.
    pickerSelect(1, 10)
    await flush()
    expect((open.range!() as string[][])[2]).toHaveLength(30)
    expect(feedbackState.toast?.title).toBe('时间无效，请选择有效的时间')
    // Day position 0 makes it 1 November 11:20, which commits at once; confirming commits the same
    // value again.
    pickerSelect(2, 0)
    pickerConfirm()
    await flush()
    expect(commit).toHaveBeenLastCalledWith('beginTime', '2026-11-01 11:20')
    await w.find('.hex-picker-trigger').trigger('click')
    await flush()
    // Back in October with day position 0 the time is 1 October, too early to commit. Day position
    // 30 then gives 31 October 11:20, exactly the limit, and commits; hour 10 falls an hour short
    // and is refused, also on confirm.
    pickerSelect(1, 9)
    pickerSelect(2, 30)
    pickerSelect(3, 10)
    pickerConfirm()
    await flush()
    expect(feedbackState.toast?.title).toBe('只能选一个小时以后的时间')
    // each turn of a column commits a valid time; the earliest minute itself is valid
    expect(commit.mock.calls.map((c) => c[1])).toEqual(['2026-11-01 11:20', '2026-11-01 11:20', '2026-10-31 11:20'])
  })

  it('refuses a blank name in the rename popup', async () => {
    const commit = vi.fn()
    const action = vi.fn()
    const w = mount(EditNamePop, { props: { name: '晨跑', commit, action } })
    // Three spaces must count as empty, so the name is judged after trimming.
    await w.find('[data-test=edit-name-input]').setValue('   ')
    await w.find('[data-test=edit-name-sure]').trigger('click')
    expect(feedbackState.toast?.title).toBe('活动名称不能为空')
    expect(action).not.toHaveBeenCalled()
    await w.find('[data-test=edit-name-input]').setValue('夜跑')
    await w.find('[data-test=edit-name-sure]').trigger('click')
    expect(action).toHaveBeenCalledWith('sureEditAction', '夜跑')
    await w.find('[data-test=edit-name-close]').trigger('click')
    // Closing goes through commit, whereas a confirmed name goes through action, so the two spies
    // tell the ways out apart.
    expect(commit).toHaveBeenCalledWith('isShowCreatePop', false)
  })
})
