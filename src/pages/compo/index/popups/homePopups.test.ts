// @vitest-environment jsdom
// the rich-text cleaner needs a faithful DOM
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Pinia } from 'pinia'
import { installFakes } from '@/platform/native'
import { fakeLog } from '@/platform/native/log'
import { feedbackState } from '@/platform/ui/feedback'
import type { useStore } from '@/store'
import AlertAd from './alertAd.vue'
import NoticePop from './noticePop.vue'
import TaskPop from './taskPop.vue'
import StepZeroPop from './stepZeroPop.vue'
import MedalPopup from './MedalPopup.vue'
import CollectInfoPop from './collectInfoPop.vue'
import AppUpdatePop from './appUpdatePop.vue'
import { fakeApi, mountCard, openedPages, setUpCards, settle } from '@/test/cardTesting'

// a cleaner whose chunk cannot load: plain text must not need it
const cleaner = vi.hoisted(() => ({ broken: false }))
vi.mock('@/utils/richText', async (original) => {
  const real = await original<typeof import('@/utils/richText')>()
  return { ...real, sanitizeHtml: (html: string) => (cleaner.broken ? Promise.reject(new Error('chunk')) : real.sanitizeHtml(html)) }
})

let pinia: Pinia
let store: ReturnType<typeof useStore>

/** The page's hooks as the popups see them, recording what they set and call. */
function hooks() {
  const fields: Record<string, unknown> = {}
  return { fields, commit: vi.fn((k: string, v: unknown) => { fields[k] = v }), showNextPopup: vi.fn() }
}

beforeEach(async () => {
  cleaner.broken = false
  ;({ pinia, store } = await setUpCards())
  store.setUserInfo({ user_id: 1, last_club: { id: 8 } })
})

describe('alert advert', () => {
  const AD = { id: 31, type: 2, image_url: 'ad.png', redirect_type: 2, redirect_url: '/chartpage/step' }

  it('a close records the advert, counts the click and goes on', async () => {
    const api = fakeApi({ 'POST /v1/user/click_advert': {} })
    const h = hooks()
    const w = mountCard(AlertAd, pinia, { ...h, curAlertAdvert: AD, hasShowAlertAdIds: [7] })
    await w.find('[data-test=popup-close]').trigger('click')
    expect(h.fields).toEqual({ isShowAdPopup: false, hasShowAlertAdIds: [7, 31] })
    expect(h.showNextPopup).toHaveBeenCalledOnce()
    await settle()
    expect(api.to('/v1/user/click_advert')[0].params).toEqual({ club_id: 8, id: 31 })
  })

  it('following the advert opens its target and ends the chain', async () => {
    fakeApi({ 'POST /v1/user/click_advert': {} })
    const h = hooks()
    const w = mountCard(AlertAd, pinia, { ...h, curAlertAdvert: AD, hasShowAlertAdIds: [] })
    await w.find('[data-test=alert-ad-img]').trigger('click')
    expect(h.fields.hasShowAlertAdIds).toEqual([31])
    expect(h.showNextPopup).not.toHaveBeenCalled()
    expect(await openedPages()).toEqual(['chartpage/step'])
  })

  it('a blocked advert has no close icon and ignores taps and the backdrop', async () => {
    const api = fakeApi({})
    const h = hooks()
    const w = mountCard(AlertAd, pinia, { ...h, curAlertAdvert: { ...AD, redirect_url: '/x?disable=1' }, hasShowAlertAdIds: [] })
    expect(w.find('[data-test=popup-close]').exists()).toBe(false)
    await w.find('[data-test=alert-ad-img]').trigger('click')
    await w.find('[data-test=alert-ad]').trigger('click')
    await settle()
    expect(h.commit).not.toHaveBeenCalled()
    expect(h.showNextPopup).not.toHaveBeenCalled()
    expect(api.calls).toHaveLength(0)
  })
})

describe('notice popup', () => {
  const NOTICE = { id: 41, title: '停电通知', content: '周六停电\n<img src=x onerror="alert(1)">请知悉', detail_url: 'https://h/n?id=41', enable_notice: true }

  it('shows its content as the plain text typed, line breaks kept, even with the cleaner out of reach', async () => {
    cleaner.broken = true
    fakeApi({})
    const typed = '<b>周六</b>停电\n<img src=x><a href="https://evil.example">请知悉</a>'
    const w = mountCard(NoticePop, pinia, { ...hooks(), curNotice: { ...NOTICE, content: typed }, hasShowNoticeIds: [] })
    const body = w.find('[data-test=notice-pop-content]')
    // drawn at once, without waiting for anything
    expect(body.findAll('br')).toHaveLength(1)
    expect(body.find('b').exists()).toBe(false)
    expect(body.find('img').exists()).toBe(false)
    expect(body.find('a').exists()).toBe(false)
    expect(body.text()).toBe('<b>周六</b>停电<img src=x><a href="https://evil.example">请知悉</a>')
    expect(w.find('[data-test=notice-pop-title]').text()).toBe('停电通知')
  })

  it.each([
    ['the close icon', 0, '[data-test=popup-close]'],
    ['"我已读，不再提示"', 1, '[data-test=notice-pop-read]'],
  ])('%s records the notice, goes on and sends state %s', async (_name, state, control) => {
    const api = fakeApi({ 'POST /v1/notice/click': {} })
    const h = hooks()
    const w = mountCard(NoticePop, pinia, { ...h, curNotice: NOTICE, hasShowNoticeIds: [2] })
    await w.find(control).trigger('click')
    expect(h.fields).toEqual({ isShowNoticePopup: false, hasShowNoticeIds: [2, 41] })
    expect(h.showNextPopup).toHaveBeenCalledOnce()
    await settle()
    expect(api.to('/v1/notice/click')[0].params).toEqual({ club_id: 8, id: 41, state })
  })

  it('"点击查看详情" opens the detail page and ends the chain; it shows only with a detail address', async () => {
    const api = fakeApi({ 'POST /v1/notice/click': {} })
    const h = hooks()
    const w = mountCard(NoticePop, pinia, { ...h, curNotice: NOTICE, hasShowNoticeIds: [] })
    expect(w.find('[data-test=notice-pop-detail]').text()).toBe('点击查看详情')
    await w.find('[data-test=notice-pop-detail]').trigger('click')
    expect(h.showNextPopup).not.toHaveBeenCalled()
    expect(await openedPages()).toEqual(['expandpage/web?url=' + encodeURIComponent('https://h/n?id=41')])
    expect(api.to('/v1/notice/click')[0].params.state).toBe(0)
    const plain = mountCard(NoticePop, pinia, { ...hooks(), curNotice: { ...NOTICE, detail_url: '' }, hasShowNoticeIds: [] })
    expect(plain.find('[data-test=notice-pop-detail]').exists()).toBe(false)
  })
})

describe('task, zero-steps and profile popups', () => {
  it('a tap on a station task hands it to the task page', async () => {
    const h = hooks()
    const task = { run_type: 0, image_url: 't.png', task_info: { task_id: 3, task_type: 2, club_station_id: 9 }, stations: [{ id: 9 }] }
    const w = mountCard(TaskPop, pinia, { ...h, membertaskData: task })
    await w.find('[data-test=task-pop-img]').trigger('click')
    expect(h.fields).toEqual({ isShowTaskPop: false })
    expect(store.activityTaskInfo).toMatchObject({ task_id: 3, current_station: { id: 9 }, from_page: 1, continue_next_task: true })
    expect(await openedPages()).toEqual(['customizepage/lottery/answer'])
    expect(h.showNextPopup).not.toHaveBeenCalled()
  })

  it('closing the task popup goes on to the next step', async () => {
    const h = hooks()
    const w = mountCard(TaskPop, pinia, { ...h, membertaskData: { run_type: 1, club_challenge_id: 2 } })
    await w.find('[data-test=task-pop]').trigger('click')
    expect(h.showNextPopup).toHaveBeenCalledOnce()
    expect(await openedPages()).toEqual([])
  })

  it('"同步步数" hands over to the mini program; no step follows either way', async () => {
    installFakes({ platform: 'android', installed: ['weixin'] })
    store.isInstallWeixin = true
    store.sweixin = { id: 'weixin' }
    const h = hooks()
    const w = mountCard(StepZeroPop, pinia, { commit: h.commit })
    expect(w.text()).toContain('今日步数未更新')
    await w.find('[data-test=step-zero-sync]').trigger('click')
    expect(h.fields).toEqual({ isShowStepZeroPop: false })
    expect(fakeLog.find((c) => c.method === 'launch')?.args[0]).toMatchObject({ path: '/pages/index?clubapp=1' })
  })

  it('the profile request says what a tap does, and opens the editor limited to the required fields', async () => {
    const h = hooks()
    const w = mountCard(CollectInfoPop, pinia, h)
    expect(w.find('[data-test=collect-info-title]').text()).toBe('完善个人信息')
    expect(w.find('[data-test=collect-info-btn]').text()).toBe('去填写')
    await w.find('[data-test=collect-info-btn]').trigger('click')
    expect(await openedPages()).toEqual(['insidepage/updateMy?collect=1'])
    expect(h.showNextPopup).not.toHaveBeenCalled()
    await w.find('[data-test=popup-close]').trigger('click')
    expect(h.showNextPopup).toHaveBeenCalledOnce()
  })
})

describe('new medals', () => {
  const MEDALS = '/v1/club_user/user_medal/new_list'
  const list = [
    { id: 1, type: 0, image_url: 'm.png', desc: '健步达人', target: '累计\n10万步', created_at: 1717200000, is_read: false },
    { id: 2, type: 1, image_url: 'c.png', is_read: false },
    { id: 3, type: 0, is_read: true },
  ]

  it('waits for the chain, shows the unread records once and marks them read', async () => {
    const api = fakeApi({ [MEDALS]: { data_list: list }, 'POST /v1/club_user/user_medal/read': {} })
    const h = hooks()
    const w = mountCard(MedalPopup, pinia, { commit: h.commit, show: false })
    await settle()
    expect(w.find('[data-test=medal-pop]').exists()).toBe(false)
    await w.setProps({ show: true })
    expect(w.find('[data-test=medal-pop]').exists()).toBe(true)
    expect(w.findAll('[data-test=medal-dots] .dot')).toHaveLength(2)
    expect(w.find('[data-test=medal-time]').text()).toMatch(/^2024\.06\.0\d获得$/)
    expect(w.find('[data-test=medal-target]').html()).toContain('累计<br>10万步')

    await w.find('[data-test=popup-close]').trigger('click')
    expect(h.fields).toMatchObject({ canShowMedalPop: false })
    await settle()
    expect(api.to('/v1/club_user/user_medal/read')[0].params).toEqual({ ids: [1, 2] })
    // a later pass that reaches the medals again finds nothing to show
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    expect(w.find('[data-test=medal-pop]').exists()).toBe(false)
    expect(api.to(MEDALS)).toHaveLength(1)
  })

  it('shows what the administrator typed as plain text, without the cleaner', async () => {
    cleaner.broken = true
    fakeApi({ [MEDALS]: { data_list: [{ id: 5, type: 0, desc: '<i>达人</i>', target: '<img src=x>\n满<b>10</b>天', is_read: false }] } })
    const w = mountCard(MedalPopup, pinia, { commit: hooks().commit, show: true })
    await settle()
    expect(w.find('[data-test=medal-desc]').text()).toBe('<i>达人</i>')
    const target = w.find('[data-test=medal-target]')
    expect(target.find('img').exists()).toBe(false)
    expect(target.findAll('br')).toHaveLength(1)
    expect(target.text()).toBe('<img src=x>满<b>10</b>天')
  })

  it('an error answer shows no medals in this life of the home', async () => {
    fakeApi({ [MEDALS]: { status: 400, body: { detail: '团队不存在' } } })
    const w = mountCard(MedalPopup, pinia, { commit: vi.fn(), show: true })
    await settle()
    expect(w.find('[data-test=medal-pop]').exists()).toBe(false)
  })
})

describe('app update popup', () => {
  it.each([
    [2, '新版本已发布，更新后体验更多功能'],
    [3, '当前版本已停止使用，请更新到新版本后继续使用'],
  ])('says in words what a tap does (state %s)', (state, text) => {
    const w = mountCard(AppUpdatePop, pinia, { commit: hooks().commit, versionInfo: { state } })
    expect(w.find('[data-test=app-update-title]').text()).toBe('发现新版本')
    expect(w.find('[data-test=app-update-text]').text()).toBe(text)
    expect(w.find('[data-test=app-update-btn]').text()).toBe('立即更新')
  })

  it('a skippable update can be closed by its icon and the backdrop', async () => {
    const h = hooks()
    const w = mountCard(AppUpdatePop, pinia, { commit: h.commit, versionInfo: { state: 2 } })
    await w.find('[data-test=popup-close]').trigger('click')
    await w.find('[data-test=app-update-pop]').trigger('click')
    expect(h.commit.mock.calls).toEqual([['isShowAppUpdatePop', false], ['isShowAppUpdatePop', false]])
  })

  it('a forced update has no close icon, keeps its popup and starts the download when tapped', async () => {
    store.setSystemInfo({ platform: 'android' })
    const h = hooks()
    const w = mountCard(AppUpdatePop, pinia, { commit: h.commit, versionInfo: { state: 3, file_url: 'https://dl/app.apk' } })
    expect(w.find('[data-test=popup-close]').exists()).toBe(false)
    await w.find('[data-test=app-update-pop]').trigger('click')
    await w.find('[data-test=app-update-btn]').trigger('click')
    await settle()
    expect(h.commit).not.toHaveBeenCalled()
    expect(fakeLog.filter((c) => c.method === 'installUpdate').map((c) => c.args[0])).toEqual(['https://dl/app.apk'])
    expect(feedbackState.loading).toBeNull()
  })
})
