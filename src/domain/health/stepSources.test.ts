/*
 * Drives the step-source pages through real clicks, with the API calls replaced by mocks and the
 * platform by fakes. `open` mounts the pages, seeds the store with an account and navigates; `tap`
 * clicks and lets pending work settle; assertions then read the page's elements, the router stack,
 * the toast and the modals. A test acts out a change on the server by swapping the record
 * `getLastClub` answers, which the page picks up when the user is reloaded after linking or
 * unlinking. The first group needs no page and calls the query readers directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform'
import { installFakes } from '@/platform/native'
import { fakeLog } from '@/platform/native/log'
import { routerState } from '@/platform/router'
import { answerModal, feedbackState } from '@/platform/ui/feedback'
import { useStore } from '@/store'
import type { UserInfo } from '@/store/types'
import { openPages, type Harness } from '@/test/pageHarness'
import { readChallengeTab, readSportsType, sourceRows } from './stepSources'

/**
 * `vi.mock` is moved above the imports, so its factory can use these functions just because
 * `vi.hoisted` creates them early as well.
 */
const api = vi.hoisted(() => ({
  getLastClub: vi.fn(), getHexlunUser: vi.fn(), bindHexlunUser: vi.fn(), unbindHexlunUser: vi.fn(),
  unbindHuaweiUser: vi.fn(), refreshHuaweiUser: vi.fn(), requestRegisterCode: vi.fn(),
}))
// The mocks are spread last and thus replace the real calls of the same name; the rest of the API
// module stays real.
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))

const ok = (data: object) => Promise.resolve({ err: null, data })
const notLinked: UserInfo = { user_id: 1, hexlun_user_id: 0, hexlun_nick_name: '', huawei: { open_id: '', authorization_url: '', privacy_link_url: '' }, last_club: { id: 8 } }
/**
 * Linked on both sides: a non-zero consumer-app id, and an `open_id` without a consent link, which
 * `huaweiState` reads as 'linked'.
 */
const linked: UserInfo = { ...notLinked, hexlun_user_id: 5001, hexlun_nick_name: '跑步达人', huawei: { open_id: 'hw', authorization_url: '', privacy_link_url: '' } }

let hx: Harness
let page = ''
/**
 * Looks inside the page last given to `open`, so an element of another mounted page with the same
 * test name is not picked up. After a redirect the router stack is asked instead.
 */
const $ = (sel: string) => hx.w.find(`[data-page="${page}"] ${sel}`)
const top = () => { const p = routerState.stack.at(-1)!; return p.route + (p.search ? '?' + p.search : '') }
const toast = () => feedbackState.toast?.title

/** Opens a page of this family for an account whose record the server answers with `user`. */
async function open(path: string, user: UserInfo, opts: { canShowGoMiniBtn?: boolean } = {}) {
  // The same record goes into the mocked answer and, further down, straight into the store before
  // navigating. The page can then draw the right state from the start, and a reload changes
  // nothing until a test swaps the answer.
  api.getLastClub.mockImplementation(() => ok(user))
  page = path.split('?')[0].slice(1)
  hx = await openPages({
    'insidepage/dataSource': () => import('@/insidepage/dataSource.vue'),
    'expandpage/chooseConnectAPP': () => import('@/expandpage/chooseConnectAPP.vue'),
    'expandpage/connectAppStep': () => import('@/expandpage/connectAppStep.vue'),
  }, '/pages/me')
  const store = useStore()
  store.setUserInfo(user)
  store.canShowGoMiniBtn = opts.canShowGoMiniBtn ?? true
  store.isInstallWeixin = true
  store.sweixin = { id: 'weixin' }
  await navigateTo(path)
  await hx.flush()
}
async function tap(sel: string) {
  await $(sel).trigger('click')
  await hx.flush()
}

beforeEach(() => {
  for (const f of Object.values(api)) f.mockReset()
  installFakes({ platform: 'android', installed: ['weixin'] })
})
// The query tests open no page, so `hx` may still be undefined here.
afterEach(() => hx?.w.unmount())

describe('reading the query', () => {
  it('takes the data source as a positive whole number, else 1, and the sport as a number, else 1', () => {
    // A sport of '0' must survive as walking, so it cannot fall back on a falsy check the way the
    // data source does.
    expect(['3', '8', '', '0', 'x', '-2', undefined].map(readChallengeTab)).toEqual([3, 8, 1, 1, 1, 1, 1])
    expect(['0', '2', '', 'ride', undefined].map(readSportsType)).toEqual([0, 2, 1, 1, 1])
  })

  it.each([
    [3, ['hexlun', 'device']], [4, ['hexlun', 'device']], [8, ['hexlun']], [9, ['hexlun']],
    [1, ['mini', 'hexlun', 'huawei', 'device']], [2, ['mini', 'hexlun', 'huawei', 'device']], [11, ['mini', 'hexlun', 'huawei', 'device']],
  ])('data source %i shows %j', (tab, shown) => {
    const rows = sourceRows(tab)
    expect(Object.keys(rows).filter((k) => rows[k as keyof typeof rows])).toEqual(shown)
  })
})

describe('the data-source page', () => {
  it('hands a GPS sport to the mini program with the sport of the query', async () => {
    await open('/insidepage/dataSource?challengeTab=1&sports_type=0', notLinked)
    expect($('[data-test=huawei-row]').exists()).toBe(true)
    await tap('[data-test=mini-row]')
    const launch = fakeLog.find((c) => c.method === 'launch')!.args[0] as { path: string }
    // The callback is encoded whole, which keeps its own `?` and `=` apart from those of the outer
    // query.
    expect(launch.path).toBe('pages/index?clubapp=1&callback=' + encodeURIComponent('/customizepage/sports/index?sports_type=0'))
  })

  it('without the mini-program button shows no "去运动", and the row does nothing', async () => {
    await open('/insidepage/dataSource?challengeTab=2', notLinked, { canShowGoMiniBtn: false })
    expect($('[data-test=mini-go]').exists()).toBe(false)
    await tap('[data-test=mini-row]')
    expect(fakeLog.some((c) => c.method === 'launch')).toBe(false)
  })

  it('unlinks the consumer app from the smart-device row as well, closing the popup first', async () => {
    await open('/insidepage/dataSource?challengeTab=3', linked)
    expect($('[data-test=device-row-btn]').text()).toBe('取消关联')
    expect($('[data-test=device-row-nick]').text()).toBe('Hexlun昵称：跑步达人')
    await tap('[data-test=device-row-btn]')
    expect($('[data-test=cancel-connect-pop]').text()).toContain('确定取消和Hexlun账号跑步达人的关联吗？')
    // Holding the request open shows that the popup closes before the answer arrives. `unbind`
    // gets its value when the tap makes the call, so it may be used no earlier. The user record is
    // swapped before the answer is released, because success reloads the user and the button text
    // follows from that.
    let unbind!: (r: unknown) => void
    api.unbindHexlunUser.mockImplementation(() => new Promise((r) => { unbind = r }))
    api.getLastClub.mockImplementation(() => ok(notLinked))
    await tap('[data-test=cancel-connect-sure]')
    expect($('[data-test=cancel-connect-pop]').exists()).toBe(false)
    unbind({ err: null, data: {} })
    await hx.flush()
    expect(toast()).toBe('取消关联成功')
    expect($('[data-test=device-row-btn]').text()).toBe('去关联')
  })

  it('opens the steps for linking when not linked', async () => {
    await open('/insidepage/dataSource?challengeTab=3', notLinked)
    await tap('[data-test=device-row-guide]')
    expect(top()).toBe('expandpage/connectAppStep?challengeTab=3')
  })
})

describe('Huawei Health', () => {
  it('waiting for consent: the consent page replaces this one, and there is no sync', async () => {
    await open('/expandpage/chooseConnectAPP', { ...notLinked, huawei: { open_id: 'hw', authorization_url: '', privacy_link_url: 'https://hw.test/privacy' } })
    expect($('[data-test=huawei-btn]').text()).toBe('去关联')
    expect($('[data-test=huawei-sync]').exists()).toBe(false)
    await tap('[data-test=huawei-btn]')
    // The consent address travels through the store, not through the query.
    expect(useStore().navigateNextPageParam).toEqual({ webview_url: 'https://hw.test/privacy' })
    // Two entries, not three: `redirectTo` takes the current page off the stack.
    expect(routerState.stack.map((p) => p.route)).toEqual(['pages/me', 'expandpage/websrc'])
  })

  it('not linked: the authorisation page replaces this one; without one the tap does nothing', async () => {
    await open('/expandpage/chooseConnectAPP', { ...notLinked, huawei: { open_id: '', authorization_url: 'https://hw.test/auth?a=1', privacy_link_url: '' } })
    await tap('[data-test=huawei-btn]')
    expect(routerState.stack.map((p) => p.route + '?' + p.search)).toEqual(['pages/me?', 'expandpage/web?url=' + encodeURIComponent('https://hw.test/auth?a=1')])
    // `afterEach` unmounts just the latest harness, so the first is removed by hand before `open`
    // overwrites `hx`.
    hx.w.unmount()
    await open('/expandpage/chooseConnectAPP', { ...notLinked, huawei: undefined })
    await tap('[data-test=huawei-btn]')
    expect(top()).toBe('expandpage/chooseConnectAPP')
  })

  it('linked: unlinks after the question, and syncs', async () => {
    await open('/expandpage/chooseConnectAPP', linked)
    api.refreshHuaweiUser.mockImplementation(() => ok({ ok: true }))
    await tap('[data-test=huawei-sync]')
    expect(toast()).toBe('同步更新成功')
    expect(feedbackState.loading).toBeNull()

    api.unbindHuaweiUser.mockImplementation(() => ok({ ok: true }))
    await tap('[data-test=huawei-btn]')
    expect(feedbackState.modals[0]).toMatchObject({ content: '确定取消和华为运动健康账号的关联吗？', confirmText: '取消关联', cancelText: '暂不取消' })
    // Declining returns before the request is made, which is why the mock is still uncalled; the
    // second round accepts and needs `data.ok` for its toast.
    answerModal(false)
    await hx.flush()
    expect(api.unbindHuaweiUser).not.toHaveBeenCalled()
    await tap('[data-test=huawei-btn]')
    answerModal(true)
    await hx.flush()
    expect(toast()).toBe('取消关联成功')
  })
})

describe('linking the consumer app', () => {
  // Walks through the phone check up to its confirm button. The account lookup must be mocked
  // before this is called, because that last tap depends on its answer.
  async function verify(phone: string) {
    await tap('[data-test=connect-now]')
    expect($('[data-test=verify-title]').text()).toBe('认证HexlunAPP手机号')
    expect(($('[data-test=verify-phone]').element as HTMLInputElement).value).toBe('')
    await $('[data-test=verify-phone]').setValue(phone)
    await $('[data-test=verify-code]').setValue('123456')
    await tap('[data-test=verify-sure]')
  }

  it('finds the account by phone, links it on 确认 and then shows how to use it', async () => {
    await open('/expandpage/connectAppStep?challengeTab=3', notLinked)
    expect(routerState.stack.at(-1)!.title).toBe('如何关联HexlunAPP')
    api.getHexlunUser.mockImplementation(() => ok({ hexlun_user_id: 5001, nick_name: '跑步达人', avatar_url: '' }))
    await verify('13900000001')
    expect($('[data-test=verifyphone]').exists()).toBe(false)
    expect($('[data-test=connect-pop-nick]').text()).toBe('跑步达人')
    api.bindHexlunUser.mockImplementation(() => ok({}))
    // From here on the server reports the account as linked, so the reload after the bind turns
    // the page from the steps to the instructions, with the picture for data source 3.
    api.getLastClub.mockImplementation(() => ok(linked))
    await tap('[data-test=connect-pop-sure]')
    expect(api.bindHexlunUser).toHaveBeenCalledWith({ hexlun_user_id: 5001 })
    expect(toast()).toBe('关联APP成功')
    expect(routerState.stack.at(-1)!.title).toBe('使用说明')
    expect($('[data-test=connect-steps]').exists()).toBe(false)
    expect($('[data-test=usage-picture]').attributes('src')).toContain('use_device.svg')
  })

  it('a phone without an account ends in a popup that only says so', async () => {
    await open('/expandpage/connectAppStep', notLinked)
    // An empty id counts as no account, so the popup is merely dismissed and nothing is bound.
    api.getHexlunUser.mockImplementation(() => ok({ hexlun_user_id: '' }))
    await verify('13900000002')
    expect($('[data-test=connect-pop-none]').text()).toBe('该手机号未注册Hexlun')
    await tap('[data-test=connect-pop-ok]')
    expect($('[data-test=connect-pop]').exists()).toBe(false)
    expect(api.bindHexlunUser).not.toHaveBeenCalled()
  })

  it('a link the server declines closes the popup, shows why and keeps the steps', async () => {
    await open('/expandpage/connectAppStep', notLinked)
    api.getHexlunUser.mockImplementation(() => ok({ hexlun_user_id: 5002, nick_name: '健走小王' }))
    await verify('13900000003')
    // A refusal comes as an ordinary answer with `err` null; the `describe` text marks it, whereas
    // the accepted link above answers an empty object.
    api.bindHexlunUser.mockImplementation(() => ok({ describe: '该Hexlun账号已关联其他账号' }))
    await tap('[data-test=connect-pop-sure]')
    expect($('[data-test=connect-pop]').exists()).toBe(false)
    expect(toast()).toBe('该Hexlun账号已关联其他账号')
    expect($('[data-test=connect-now]').text()).toBe('立即关联')
  })

  it('opened while linked is titled "使用说明" and shows the picture of its data source, or nothing', async () => {
    // Data source 2 has no usage picture, unlike 3 above, and the steps stay hidden because the
    // account is already linked.
    await open('/expandpage/connectAppStep?challengeTab=2', linked)
    expect(routerState.stack.at(-1)!.title).toBe('使用说明')
    expect($('[data-test=usage-picture]').exists()).toBe(false)
    expect($('[data-test=connect-steps]').exists()).toBe(false)
  })
})
