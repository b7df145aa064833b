/*
 * Tests the button row of a challenge page and the administrator menu behind it by clicking
 * through the mounted component. Buttons and menu entries are compared as ordered caption lists,
 * then the rule, pin, delete and export actions are followed to the mocked API, navigation and
 * platform functions and to the store. Each API mock begins a test with a successful empty answer,
 * so a test programs only answers that differ. Pinning reloads after a delay, which is why those
 * tests run on fake timers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { useStore } from '@/store'
import type { ChallengeRecord } from '@/api/records/challenge'
import detailBtn from './detailBtn.vue'

/**
 * The keys must match the export names of the API module exactly, spelling included, because the
 * spread below replaces exports by key.
 */
const api = vi.hoisted(() => ({
  challengeSwitchToppong: vi.fn(), deleteChallenge: vi.fn(), clubUserInfo: vi.fn(), exportTask: vi.fn(),
}))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))
const nav = vi.hoisted(() => ({ goInnerPage: vi.fn(), gotoChallengRule: vi.fn(), tipText: vi.fn() }))
vi.mock('@/utils', async (original) => ({ ...(await original<object>()), ...nav }))
vi.mock('@/domain/club/navigation', async (original) => ({ ...(await original<object>()), ...nav }))
// This spy is created inside the factory and not in a hoisted object, so the reset loops do not
// reach it and no test can check its calls.
vi.mock('@/domain/club/upload', async (original) => ({ ...(await original<object>()), getClubUserInfo: vi.fn() }))
const plat = vi.hoisted(() => ({ showModal: vi.fn(), navigateBackOrHome: vi.fn() }))
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), ...plat }))

let pinia: Pinia
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  // Resetting has to come before the default answers are set, since mockReset would wipe them. The
  // navigation and platform spies get no default and return undefined, so the delete test must
  // program showModal itself.
  for (const f of [...Object.values(api), ...Object.values(nav), ...Object.values(plat)]) f.mockReset()
  for (const f of Object.values(api)) f.mockResolvedValue({ err: null, data: {} })
})

/**
 * Role 1 makes the management button appear and the description makes the notice button appear.
 * The four values inside challenge all differ, so the rule test would notice swapped arguments.
 */
const base: ChallengeRecord = { id: 9, name: '走遍中国', type: 1, mode: 1, state: 1, desc: '说明', role: 1, challenge: { type: 3, name: 'T', mode: 2, real_type: 4 }, data_type: 1 } as ChallengeRecord
/**
 * The default spy is created anew on each call, so mounts never share recorded reload requests.
 */
function mountRow(a: Partial<ChallengeRecord> = {}, fatherAction = vi.fn()) {
  return mount(detailBtn, {
    props: { activity: { ...base, ...a } as ChallengeRecord, fatherAction: fatherAction as never },
    global: { plugins: [pinia], stubs: { ChallengeSharePop: true } },
  })
}
const texts = (w: ReturnType<typeof mountRow>) => w.findAll('.row .btn').map((b) => b.text().replace('›', ''))
/**
 * Gives an empty list while the menu is closed, so it is meaningful only after the management
 * button was clicked.
 */
const menu = (w: ReturnType<typeof mountRow>) => w.findAll('[data-test=admin-btn-pop] .entry').map((e) => e.text())

describe('button row', () => {
  it.each([
    [{ role: 1 }, ['公告', '规则', '分享', '管理']],
    [{ role: 0 }, ['公告', '规则', '分享']],
    [{ role: 0, desc: '' }, ['规则', '分享']],
  ])('%o shows %o', (a, want) => { expect(texts(mountRow(a))).toEqual(want) })

  it('a tap on the description switches between cut and whole', async () => {
    const w = mountRow()
    const d = w.find('[data-test=detail-desc-text]')
    expect(d.classes()).toContain('cut')
    await d.trigger('click')
    expect(d.classes()).not.toContain('cut')
  })

  // The rule is read from medal_image_url and takes one of three paths: a web address is encoded
  // into the page address, other text goes through the store, and an empty value falls back to the
  // rule chosen by the challenge's own fields. The targets differ, so each row brings its own
  // check.
  it.each([
    ['https://r.example/a', () => expect(nav.goInnerPage.mock.calls[0][0]).toContain(encodeURIComponent('https://r.example/a'))],
    ['第一条\n第二条', () => {
      expect(useStore().navigateNextPageParam.rule).toBe('第一条\n第二条')
      expect(nav.goInnerPage).toHaveBeenCalledWith('/expandpage/challengeRule')
    }],
    ['', () => expect(nav.gotoChallengRule).toHaveBeenCalledWith(3, 'T', 2, 4, 1, 9)],
  ])('rule %j', async (rule, check) => {
    await mountRow({ medal_image_url: rule }).find('[data-test=btn-rule]').trigger('click')
    check()
  })
})

describe('administrator menu', () => {
  // The third column is the club's enable_medal switch. It is not enough alone: the running row
  // without medals has it on and still gets no medal entry. The state also changes the export
  // caption, from participating members before the start to activity data while running.
  it.each([
    ['plain, running', {}, false, ['删除活动', '置顶活动', '导出活动数据', '取消']],
    ['not started, editable, in a cycle, medals, pinned, with codes',
      { state: 0, edit_auth: 1, template_id: 4, topping: true, score_rule: [{ score_type: 100, enable_code: true }] }, true,
      ['下载打卡任务二维码', '编辑活动', '编辑活动周期', '设置活动奖牌及证书', '删除活动', '取消置顶', '导出参赛成员', '取消']],
    ['running without medals of its own', { edit_auth: 0, score_rule: [{ score_type: 100, enable_code: false }] }, true, ['删除活动', '置顶活动', '导出活动数据', '取消']],
    ['running with medals', { medal: true }, true, ['查看活动奖牌及证书设置', '删除活动', '置顶活动', '导出活动数据', '取消']],
  ])('%s', async (_, a, medals, want) => {
    useStore().userInfo.last_club = { enable_medal: medals } as never
    // The edit_auth default stands before the spread, so the row that sets it to 1 overrides it.
    const w = mountRow({ edit_auth: 0, ...a } as Partial<ChallengeRecord>)
    await w.find('[data-test=btn-admin]').trigger('click')
    expect(menu(w)).toEqual(want)
  })

  it('pins, tells, and reloads the record 2 s later', async () => {
    vi.useFakeTimers()
    const father = vi.fn()
    const w = mountRow({ topping: false }, father)
    await w.find('[data-test=btn-admin]').trigger('click')
    await w.find('[data-test=admin-top]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test=admin-btn-pop]').exists()).toBe(false)
    // The request carries the wanted state, the opposite of the record's: topping false sends
    // true, and the unpin cases below send false.
    expect(api.challengeSwitchToppong).toHaveBeenCalledWith(expect.objectContaining({ club_challenge_id: 9, topping: true }))
    expect(nav.tipText).toHaveBeenCalledWith('置顶活动成功')
    // Stepping to 1999 ms and then one more fixes the delay at exactly 2000 ms, neither earlier
    // nor later.
    vi.advanceTimersByTime(1999)
    expect(father).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(father).toHaveBeenCalledWith('getDetail')
    vi.useRealTimers()
  })

  // Two different reasons for no reload: in the first the request succeeds but the component is
  // unmounted before the delay ends, in the second the answer has an error and the component stays
  // mounted.
  it.each([
    ['a page left before the reload', { err: null, data: {} }, '取消置顶成功', true],
    ['a refused unpin', { err: '你不是该团队管理员', data: {} }, undefined, false],
  ])('%s reloads nothing', async (_, answer, told, leave) => {
    vi.useFakeTimers()
    api.challengeSwitchToppong.mockResolvedValue(answer)
    const father = vi.fn()
    const w = mountRow({ topping: true }, father)
    await w.find('[data-test=btn-admin]').trigger('click')
    await w.find('[data-test=admin-top]').trigger('click')
    await flushPromises()
    expect(api.challengeSwitchToppong).toHaveBeenCalledWith(expect.objectContaining({ topping: false }))
    // Without any tip the optional access gives undefined, which is what the refused case expects.
    expect(nav.tipText.mock.calls[0]?.[0]).toBe(told)
    if (leave) w.unmount()
    vi.advanceTimersByTime(5000)
    expect(father).not.toHaveBeenCalled()
    vi.useRealTimers()
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('delete confirmed %s', async (confirm, calls) => {
    plat.showModal.mockResolvedValue({ confirm, cancel: !confirm })
    const w = mountRow()
    await w.find('[data-test=btn-admin]').trigger('click')
    await w.find('[data-test=admin-delete]').trigger('click')
    await flushPromises()
    expect(plat.showModal).toHaveBeenCalledWith({ content: '删除活动无法恢复，请谨慎操作，确定删除该挑战活动吗' })
    expect(api.deleteChallenge).toHaveBeenCalledTimes(calls)
    expect(plat.navigateBackOrHome).toHaveBeenCalledTimes(calls)
    // Comparing the whole call list covers both directions: one tip after confirming, none after
    // declining.
    expect(nav.tipText.mock.calls).toEqual(confirm ? [['删除活动成功']] : [])
    expect(useStore().needRefreshHomeFastKey).toBe(confirm)
  })
})

describe('export', () => {
  async function exportFrom(w: ReturnType<typeof mountRow>) {
    await w.find('[data-test=btn-admin]').trigger('click')
    await w.find('[data-test=admin-export]').trigger('click')
    await flushPromises()
  }

  // State 0 asks for kind 12, states 1 and 2 for kind 1. The line about the update cycle appears
  // only while running, although all three rows supply a calculation time.
  it.each([
    ['before the start', 0, 12, false],
    ['while running', 1, 1, true],
    ['after the end', 2, 1, false],
  ])('%s asks for kind %i', async (_, state, kind, lines) => {
    // With an address already in the store the export sheet opens straight away, so the user
    // record must not be requested.
    useStore().setClubUserInfo({ email: 'a@b.cn' } as never)
    const w = mountRow({ state, ranking_calc_time: 1700000000, calc_cycle: '小时' })
    await exportFrom(w)
    expect(api.clubUserInfo).not.toHaveBeenCalled()
    expect(w.find('[data-test=export-calc]').exists()).toBe(lines)
    if (lines) expect(w.find('[data-test=export-calc]').text()).toBe('活动数据每小时更新一次')
    await w.find('[data-test=export-sure]').trigger('click')
    await flushPromises()
    expect(api.exportTask).toHaveBeenCalledWith(expect.objectContaining({ club_challenge_id: 9, type: kind, begin: 0, end: 0, team_id: 0 }))
  })

  it('without a known record asks for it; without an address the form comes first', async () => {
    api.clubUserInfo.mockResolvedValue({ err: null, data: { email: '' } })
    const w = mountRow()
    await exportFrom(w)
    expect(api.clubUserInfo).toHaveBeenCalledOnce()
    expect(w.find('[data-test=setting-email-sure]').exists()).toBe(true)
    expect(w.find('[data-test=export-sure]').exists()).toBe(false)
  })

  // Here data is null, so the error has to be noticed before an address is looked up; neither the
  // address form nor the export sheet may open.
  it('an error answer for the record opens nothing', async () => {
    api.clubUserInfo.mockResolvedValue({ err: { code: 1 }, data: null })
    const w = mountRow()
    await exportFrom(w)
    expect(w.find('[data-test=setting-email-sure]').exists()).toBe(false)
    expect(w.find('[data-test=export-sure]').exists()).toBe(false)
  })
})
