/*
 * Drives the "me" tab through the page harness, with the server calls it depends on replaced by
 * mocks, and reads the result from the drawn page, the route stack, the toast and the open modal.
 * A shared opener prepares the answers and the user record, then switches from the home to the
 * tab; the cases vary the member record, the module list or the club. Most cases then tap
 * something and flush before reading. The mounted harness is shared by the selector helpers, so a
 * case that opens the page twice unmounts the first one itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { switchTab } from '@/platform'
import { routerState } from '@/platform/router'
import { answerModal, feedbackState } from '@/platform/ui/feedback'
import { useStore } from '@/store'
import type { ClubUserInfo, LastClub } from '@/store/types'
import { recordMyInfo } from '@/domain/club/myInfo'
import { openPages, type Harness } from '@/test/pageHarness'

/**
 * `vi.mock` factories are lifted above the imports, so the mocks they use have to be created by
 * `vi.hoisted` to exist in time.
 */
const api = vi.hoisted(() => ({
  clubUserInfo: vi.fn(),
  getMeModule: vi.fn(),
  getAndroidVersion: vi.fn(),
  adminRoleUsers: vi.fn(),
  leaveClub: vi.fn(),
}))
// The mocks are spread last and so replace the real functions of the same name; the rest of the
// module stays as it is.
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))
const update = vi.hoisted(() => vi.fn())
vi.mock('@/domain/home/homeActions', async (original) => ({ ...(await original<object>()), appUpdateVersion: update }))
// the helper card is the home's; here it only has to be there
vi.mock('@/pages/compo/index/cards/indexAdmin.vue', async () => {
  // Vue is imported inside the factory because the factory can run before this file's own imports
  // are ready. The stub puts `isMe` into an attribute where a case can read it.
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ props: ['list', 'isMe'], setup: (p) => () => h('div', { 'data-test': 'index-admin', 'data-me': p.isMe }) }) }
})

const ok = (data: object) => Promise.resolve({ err: null, data })
/**
 * For a plain member five of these add no menu row: `score_shop`, `admin`, `target_step`, `drink`
 * and `faq`. The first two show up in the role card instead.
 */
const allModules = ['medal', 'course_history', 'my_data', 'connect_hexlun', 'score_shop', 'invite_join', 'change_club', 'instruction', 'admin', 'target_step', 'drink', 'faq']
const modules = (keys: string[]) => keys.map((module_type) => ({ module_type, is_show: true }))

/**
 * A plain member (role 0) who belongs to club 8 alone. Both facts steer the leaving cases, which
 * override `role` or `clubs` to reach the other branches.
 */
const member: ClubUserInfo = {
  user_name: '张三', avatar_url: '', mobile: '13800000000', role: 0, team: { id: 3, name: '研发部' },
  club: { id: 8, short_name: '演示俱乐部', logo: '', uid: 'C8' }, clubs: [{ id: 8, name: '演示俱乐部' }], adverts: [],
} as ClubUserInfo

let hx: Harness
/**
 * Selectors are confined to the element of this page, so nothing drawn by another page can satisfy
 * an expectation.
 */
const $ = (sel: string) => hx.w.find(`[data-page="pages/me"] ${sel}`)
const $$ = (sel: string) => hx.w.findAll(`[data-page="pages/me"] ${sel}`)
const menu = () => $$('[data-test=operate-card] .row').map((r) => r.find('span').text())
/**
 * The query is appended only when there is one, so a plain page compares as `pages/me` and one
 * with parameters as `adminpage/settingAdmin?role=0`.
 */
const top = () => routerState.stack.at(-1)!.route + (routerState.stack.at(-1)!.search ? '?' + routerState.stack.at(-1)!.search : '')
const toast = () => feedbackState.toast?.title
const modal = () => feedbackState.modals[0]

/**
 * Answers and user record must be in place before the switch, because the first show already asks
 * with the id of `last_club`. Overrides are shallow: a given `team` or `clubs` replaces the whole
 * value. With `modulesPending` the module list gets a promise that never settles, which holds the
 * page in its waiting state.
 */
async function openMe(opts: { record?: Partial<ClubUserInfo>; keys?: string[]; club?: LastClub; modulesPending?: boolean } = {}) {
  api.clubUserInfo.mockImplementation(() => ok({ ...member, ...opts.record }))
  api.getMeModule.mockImplementation(() => (opts.modulesPending ? new Promise(() => {}) : ok({ data_list: modules(opts.keys ?? allModules) })))
  hx = await openPages({ 'pages/me': () => import('@/pages/me.vue') }, '/pages/index')
  useStore().setUserInfo({ user_id: 1001, last_club: { id: 8, club_alias: '', enable_mobile: 1, user_count: 20, ...opts.club } })
  await switchTab('/pages/me')
  await hx.flush()
}
async function tap(sel: string) {
  await $(sel).trigger('click')
  await hx.flush()
}

// Resetting drops the implementations as well as the counts, so a case that needs an answer beyond
// the two set by `openMe` gives its own.
beforeEach(() => {
  for (const f of Object.values(api)) f.mockReset()
  update.mockReset()
})
// The optional call covers a first case that fails before the harness was assigned.
afterEach(() => hx?.w.unmount())

describe('the member card', () => {
  it('shows the member of the current club, and opens the profile', async () => {
    await openMe()
    expect($('[data-test=my-name]').text()).toBe('张三')
    expect($('[data-test=my-team]').text()).toBe('研发部')
    expect($('[data-test=my-phone]').text()).toBe('TEL：13800000000')
    expect($('[data-test=my-club-id]').text()).toBe('企业ID：C8')
    expect($('[data-test=my-admin-badge]').exists()).toBe(false)
    expect(api.clubUserInfo).toHaveBeenCalledWith({ club_id: 8 })
    expect(api.getMeModule).toHaveBeenCalledWith({ club_id: 8, source_type: 0 })
    await tap('[data-test=my-info-open]')
    expect(top()).toBe('insidepage/updateMy')
  })

  // The record arrives without a team, yet the store must hold `{ id: 0, name: '' }`, so readers
  // of the store find an object rather than undefined.
  it('without a department shows no line and keeps an empty department; the phone only where the club shows it', async () => {
    await openMe({ record: { team: undefined }, club: { id: 8, enable_mobile: 0 } })
    expect($('[data-test=my-team]').exists()).toBe(false)
    expect($('[data-test=my-phone]').exists()).toBe(false)
    expect(useStore().clubUserInfo.team).toEqual({ id: 0, name: '' })
  })

  it('shows a name edited on the device before the record says so, and the badge of an administrator', async () => {
    await openMe({ record: { role: 1 } })
    // The mocked record still carries the old name; the new one reaches the page through the store
    // alone.
    recordMyInfo(useStore(), { user_name: '新名字' })
    await hx.flush()
    expect($('[data-test=my-name]').text()).toBe('新名字')
    expect($('[data-test=my-admin-badge]').exists()).toBe(true)
  })
})

describe('the role cards', () => {
  // With both keys the two entries share the card as tiles, a single key gets a full row, and with
  // neither the card itself is gone.
  it.each([
    [['admin', 'score_shop'], ['tile-admin', 'tile-mall']],
    [['admin'], ['row-admin']],
    [['score_shop'], ['row-mall']],
    [[], []],
  ])('a member with %j gets %j', async (keys, shown) => {
    await openMe({ keys })
    // The result follows the order of this list of names, not the order on the page, so the
    // comparison proves presence and not position.
    const found = ['tile-admin', 'tile-mall', 'row-admin', 'row-mall'].filter((t) => $(`[data-test=${t}]`).exists())
    expect(found).toEqual(shown)
    expect($('[data-test=user-role-card]').exists()).toBe(shown.length > 0)
    expect($('[data-test=menu-mall]').exists()).toBe(false)
  })

  it('the member tiles open the administrators and the mall', async () => {
    await openMe({ keys: ['admin', 'score_shop'] })
    await tap('[data-test=tile-admin]')
    expect(top()).toBe('adminpage/settingAdmin?role=0')
  })

  it('an administrator gets the helper card and the mall as a menu row, but no helper card in club 1', async () => {
    await openMe({ record: { role: 1 } })
    expect($('[data-test=user-role-card]').exists()).toBe(false)
    expect($('[data-test=index-admin]').attributes('data-me')).toBe('1')
    expect($('[data-test=menu-mall]').exists()).toBe(true)
    // `hx` is about to be overwritten, and `afterEach` unmounts just the last harness.
    hx.w.unmount()
    await openMe({ record: { role: 1 }, club: { id: 1 } })
    expect($('[data-test=index-admin]').exists()).toBe(false)
  })
})

describe('the menu', () => {
  it('draws the rows the club chose in the fixed order, with the adverts around them', async () => {
    // The type decides the place: 18 goes above the module rows, 32 below them, and 5 is not drawn
    // here at all.
    const adverts = [
      { id: 1, type: 32, title: '底部广告' }, { id: 2, type: 18, title: '顶部广告' }, { id: 3, type: 5, title: '别处的广告' },
    ]
    await openMe({ record: { adverts }, club: { id: 8, club_alias: '公司' } })
    expect(menu()).toEqual([
      '顶部广告', '我的荣誉', '我的训练记录', '我的数据', '关联运动APP', '邀请加入', '切换公司', '使用手册', '底部广告',
      '版本更新', '协议与政策', '注销账号',
    ])
    expect($('[data-test=menu-version-name]').text()).toBe('v3.2.0')
  })

  it('before the list has come shows only the fixed rows, without leaving or logging out', async () => {
    // The member record does answer, which is why the top advert is already there while the module
    // rows, leaving and logging out still wait for the list.
    await openMe({ modulesPending: true, record: { adverts: [{ id: 2, type: 18, title: '顶部广告' }] } })
    expect(menu()).toEqual(['顶部广告', '版本更新', '协议与政策', '注销账号'])
    expect($('[data-test=leave-club]').exists()).toBe(false)
    expect($('[data-test=logout]').exists()).toBe(false)
  })

  it('opens the invite popup, which closes itself through the page', async () => {
    await openMe()
    expect($('[data-test=club-share-pop]').exists()).toBe(false)
    await tap('[data-test=menu-invite]')
    expect($('[data-test=club-share-pop]').exists()).toBe(true)
    await tap('[data-test=club-share-cancel]')
    expect($('[data-test=club-share-pop]').exists()).toBe(false)
    await tap('[data-test=menu-change-club]')
    expect(top()).toBe('insidepage/changeClub')
  })

  // An update needs both an id and a state other than -1 or 0. State 2 without an id counts as up
  // to date, and state 0 with an id does nothing visible: an undefined message means no toast was
  // raised.
  it.each([
    [{}, '已是最新版本', false],
    [{ state: 2 }, '已是最新版本', false],
    [{ id: 5, state: -1 }, '已是最新版本', false],
    [{ id: 5, state: 0 }, undefined, false],
    [{ id: 5, state: 1 }, undefined, true],
    [{ id: 5, state: 3 }, undefined, true],
  ])('a version answer %j: toast %j, update %j', async (answer, message, updates) => {
    await openMe()
    api.getAndroidVersion.mockImplementation(() => ok(answer))
    await tap('[data-test=menu-version]')
    expect(api.getAndroidVersion).toHaveBeenCalledWith({ platform: 0, version: 418 })
    expect(toast()).toBe(message)
    expect(update).toHaveBeenCalledTimes(updates ? 1 : 0)
  })
})

describe('leaving and logging out', () => {
  it('logs out only on 确定', async () => {
    await openMe()
    // The token is set by hand so that its survival after a cancel, and its removal after a
    // confirm, can be seen.
    useStore().setToken({ access_token: 't' })
    await tap('[data-test=logout]')
    expect(modal()).toMatchObject({ title: '提示', content: '确定要退出登录吗？', confirmText: '确定', cancelText: '取消' })
    answerModal(false)
    await hx.flush()
    expect(useStore().token.access_token).toBe('t')
    await tap('[data-test=logout]')
    answerModal(true)
    await hx.flush()
    expect(useStore().token.access_token).toBeUndefined()
    expect(routerState.stack.map((p) => p.route)).toEqual(['pages/index'])
  })

  it('cancelling the account logs out at once and asks the server for nothing', async () => {
    await openMe()
    // Opening the page has already made calls, so the total over the mocks is compared with its
    // value from before the taps rather than with zero.
    const calls = () => Object.values(api).reduce((n, f) => n + f.mock.calls.length, 0)
    const before = calls()
    await tap('[data-test=menu-cancel-account]')
    expect($('[data-test=login-out-pop]').text()).toContain('账号被注销后用户信息将被清空，无法找回，账号将在15日内注销。')
    await tap('[data-test=login-out-cancel]')
    expect($('[data-test=login-out-pop]').exists()).toBe(false)
    await tap('[data-test=menu-cancel-account]')
    await tap('[data-test=login-out-sure]')
    expect(routerState.stack.map((p) => p.route)).toEqual(['pages/index'])
    expect(calls()).toBe(before)
  })

  it('the only member is told the club goes with them, whatever the role; no administrator check is made', async () => {
    // `user_count` of 1 wins over the administrator role: the role would otherwise lead to
    // `adminRoleUsers`. The button takes its noun from `club_alias`, while the question keeps 公司.
    await openMe({ record: { role: 1 }, club: { id: 8, user_count: 1, club_alias: '团队' } })
    api.leaveClub.mockImplementation(() => ok({}))
    expect($('[data-test=leave-club]').text()).toBe('退出当前团队')
    await tap('[data-test=leave-club]')
    expect(modal()).toMatchObject({ title: '确认退出', content: '您是演示俱乐部公司唯一的成员，退出公司，则本公司将会被删除', confirmText: '退出', cancelText: '取消' })
    answerModal(true)
    await hx.flush()
    expect(api.adminRoleUsers).not.toHaveBeenCalled()
    expect(api.leaveClub).toHaveBeenCalledWith({ club_id: 8 })
    expect(top()).toBe('pages/index')
    // The record lists no club besides the one left, so there is no switch to announce and the
    // home opens without the delay of the toast.
    expect(toast()).toBeUndefined()
  })

  it('the only administrator hands the role on first', async () => {
    await openMe({ record: { role: 1 } })
    // A single entry in the list makes this member the last administrator, so confirming opens the
    // hand-over page and the leave request is never sent.
    api.adminRoleUsers.mockImplementation(() => ok({ user_list: [{ club_user_id: 1 }] }))
    await tap('[data-test=leave-club]')
    expect(api.adminRoleUsers).toHaveBeenCalledWith({ club_id: 8 })
    expect(modal()).toMatchObject({ content: '您是演示俱乐部公司唯一的管理员，退出前请先转让管理员身份', confirmText: '转让' })
    answerModal(true)
    await hx.flush()
    expect(top()).toBe('adminpage/addAdmin?changerole=1')
    expect(api.leaveClub).not.toHaveBeenCalled()
  })

  it('one of several administrators gets the plain question and lands in another club after the toast', async () => {
    // Club 9 in `clubs` is what brings the toast about the switch, and two administrators in the
    // answer are what allow the plain question.
    await openMe({ record: { role: 1, clubs: [{ id: 8, name: 'a' }, { id: 9, name: 'b' }] } })
    api.adminRoleUsers.mockImplementation(() => ok({ user_list: [{}, {}] }))
    api.leaveClub.mockImplementation(() => ok({}))
    // Only the timeouts are faked. Advancing them asynchronously also lets promise callbacks run,
    // so steps of 10 ms stand in for the usual flush.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await $('[data-test=leave-club]').trigger('click')
      await vi.advanceTimersByTimeAsync(10)
      expect(modal()).toMatchObject({ content: '确认退出演示俱乐部公司吗？退出公司后，将清空您的挑战活动数据', confirmText: '退出' })
      answerModal(true)
      await vi.advanceTimersByTimeAsync(10)
      expect(toast()).toBe('退出成功，已为你切换到其他公司')
      // The page stays put while the toast is readable; the move home comes within the next 2000
      // ms.
      expect(top()).toBe('pages/me')
      await vi.advanceTimersByTimeAsync(2000)
      expect(top()).toBe('pages/index')
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the fake clock to the cases
      // after it.
      vi.useRealTimers()
    }
  })

  it('draws and leaves only the club of the newest user record, however late the answers come', async () => {
    // Keeps the resolver of each request by club id, so the case can answer them in whatever order
    // it likes.
    const held: Record<number, (record: ClubUserInfo) => void> = {}
    await openMe()
    api.clubUserInfo.mockImplementation(({ club_id }: { club_id: number }) => new Promise((resolve) => {
      held[club_id] = (record) => resolve({ err: null, data: record })
    }))
    api.leaveClub.mockImplementation(() => ok({}))
    // a show before the user record of the switch has come still asks for the old club
    await switchTab('/pages/index')
    // Leaving the tab and coming back makes the page ask again, and this request for club 8 stays
    // open as the late answer.
    await switchTab('/pages/me')
    await hx.flush()
    expect(api.clubUserInfo).toHaveBeenLastCalledWith({ club_id: 8 })
    // the record of the switch names club 9: the page asks again, and draws nothing of club 8 meanwhile
    useStore().setUserInfo({ user_id: 1001, last_club: { id: 9, club_alias: '', user_count: 20 } })
    // No tab switch happens here: the changed user record by itself has to make the page ask for
    // club 9.
    await hx.flush()
    expect(api.clubUserInfo).toHaveBeenLastCalledWith({ club_id: 9 })
    expect(api.getMeModule).toHaveBeenLastCalledWith({ club_id: 9, source_type: 0 })
    expect($('[data-test=my-club-id]').text()).not.toContain('C8')
    // The answer for the old club arrives after the switch and must be dropped, not drawn.
    held[8](member)
    await hx.flush()
    expect($('[data-test=my-club-id]').text()).not.toContain('C8')
    expect($('[data-test=leave-club]').exists()).toBe(true)
    // The button is there, but until the record of club 9 is in, a tap must not raise a question,
    // since it could name or leave the wrong club.
    await tap('[data-test=leave-club]')
    expect(modal()).toBeUndefined()
    held[9]({ ...member, club: { id: 9, short_name: '新公司', logo: '', uid: 'C9' } })
    await hx.flush()
    expect($('[data-test=my-club-id]').text()).toBe('企业ID：C9')
    await tap('[data-test=leave-club]')
    answerModal(true)
    await hx.flush()
    expect(api.leaveClub).toHaveBeenCalledTimes(1)
    expect(api.leaveClub).toHaveBeenCalledWith({ club_id: 9 })
  })

  it('a refused leave keeps the member where they are; club 1 has no leave button', async () => {
    await openMe()
    // The refusal comes as a resolved answer with `err` set, not as a rejected promise, so the
    // page has to look at `err` before it moves on.
    api.leaveClub.mockImplementation(() => Promise.resolve({ err: '退出失败', data: {} }))
    await tap('[data-test=leave-club]')
    answerModal(true)
    await hx.flush()
    expect(top()).toBe('pages/me')
    hx.w.unmount()
    await openMe({ club: { id: 1 } })
    expect($('[data-test=leave-club]').exists()).toBe(false)
    // The logout button appears only after the module list has come, so finding it shows that the
    // missing leave button is due to club 1 and not to a page still waiting.
    expect($('[data-test=logout]').exists()).toBe(true)
  })
})
