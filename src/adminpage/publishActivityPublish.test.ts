/*
 * Follows the activity editor from loading to sending, for a new activity, an edited one and a
 * copy launched again. Mocked endpoints supply the template, club and activity, and the body
 * passed to the create or update call is the main evidence. Times reach the form through the
 * store's backPageParam, taken when the editor returns from another page. Tests that check delays
 * or repeated taps switch to fake timers after the page has loaded and the form is filled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo, setStorageSync } from '@/platform'
import { routerState } from '@/platform/router'
import { feedbackState } from '@/platform/ui/feedback'
import { useStore } from '@/store'
import { openPages, type Harness } from '@/test/pageHarness'

const api = vi.hoisted(() => ({
  getChallengeDetailById: vi.fn(), clubDetail: vi.fn(), challengeDetail: vi.fn(), challengeDetailCopy: vi.fn(),
  creatClubChallenge: vi.fn(), updateChallenge: vi.fn(), randomBanner: vi.fn(),
}))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))

const ok = (data: unknown) => ({ err: null, data })
/**
 * The template is of mode 0, yet a new activity must start personal, which is sent as mode 1.
 */
const template = (over = {}) => ({ id: 1, name: '每日步数挑战', type: 1, mode: 0, image_url: '/t.jpg', ...over })
/**
 * Ten calendar days, 1 to 10 March, and a target of 100000 are what make the expected daily
 * average 10000.
 */
const activity = (over = {}) => ({
  id: 77, name: '春季健走', desc: '公告', image_url: '/a.jpg', begin_time: '2030-03-01 08:00:00', end_time: '2030-03-10 20:00:59', type: 4, mode: 0, select_mode: 1,
  group_count: 4, user_count: 30, day_reach_steps: 100000, allow_new_user_join: true, enable_label: true, exclude_teams: [5],
  challenge: { id: 23, name: '累计步数赛', type: 4, mode: 0 }, ...over,
})

let h: Harness
const $ = (sel: string) => h.w.find(`[data-page="adminpage/publishActivity"] ${sel}`)
const top = () => routerState.stack.at(-1)!
async function tap(sel: string) { await $(sel).trigger('click'); await h.flush() }
async function open(query: string) {
  h = await openPages({ 'adminpage/publishActivity': () => import('./publishActivity.vue') }, '/pages/index')
  await navigateTo('/adminpage/publishActivity?' + query)
  await h.flush()
}
/**
 * Name and target are filled here; the times come separately from times().
 */
async function fill() {
  await $('[data-test=activity-name]').setValue('晨跑')
  await $('[data-test=reach-step]').setValue('8000')
}

beforeEach(() => {
  // Resetting all the mocks also drops queued one-time answers, so the defaults below have to be
  // set after it.
  for (const f of Object.values(api)) f.mockReset()
  api.getChallengeDetailById.mockResolvedValue(ok(template()))
  api.clubDetail.mockResolvedValue(ok({ id: 11 }))
  api.challengeDetail.mockResolvedValue(ok(activity()))
  api.creatClubChallenge.mockResolvedValue(ok({ id: 501 }))
  api.updateChallenge.mockResolvedValue(ok({}))
  setStorageSync('clubId', 11)
})
// Real timers return even when a test fails halfway, so a faked clock cannot stall the next one.
// The optional call covers an open that failed before h was set.
afterEach(() => { vi.useRealTimers(); h?.w.unmount() })

/** The times an administrator would pick, set through the store the time section commits to. */
async function times() {
  const store = useStore()
  // The occurrence also carries a name, which the editor takes over, so calling times() fills the
  // name field as well.
  const occurrence = { id: 0, club_challenge_id: 0, name: '晨跑', begin_time: '2030-05-01 08:00:00', end_time: '2030-05-07 20:00:00', begin_time_show: '', end_time_show: '', state: 0, cycle_index: 1 }
  store.backPageParam = { club_challenge_template: { id: 0, begin_time: '2030-05-01 08:00:00', end_time: '2030-05-07 20:00:00', detail_list: [occurrence], total_count: 1, period_type: 0 } }
  // Leaving and returning is what makes the editor pick up the hand-over; setting the store alone
  // would not fill the times.
  await navigateTo('/adminpage/setActivityCycle')
  await navigateBack()
  await h.flush()
}

describe('a new activity', () => {
  it('starts personal with every member, the default notice and the template cover', async () => {
    await open('typeId=1')
    expect($('[data-test=mode-person]').classes()).toContain('on')
    expect($('[data-test=select-mode-10] .radio').classes()).toContain('on')
    expect(($('[data-test=activity-desc]').element as HTMLTextAreaElement).value).toBe('活动已开启数据防作弊，异常数据将被清零！请诚信运动，共同营造一个健康的运动环境')
    expect($('[data-test=cover]').attributes('src')).toBe('/t.jpg')
    expect($('[data-test=finish-btn]').text()).toBe('发起')
    expect($('[data-test=label-switch]').classes()).toContain('on')
  })

  it.each([3, 6])('kind %i stays personal with "暂不支持团队赛"', async (type) => {
    api.getChallengeDetailById.mockResolvedValue(ok(template({ type, mode: 1 })))
    await open('typeId=1')
    for (const sel of ['[data-test=mode-team]', '[data-test=mode-person]']) {
      // Clearing the toast before each tap keeps the message of the first button from passing for
      // that of the second.
      Object.assign(feedbackState, { toast: null })
      await tap(sel)
      expect(feedbackState.toast?.title).toBe('暂不支持团队赛')
    }
    expect($('[data-test=mode-person]').classes()).toContain('on')
  })

  it('shows the score row for the score source and no daily or total limits', async () => {
    // Kind 0 with mode 10 is the score source; the same kind with mode 0, used further down, has
    // the step limits instead.
    api.getChallengeDetailById.mockResolvedValue(ok(template({ type: 0, mode: 10 })))
    await open('typeId=1')
    await tap('[data-test=mode-team]')
    expect($('[data-test=challenge-score]').exists()).toBe(true)
    expect([$('[data-test=row-up-limit]').exists(), $('[data-test=row-member-limit]').exists()]).toEqual([false, false])
    // the cap handed back turns the switch on only above 0
    const store = useStore()
    // The pass with 5 runs first, so the pass with 0 also shows that a switch already on is turned
    // off again.
    for (const [cap, on] of [[5, true], [0, false]] as const) {
      store.backPageParam = { score_rule: [{ id: 1 }], dayscoreLimit: cap }
      await navigateTo('/adminpage/custormScore')
      await navigateBack()
      await h.flush()
      expect(store.backPageParam).toEqual({})
      const sent = await publishBody()
      // The rule list is sent as handed back, and the cap travels as day_step_limit: 5 when on, 0
      // when off.
      expect([sent.day_step_limit, sent.score_rule]).toEqual([on ? 5 : 0, [{ id: 1 }]])
    }
  })

  /** Publishes as it stands and gives the body sent. */
  async function publishBody() {
    // The create is refused so that the editor stays open and the caller can publish again.
    // Clearing earlier calls makes calls[0] the body of this publish.
    api.creatClubChallenge.mockClear().mockResolvedValue({ err: '不行', data: {} })
    await $('[data-test=activity-name]').setValue('晨跑')
    await times()
    // The gender choice needs no picker, so the body is complete without visiting another page.
    await tap('[data-test=select-mode-10]')
    await tap('[data-test=finish-btn]')
    return api.creatClubChallenge.mock.calls[0][0]
  }

  it('shows the rows of a team activity, and a limit switched off keeps its value but sends 0', async () => {
    api.getChallengeDetailById.mockResolvedValue(ok(template({ type: 0, mode: 0 })))
    await open('typeId=1')
    expect($('[data-test=row-new-join]').exists()).toBe(true)
    await tap('[data-test=mode-team]')
    // For a new activity the joining row belongs to the personal form and leaves with it. The note
    // shows -- until a team size is typed.
    expect([$('[data-test=row-new-join]').exists(), $('[data-test=min-user-note]').text()]).toEqual([false, '团队人数达到--人才进入排行榜'])
    await $('[data-test=min-user-count]').setValue('3')
    expect($('[data-test=min-user-note]').text()).toBe('团队人数达到3人才进入排行榜')
    await tap('[data-test=goal-type-1]')
    expect($('[data-test=goal-type-1] .radio').classes()).toContain('on')
    expect(h.w.findAll('[data-page="adminpage/publishActivity"] [data-test^=row-] .grow').map((r) => r.text()).slice(-3)).toEqual(['每人每日步数上限', '每人每日步数下限', '每人步数总上限'])
    await tap('[data-test=up-limit-switch]')
    await $('[data-test=up-limit]').setValue('12000')
    // The taps run on, off, on, off. After the third the field still shows 12000, and after the
    // fourth the body must carry 0, so the switch decides what is sent and the field merely
    // remembers.
    await tap('[data-test=up-limit-switch]')
    await tap('[data-test=up-limit-switch]')
    expect(($('[data-test=up-limit]').element as HTMLInputElement).value).toBe('12000')
    await tap('[data-test=up-limit-switch]')
    expect(await publishBody()).toMatchObject({ mode: 0, select_mode: 10, goal_type: 1, min_user_count: 3, day_step_limit: 0 })
  })

  it('empties both times when the cycle comes back cancelled', async () => {
    await open('typeId=1')
    await times()
    expect($('[data-test=cycle-line]').exists()).toBe(true)
    // An empty detail_list stands for a cancelled cycle and must clear the times taken a moment
    // earlier.
    useStore().backPageParam = { club_challenge_template: { id: 0, detail_list: [] } }
    await navigateTo('/adminpage/setActivityCycle')
    await navigateBack()
    await h.flush()
    await tap('[data-test=finish-btn]')
    // The name was filled by times(), so the check gets past it to the begin time. The text starts
    // with a space, and the comparison is exact.
    expect(feedbackState.toast?.title).toBe(' 活动开始时间不能为空')
  })

  it('tells the first fault and sends nothing', async () => {
    await open('typeId=1')
    await tap('[data-test=finish-btn]')
    // Name, times and target are all empty here, yet the toast is about the name: checks run in
    // order and the first fault ends them.
    expect(feedbackState.toast?.title).toBe('活动名称不能为空')
    expect(api.creatClubChallenge).not.toHaveBeenCalled()
  })

  it('sends once on a double tap, empties the hand-over and opens the detail after 2000 ms', async () => {
    await open('typeId=1')
    await fill()
    await times()
    const store = useStore()
    // Leftovers of earlier picks are put in the store so that their clearing after a successful
    // create can be seen.
    store.setChallengeGroups([{ group_name: 'x' }])
    store.stations = [{ id: 1, name: 'a', steps: 0 }]
    store.freeGroupBackStatus = true
    let answer!: (v: unknown) => void
    // The create stays pending until answer is called, which holds the editor in its sending state
    // for the second click.
    api.creatClubChallenge.mockReturnValue(new Promise((r) => { answer = r }))
    vi.useFakeTimers()
    await $('[data-test=finish-btn]').trigger('click')
    await $('[data-test=finish-btn]').trigger('click')
    expect(api.creatClubChallenge).toHaveBeenCalledTimes(1)
    // Stored and typed values change form on the way: the club id 11 goes out as a string, the
    // typed 8000 as a number, and the end 20:00:00 as 20:00:59, so the last minute counts in full.
    expect(api.creatClubChallenge.mock.calls[0][0]).toMatchObject({
      club_id: '11', challenge_id: 1, name: '晨跑', mode: 1, select_mode: 10, day_reach_steps: 8000,
      begin_time: '2030-05-01 08:00:00', end_time: '2030-05-07 20:00:59', mai: 'admin', awards: [],
    })
    // A new activity must carry no id at all; toMatchObject would not notice an extra one.
    expect(api.creatClubChallenge.mock.calls[0][0]).not.toHaveProperty('id')
    answer(ok({ id: 501 }))
    // Advancing by 0 ms lets the promise callbacks run without using up any of the delay measured
    // below.
    await vi.advanceTimersByTimeAsync(0)
    expect(feedbackState.toast?.title).toBe('活动发起成功')
    expect([store.challengeGroups, store.stations, store.freeGroupBackStatus]).toEqual([[], [], false])
    // The guard outlasts the answer: during the 2000 ms before the detail opens, another tap must
    // not create a second activity.
    await $('[data-test=finish-btn]').trigger('click')
    expect(api.creatClubChallenge).toHaveBeenCalledTimes(1)
    // The page must still be the editor at 1999 ms and change at 2000, which pins the delay
    // exactly.
    await vi.advanceTimersByTimeAsync(1999)
    expect(top().route).toBe('adminpage/publishActivity')
    await vi.advanceTimersByTimeAsync(1)
    expect(top().route).toBe('insidepage/personChallengeDetail')
    // The detail is opened with the id from the create answer, as a string in the query.
    expect(top().query).toMatchObject({ id: '501' })
  })

  it('may publish again after a refused or unanswered create', async () => {
    await open('typeId=1')
    await fill()
    await times()
    // The first call is answered with an error, the second rejects, and the third falls back to
    // the default success. Each failure must release the sending guard, or the count would stop at
    // 1.
    api.creatClubChallenge.mockResolvedValueOnce({ err: '名称重复', data: {} }).mockRejectedValueOnce(new Error('offline'))
    await tap('[data-test=finish-btn]')
    await tap('[data-test=finish-btn]')
    await tap('[data-test=finish-btn]')
    expect(api.creatClubChallenge).toHaveBeenCalledTimes(3)
    expect(($('[data-test=activity-name]').element as HTMLTextAreaElement).value).toBe('晨跑')
  })
})

describe('an activity that exists', () => {
  it('edits in full without auth, and saves with its id, then goes back after 1500 ms', async () => {
    await open('id=77&type=4')
    // The id from the query is converted to a number before the request.
    expect(api.challengeDetail).toHaveBeenCalledWith({ id: 77 })
    // The title uses the name of the challenge kind, not 春季健走, the name of the activity.
    expect(top().title).toBe('编辑累计步数赛')
    // Personal or team is settled once an activity exists, so the switch between them is not
    // offered.
    expect($('[data-test=mode-team]').exists()).toBe(false)
    expect([$('[data-test=row-goal-type]').exists(), $('[data-test=row-min-users]').exists(), $('[data-test=row-new-join]').exists()]).toEqual([true, true, true])
    // 100000 steps over the ten days from 1 to 10 March gives 10000 a day.
    expect($('[data-test=average]').text()).toBe('预计平均每日需达到10000步')
    expect($('[data-test=finish-btn]').text()).toBe('确定')
    await $('[data-test=activity-name]').setValue('夏季健走')
    vi.useFakeTimers()
    await $('[data-test=finish-btn]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // Fields left alone return with their loaded values, among them the begin time and the
    // exclusion of 5, so a save does not wipe what the form did not touch.
    expect(api.updateChallenge.mock.calls[0][0]).toMatchObject({ id: 77, name: '夏季健走', day_reach_steps: 100000, begin_time: '2030-03-01 08:00:00', exclude_teams: [5] })
    expect(feedbackState.toast?.title).toBe('活动编辑成功')
    expect(useStore().needRefreshHomeFastKey).toBe(true)
    // a tap while the success shows sends no second save
    await $('[data-test=finish-btn]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(api.updateChallenge).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1499)
    expect(top().route).toBe('adminpage/publishActivity')
    await vi.advanceTimersByTimeAsync(1)
    expect(top().route).toBe('pages/index')
  })

  it('goes back no further when the editor was left before the 1500 ms', async () => {
    h = await openPages({ 'adminpage/publishActivity': () => import('./publishActivity.vue') }, '/pages/index')
    // The detail lies between home and editor, so one step too many would be visible as its loss
    // from the stack.
    await navigateTo('/insidepage/personChallengeDetail?id=77')
    await navigateTo('/adminpage/publishActivity?id=77')
    await h.flush()
    vi.useFakeTimers()
    await $('[data-test=finish-btn]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(feedbackState.toast?.title).toBe('活动编辑成功')
    await navigateBack()
    // 2000 ms is past the 1500 ms delay, so the delayed return has had its chance to run and must
    // have left the detail in place.
    await vi.advanceTimersByTimeAsync(2000)
    expect(routerState.stack.map((p) => p.route)).toEqual(['pages/index', 'insidepage/personChallengeDetail'])
  })

  it('keeps the name and notice typed before the activity or its template answered', async () => {
    const value = (sel: string) => ($(sel).element as HTMLTextAreaElement).value
    let answer!: (v: unknown) => void
    // The answer is held back so that typing comes before the load; open() returns while the
    // request is still pending.
    api.challengeDetail.mockImplementationOnce(() => new Promise((r) => { answer = r }))
    await open('id=77')
    await $('[data-test=activity-name]').setValue('夏季健走')
    answer(ok(activity()))
    await h.flush()
    // The typed name survives, while the untouched notice and the title are filled from the late
    // answer, so the protection works field by field.
    expect([value('[data-test=activity-name]'), value('[data-test=activity-desc]'), top().title]).toEqual(['夏季健走', '公告', '编辑累计步数赛'])

    h.w.unmount()
    api.getChallengeDetailById.mockImplementationOnce(() => new Promise((r) => { answer = r }))
    await open('typeId=1')
    await $('[data-test=activity-desc]').setValue('请按时参加')
    answer(ok(template()))
    await h.flush()
    // The template's own name appears in the title but does not fill the name field, which stays
    // empty.
    expect([value('[data-test=activity-name]'), value('[data-test=activity-desc]'), top().title]).toEqual(['', '请按时参加', '发起每日步数挑战'])
  })

  it('hides the ranking, team size, joining and average rows at limited editing', async () => {
    // The same activity opened without auth shows these four rows; auth=1 is the sole difference
    // that hides them.
    await open('id=77&auth=1')
    expect([$('[data-test=row-goal-type]').exists(), $('[data-test=row-min-users]').exists(), $('[data-test=row-new-join]').exists(), $('[data-test=average]').exists()])
      .toEqual([false, false, false, false])
  })

  it('launches again with empty times, the copied participants and no id', async () => {
    // The copy endpoint has no default answer after the reset, so this test supplies one. Its
    // station carries times 5 and 6, which must not survive the copy.
    api.challengeDetailCopy.mockResolvedValue(ok(activity({ type: 3, mode: 1, select_mode: 0, teams: [{ id: 4 }], users: [{ club_user_id: 9 }], stations: [{ id: 1, start_time: 5, end_time: 6 }], challenge: { id: 25, name: '打卡赛', type: 3, mode: 1 } })))
    await open('copy=true&id=77&source=copy')
    expect(top().title).toBe('再次发起打卡赛')
    expect($('[data-test=finish-btn]').text()).toBe('再次发起')
    await $('[data-test=activity-name]').setValue('再来')
    // A copy starts without times, so they have to be supplied before publishing passes its
    // checks.
    await times()
    await tap('[data-test=finish-btn]')
    const sent = api.creatClubChallenge.mock.calls[0][0]
    expect(sent).not.toHaveProperty('id')
    // The copied teams and users are reduced to ids in one unnamed group, 4 and 9, and the station
    // keeps its id while both of its times go back to 0.
    expect(sent).toMatchObject({ begin_time: '2030-05-01 08:00:00', join_members: [{ group_name: '', group_id: 0, add_teams: [4], add_users: [9] }], stations: [{ id: 1, start_time: 0, end_time: 0 }] })
  })
})
