/*
 * Mounts the four route sections of the activity editor one by one and checks the text they show,
 * the values they commit and what they leave for the page they open. Cases about text or commits
 * mount a section alone. Cases about navigation first start the page harness and share its pinia
 * with the section, so the store and the top of routerState.stack can be read after the tap. One
 * commit mock serves all sections and is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { feedbackState } from '@/platform/ui/feedback'
import { useStore } from '@/store'
import ChallengeVirtual from './ChallengeVirtual.vue'
import ChallengeOrien from './ChallengeOrien.vue'
import ChallengeTimeline from './ChallengeTimeline.vue'
import ChallengePath from './ChallengePath.vue'
import { routerState } from '@/platform/router'
import { openPages } from '@/test/pageHarness'

const commit = vi.fn()
beforeEach(() => { setActivePinia(createPinia()); commit.mockReset() })

describe('the virtual route', () => {
  // At 1538 steps per km, 10 km give 15380 steps, and 15380 / 10000 rounds up to 2 days; 0.5 km
  // give 769 steps and still 1 day.
  const props = { editAuth: 2, isLiC: false, challengeTab: 0, totalKm: '', totalStation: 6, perKmSteps: 1538, typeId: 3, commit, realType: 2, activityId: '' }

  it.each([
    // source, typed km, steps text, days text (null: not shown)
    [0, '', '- 步', '按每天1万步，预计-天完成全程到达终点'],
    [0, '10', '15380 步', '按每天1万步，预计2天完成全程到达终点'],
    [3, '0.5', '769 步', '按每天1万步，预计1天完成全程到达终点'],
    [1, '10', null, null],
    [5, '10', null, null],
    [6, '10', null, null],
  ])('source %i with "%s" km', (source, km, steps, days) => {
    // Source 6 is not in this list and yet shows neither text, so isLiC alone does not decide
    // whether the steps appear.
    const w = mount(ChallengeVirtual, { props: { ...props, challengeTab: source, isLiC: [1, 4, 5, 7, 9, 11].includes(source), totalKm: km } })
    // Null stands for an element that is not drawn, which keeps it apart from one drawn empty.
    const text = (sel: string) => (w.find(sel).exists() ? w.find(sel).text() : null)
    expect([text('[data-test=virtual-steps]'), text('[data-test=virtual-days]')]).toEqual([steps, days])
  })

  it.each([
    ['', 0, 0],
    ['20', 0, 30760],
    ['2.01', 1, 2010],
  ])('opens the route\'s stations at the length "%s" on source %i with the steps %i', async (km, source, steps) => {
    const h = await openPages({}, '/pages/index')
    // The step total depends on the source: 20 km on source 0 give 20 × 1538 = 30760, while source
    // 1 counts 1000 per km. There 2.01 * 1000 is 2009.9999999999998 in floating point, so cutting
    // off the fraction would give 2009 instead of the expected 2010.
    const w = mount(ChallengeVirtual, { props: { ...props, totalKm: km, challengeTab: source, activityId: 4001 }, global: { plugins: [h.pinia] } })
    await w.find('[data-test=virtual-preview]').trigger('click')
    await h.flush()
    const top = routerState.stack.at(-1)!
    // The query holds strings, so every number is compared in its text form; an empty length
    // arrives as '0'.
    expect([top.route, top.query]).toEqual(['insidepage/previewStation', { typeId: '3', realType: '2', totalStep: String(steps), per: '1538', challengeTab: String(source), id: '4001' }])
    // The section is mounted beside the harness's own page, so both have to be unmounted.
    w.unmount()
    h.w.unmount()
  })

  it('commits the typed length and shows it as text at limited editing', async () => {
    const w = mount(ChallengeVirtual, { props })
    expect(w.find('[data-test=virtual-km]').attributes('maxlength')).toBe('6')
    await w.find('[data-test=virtual-km]').setValue('12.5')
    expect(commit).toHaveBeenCalledWith('totalKm', '12.5')
    // Limited editing replaces the input with plain text, so the typed length can no longer be
    // changed here.
    await w.setProps({ editAuth: 1, totalKm: '12.5' })
    expect(w.find('[data-test=virtual-km]').exists()).toBe(false)
    expect(w.find('[data-test=virtual-km-fixed]').text()).toBe('12.5公里')
    expect(w.text()).toContain('共6站')
  })
})

describe('the check-in points', () => {
  const props = { editAuth: 2, commit, fromCopy: false, stations: [{ id: 1 }, { id: 2 }], signByOrder: 1, isTeamSign: false, mode: 0, id: '', beginTime: '', endTime: '' }

  it('asks for the times before the points, then hands the points to the point page', async () => {
    const h = await openPages({}, '/pages/index')
    const w = mount(ChallengeOrien, { props: { ...props, id: 4005 }, global: { plugins: [h.pinia] } })
    await w.find('[data-test=select-point]').trigger('click')
    await h.flush()
    expect(feedbackState.toast?.title).toBe('请先选择活动时间，再选择打卡点')
    // With no times set, the tap stops at the toast: no points reach the store, and the stack
    // still holds just the starting page.
    expect([useStore().punchPoints, routerState.stack.length]).toEqual([[], 1])
    await w.setProps({ beginTime: '2027-02-01 08:00', endTime: '2027-02-07 20:00' })
    await w.find('[data-test=select-point]').trigger('click')
    await h.flush()
    // The points travel through the store, whereas the times, the order rule and the id go in the
    // query.
    expect(useStore().punchPoints).toEqual([{ id: 1 }, { id: 2 }])
    const top = routerState.stack.at(-1)!
    expect([top.route, top.query]).toEqual(['adminpage/selectPunchPoint', { id: '4005', copy: 'false', start_time: '2027-02-01 08:00', end_time: '2027-02-07 20:00', sign_by_order: '1' }])
    expect(w.find('[data-test=point-count]').text()).toBe('2个站点')
    await w.find('[data-test=sign-order-0]').trigger('click')
    await w.find('[data-test=team-sign]').trigger('click')
    // The exact list also shows that neither tap on the point entry committed anything. The team
    // switch sends the opposite of the false it holds.
    expect(commit.mock.calls).toEqual([['signByOrder', 0], ['isTeamSign', true]])
    w.unmount()
    h.w.unmount()
  })

  it('reads as text at limited editing, with the order rule the editable one would mark', () => {
    // An empty station list is a valid state here and reads as 0 stations instead of hiding the
    // line.
    const w = mount(ChallengeOrien, { props: { ...props, editAuth: 1, signByOrder: 0, stations: [] } })
    expect(w.find('[data-test=point-fixed]').text()).toBe('打卡点：0个站点')
    expect(w.find('[data-test=sign-order-fixed]').text()).toBe('打卡方式：自由打卡')
    expect(w.find('[data-test=team-sign-fixed]').text()).toBe('不需要全员完成某站点打卡，就可以继续下个站点')
    expect(w.find('[data-test=select-point]').exists()).toBe(false)
  })
})

describe('the timeline entry', () => {
  const props = { id: 4501, challengeTab: 0, totalKm: '', createMode: 0, stations: [{ id: 1, steps: 0 }, { id: 2, steps: 15380 }], fromCopy: false, editAuth: 2 }

  it.each([
    [0, '', 0, '设置站点间距离'],
    [0, 0, 0, '设置站点间距离'],
    [10, '', 1, '设置站点间分值'],
    [0, 20, 0, '总公里数均分共2个站点\u00a0\u00a020公里'],
    [10, 35, 1, '每站点自定义共2个站点\u00a0\u00a035积分'],
  ])('source %i with total "%s" and way %i reads "%s"', (source, total, way, text) => {
    const w = mount(ChallengeTimeline, { props: { ...props, challengeTab: source, totalKm: total, createMode: way } })
    // A total of 0 reads as not set, just like an empty one. The gap before the total is two
    // non-breaking spaces, so ordinary spaces in the expected text would not match.
    expect(w.find('[data-test=timeline-manage]').text()).toBe(text)
  })

  it('leaves the km of each station for the station page, and the score source in its per-station way', async () => {
    const w = mount(ChallengeTimeline, { props: { ...props, challengeTab: 10 } })
    await w.find('[data-test=timeline-manage]').trigger('click')
    const store = useStore()
    // The score source leaves createMode 1 although the prop holds 0, and its station values pass
    // over undivided: 15380 stays 15380.
    expect([store.createMode, store.totalKm, store.stations.map((s) => s.totalKm)]).toEqual([1, '', [0, 15380]])
  })
})

describe('the path entry', () => {
  const props = { id: 4008, challengeTab: 1, totalKm: '', createMode: 0, stations: [{ id: 1, steps: 0 }, { id: 2, steps: 2500 }, { id: 3, steps: 1500 }], fromCopy: false, editAuth: 2 }

  it.each([
    [2, '', 0, '设置站点间距离', '设置站点间距离'],
    [1, 0, 0, '查看站点间距离', '设置站点间距离'],
    [2, 4, 1, '设置站点间距离', '每站点自定义共3个站点\u00a0\u00a04公里'],
    [1, 12, 0, '查看站点间距离', '总公里数均分共3个站点\u00a0\u00a012公里'],
  ])('rights %i with total "%s" and way %i', (auth, total, way, title, row) => {
    const w = mount(ChallengePath, { props: { ...props, editAuth: auth, totalKm: total, createMode: way } })
    // The title follows the rights, 2 to set and 1 to view, while the row follows the total. With
    // rights 1 and a total of 0 the two therefore differ.
    expect([w.find('.title').text(), w.find('[data-test=path-manage]').text()]).toEqual([title, row])
  })

  it.each([[2], [1]])('with rights %i leaves the stations in km and opens the path preview read only', async (auth) => {
    const h = await openPages({}, '/pages/index')
    const w = mount(ChallengePath, { props: { ...props, editAuth: auth, totalKm: 4, createMode: 1, fromCopy: true }, global: { plugins: [h.pinia] } })
    await w.find('[data-test=path-manage]').trigger('click')
    await h.flush()
    const top = routerState.stack.at(-1)!
    // isread is 'true' for both rights, so full editing does not make the preview editable.
    expect([top.route, top.query]).toEqual(['insidepage/adminPreviewPath', { challengeTab: '1', id: '4008', copy: 'true', isread: 'true' }])
    const store = useStore()
    // On source 1 the steps are thousandths of a km: 2500 becomes 2.5 and 1500 becomes 1.5, which
    // add up to the total of 4.
    expect([store.createMode, store.totalKm, store.stations.map((s) => s.totalKm)]).toEqual([1, 4, [0, 2.5, 1.5]])
    w.unmount()
    h.w.unmount()
  })
})
