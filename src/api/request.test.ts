import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { request, reLaunch, showLoading, getStorageSync, setStorageSync, type HttpAnswer, type RequestOptions } from '@/platform'
import { feedbackState, answerModal, shownModal } from '@/platform/ui/feedback'
import { reLaunch as realRelaunch, resetRouter, routerState, setRouteTable, settled } from '@/platform/router'
import { config } from '@/config'
import { exitLoginApp, useStore } from '@/store'
import { holdRequests, loggedErrMsg, requestAPi } from './request'

vi.mock('@/platform', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform')>()
  return { ...actual, request: vi.fn(), reLaunch: vi.fn(async () => true) }
})

const ORIGIN = 'https://api.hexlun.test'
const FAIL = '请求错误，请稍后重试'
const RELOGIN = '你的账号已在其他终端登录，若想继续使用APP，请重新登录'
const sendMock = vi.mocked(request)

function answer(statusCode: number, data: unknown = {}): HttpAnswer {
  return { statusCode, data, header: {} }
}
const sentOptions = (i = 0): RequestOptions => sendMock.mock.calls[i][0]
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  setActivePinia(createPinia())
  sendMock.mockReset()
  vi.mocked(reLaunch).mockClear()
  vi.spyOn(config, 'apiOrigin', 'get').mockReturnValue(ORIGIN)
})

describe('held while signing in', () => {
  it('holds all but the ticket call, then sends the held ones with the new token after those sent at the release', async () => {
    sendMock.mockResolvedValue(answer(200))
    const release = holdRequests()
    const held = requestAPi('GET', '/v1/home/class_list', { club_id: 8 })
    const ticket = requestAPi('GET', '/v1/auth/app/get_ticket', { ticket: 't' })
    const elsewhere = requestAPi('GET', 'https://cdn.example.com/a.json')
    await flush()
    expect(sendMock.mock.calls.map((c) => c[0].url)).toEqual([ORIGIN + '/v1/auth/app/get_ticket', 'https://cdn.example.com/a.json'])
    useStore().setToken({ access_token: 'tok-9' })
    release(true)
    const first = requestAPi('GET', '/v1/user/user_info')
    await Promise.all([held, ticket, elsewhere, first])
    expect(sendMock.mock.calls.slice(2).map((c) => [c[0].url, c[0].header?.Authorization])).toEqual([
      [ORIGIN + '/v1/user/user_info', 'Bearer tok-9'],
      [ORIGIN + '/v1/home/class_list', 'Bearer tok-9'],
    ])
  })

  it('a sign-in without a token ends the held requests as failed, unsent', async () => {
    sendMock.mockResolvedValue(answer(200))
    const release = holdRequests()
    const held = requestAPi('GET', '/v1/home/class_list', { club_id: 8 })
    release(false)
    release(true)
    expect(await held).toEqual({ err: FAIL, data: {} })
    expect(sendMock).not.toHaveBeenCalled()
    // nothing is held any more
    await requestAPi('GET', '/v1/home')
    expect(sendMock).toHaveBeenCalledTimes(1)
  })

  it('a sign-in that got no answer fails the held requests as unanswered, unsent', async () => {
    const release = holdRequests()
    const held = requestAPi('GET', '/v1/home/class_list', { club_id: 8 })
    const noAnswer = { errMsg: 'request:fail' }
    release(false, noAnswer)
    await expect(held).rejects.toBe(noAnswer)
    expect(sendMock).not.toHaveBeenCalled()
  })
})

describe('sending', () => {
  it.each([
    ['a GET gets login_type=app', 'GET', '/v1/user/user_info', {}, { login_type: 'app' }],
    ['a GET keeps its own parameters', 'GET', '/v1/home', { club_id: 8 }, { club_id: 8, login_type: 'app' }],
    ['the ticket call does not', 'GET', '/v1/auth/app/get_ticket', { ticket: 't' }, { ticket: 't' }],
    ['a POST never does', 'POST', '/v1/team/join', { club_id: 8 }, { club_id: 8 }],
  ] as const)('%s', async (_, method, path, params, data) => {
    sendMock.mockResolvedValue(answer(200))
    const given = { ...params }
    await requestAPi(method, path, given)
    expect(sentOptions()).toMatchObject({ url: ORIGIN + path, method, timeout: 60000 })
    expect(sentOptions().data).toEqual(data)
    expect(given).toEqual(params)
  })

  it('adds no login_type over plain http', async () => {
    vi.spyOn(config, 'apiOrigin', 'get').mockReturnValue('http://127.0.0.1:8787')
    sendMock.mockResolvedValue(answer(200))
    await requestAPi('GET', '/v1/home', { club_id: 8 })
    expect(sentOptions().data).toEqual({ club_id: 8 })
  })

  it('sends "Bearer " alone before sign-in, then the token; never to another host', async () => {
    sendMock.mockResolvedValue(answer(200))
    await requestAPi('GET', '/v1/home')
    expect(sentOptions(0).header).toEqual({ Authorization: 'Bearer ' })

    useStore().setToken({ access_token: 'tok-1' })
    await requestAPi('POST', '/v1/team/join', {})
    expect(sentOptions(1).header).toEqual({ Authorization: 'Bearer tok-1' })

    await requestAPi('GET', `${ORIGIN}/v1/home`)
    expect(sentOptions(2)).toMatchObject({ url: `${ORIGIN}/v1/home`, header: { Authorization: 'Bearer tok-1' } })

    await requestAPi('GET', 'https://elsewhere.test/data.json')
    expect(sentOptions(3).url).toBe('https://elsewhere.test/data.json')
    expect(sentOptions(3).header).toEqual({})
  })

  it.each([
    ['a host that only starts like the API\'s', `${ORIGIN}.evil.example/v1/home`],
    ['the API\'s host with a user part', `${ORIGIN}@evil.example/v1/home`],
    ['the API\'s host on another port', `${ORIGIN}:8443/v1/home`],
    ['the API\'s host over plain http', ORIGIN.replace('https:', 'http:') + '/v1/home'],
  ])('keeps the token from %s', async (_name, url) => {
    sendMock.mockResolvedValue(answer(200))
    useStore().setToken({ access_token: 'tok-1' })
    await requestAPi('GET', url)
    expect(sentOptions().url).toBe(url)
    expect(sentOptions().header).toEqual({})
  })
})

describe('answers', () => {
  it.each([
    ['200 gives the body', 200, { challenges: [1] }, { err: null, data: { challenges: [1] } }, null],
    ['200 without a body gives an empty record', 200, '', { err: null, data: {} }, null],
    ['201 is an error', 201, { id: 1 }, { err: FAIL, data: {}, status: 201 }, null],
    ['204 is an error', 204, '', { err: FAIL, data: {}, status: 204 }, null],
    ['400 shows the detail', 400, { detail: '团队不存在' }, { err: '团队不存在', data: {}, status: 400 }, '团队不存在'],
    ['400 without a body shows the general text', 400, '', { err: FAIL, data: {}, status: 400 }, FAIL],
    ['400 with an empty detail shows the general text', 400, { detail: '' }, { err: FAIL, data: {}, status: 400 }, FAIL],
    ['429 shows the detail', 429, { detail: '尝试次数过多，请稍后再试' }, { err: '尝试次数过多，请稍后再试', data: {}, status: 429 }, '尝试次数过多，请稍后再试'],
    ['500 shows nothing', 500, { detail: '服务器错误' }, { err: FAIL, data: {}, status: 500 }, null],
  ])('%s', async (_, status, body, result, toast) => {
    sendMock.mockResolvedValue(answer(status, body))
    expect(await requestAPi('GET', '/v1/home', { club_id: 8 })).toEqual(result)
    if (toast) expect(feedbackState.toast).toMatchObject({ title: toast, icon: 'none', mask: true })
    else expect(feedbackState.toast).toBeNull()
    expect(feedbackState.modals).toHaveLength(0)
  })

  it('rejects with the failure record when no answer comes, logs it without the address and hides the loading', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const failure = { errMsg: 'request:fail https://api.hexlun.test/v1/auth/app/get_ticket?account=138&password=secret' }
    sendMock.mockRejectedValue(failure)
    showLoading({ title: '加载中' })

    await expect(requestAPi('GET', '/v1/auth/app/get_ticket', { account: '138', password: 'secret', ticket: '' })).rejects.toBe(failure)
    expect(log).toHaveBeenCalledTimes(1)
    const line = String(log.mock.calls[0][0])
    expect(line.startsWith('网络请求fail：{')).toBe(true)
    expect(JSON.parse(line.slice('网络请求fail：'.length))).toEqual({ errMsg: 'request:fail ' })
    expect(line).not.toContain('secret')
    expect(feedbackState.loading).toBeNull()
  })

  it.each([
    ['request:fail timeout', 'request:fail timeout'],
    ['request:fail Failed to fetch', 'request:fail Failed to fetch'],
    ['request:fail ws://10.0.0.1:8080/v1/home?club_id=8', 'request:fail '],
    ['request:fail /v1/auth/app/get_ticket?account=138&password=secret', 'request:fail '],
    ['request:fail Bearer abc.def.ghi rejected', 'request:fail rejected'],
    ['upload:fail ticket=demo-ticket-1002', 'upload:fail '],
    // a host or an address by number without a scheme, as a system's own message names it
    ['request:fail getaddrinfo ENOTFOUND api.hexlun.cn', 'request:fail getaddrinfo ENOTFOUND '],
    ['request:fail connect ECONNREFUSED 127.0.0.1:8787', 'request:fail connect ECONNREFUSED '],
    ['request:fail connect ECONNREFUSED ::1:8787', 'request:fail connect ECONNREFUSED '],
    ['request:fail connect ECONNREFUSED [fe80::1%eth0]:443', 'request:fail connect ECONNREFUSED '],
  ])('logs "%s" as "%s"', (errMsg, logged) => {
    expect(loggedErrMsg({ errMsg })).toBe(logged)
  })

  it('gives up after 60000 ms without an answer', async () => {
    vi.useFakeTimers()
    try {
      const actual = await vi.importActual<typeof import('@/platform')>('@/platform')
      sendMock.mockImplementation(actual.request)
      vi.stubGlobal('fetch', (_: string, init: RequestInit) => new Promise((_r, reject) => {
        init.signal?.addEventListener('abort', () => reject(new Error('aborted')))
      }))
      const log = vi.spyOn(console, 'log').mockImplementation(() => {})
      showLoading()
      const pending = requestAPi('GET', '/v1/home', { club_id: 8 })
      let settled = false
      pending.catch(() => { settled = true })
      await vi.advanceTimersByTimeAsync(59999)
      expect(settled).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      await expect(pending).rejects.toEqual({ errMsg: 'request:fail timeout' })
      expect(log).toHaveBeenCalledWith('网络请求fail：{"errMsg":"request:fail timeout"}')
      expect(feedbackState.loading).toBeNull()
    } finally {
      vi.useRealTimers()
      vi.unstubAllGlobals()
    }
  })
})

describe('401: renewal', () => {
  it('answers at once, then renews in the background and keeps the new ticket and token', async () => {
    setStorageSync('app_ticket', 'old-ticket')
    const store = useStore()
    store.setToken({ access_token: 'stale' })
    store.needRefreshAppToken = false
    let answerRenewal!: (a: HttpAnswer) => void
    sendMock
      .mockResolvedValueOnce(answer(401, {}))
      .mockReturnValueOnce(new Promise((r) => { answerRenewal = r }))

    expect(await requestAPi('GET', '/v1/home', { club_id: 8 })).toEqual({ err: FAIL, data: {}, status: 401 })
    expect(sendMock).toHaveBeenCalledTimes(2)
    expect(sentOptions(1)).toMatchObject({ url: ORIGIN + '/v1/auth/app/get_ticket', method: 'GET' })
    expect(sentOptions(1).data).toEqual({ account: '', password: '', ticket: 'old-ticket' })
    expect(store.token.access_token).toBe('stale')

    answerRenewal(answer(200, { ticket: 'new-ticket', token: { access_token: 'fresh' }, user_id: 1001 }))
    await flush()
    expect(getStorageSync('app_ticket')).toBe('new-ticket')
    expect(store.token.access_token).toBe('fresh')
    expect(store.needRefreshAppToken).toBe(false)
    // the refused request is not sent again
    expect(sendMock).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['an answer without ticket or token', answer(200, { ticket: '', token: { access_token: '' } })],
    ['a refused renewal', answer(400, { detail: '票据无效' })],
    ['a 401 to the renewal itself', answer(401, {})],
  ])('keeps ticket and token on %s, and renews no further', async (_, renewal) => {
    setStorageSync('app_ticket', 'old-ticket')
    useStore().setToken({ access_token: 'stale' })
    sendMock.mockResolvedValueOnce(answer(401, { detail: '登录已过期' })).mockResolvedValueOnce(renewal)
    await requestAPi('GET', '/v1/home', { club_id: 8 })
    await flush()
    expect(sendMock).toHaveBeenCalledTimes(2)
    expect(getStorageSync('app_ticket')).toBe('old-ticket')
    expect(useStore().token.access_token).toBe('stale')
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it('ignores a renewal that gets no answer', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    sendMock.mockResolvedValueOnce(answer(401, {})).mockRejectedValueOnce({ errMsg: 'request:fail' })
    expect(await requestAPi('POST', '/v1/team/join', {})).toEqual({ err: FAIL, data: {}, status: 401 })
    await flush()
    expect(log).toHaveBeenCalledTimes(1)
  })
})

describe('401: signed in elsewhere', () => {
  const elsewhere = () => answer(401, { detail: '您的账号已在其他设备登录，请账号重新登录' })

  it('logs out on every answer and shows the modal once while it is open', async () => {
    setStorageSync('app_ticket', 'ticket-1')
    const store = useStore()
    store.setUserInfo({ user_id: 1, last_club: { id: 8 } })
    store.setToken({ access_token: 'tok' })
    store.needRefreshAppToken = false
    store.setClubUserInfo({ club_user_id: 5 })
    sendMock.mockResolvedValue(elsewhere())

    const results = await Promise.all([
      requestAPi('GET', '/v1/home'), requestAPi('GET', '/v1/user/user_info'), requestAPi('POST', '/v1/team/join', {}),
    ])
    await flush()
    expect(results).toEqual(Array(3).fill({ err: FAIL, data: {}, status: 401 }))
    expect(reLaunch).toHaveBeenCalledTimes(3)
    expect(vi.mocked(reLaunch).mock.calls[0][0]).toEqual({ url: '/pages/index' })
    expect(feedbackState.modals).toHaveLength(1)
    expect(feedbackState.modals[0]).toMatchObject({ title: RELOGIN, showCancel: false, confirmText: '确定' })
    expect(getStorageSync('app_ticket')).toBe('')
    // the next start does not draw the club of the account that left
    expect(getStorageSync('last_club_record')).toBeFalsy()
    expect(store.token.access_token).toBeUndefined()
    expect(store.needRefreshAppToken).toBe(true)
    expect(store.clubUserInfo).toEqual({})
    // no renewal is tried
    expect(sendMock).toHaveBeenCalledTimes(3)

    answerModal(true)
    await flush()
    await requestAPi('GET', '/v1/home')
    expect(feedbackState.modals).toHaveLength(1)
    expect(reLaunch).toHaveBeenCalledTimes(4)
  })

  it('answers that come a few ms apart relaunch the entry page each time; the one modal stays over the last until "确定"', async () => {
    // the page stack itself, as the app has it
    setRouteTable([{ path: 'pages/index', title: '', isTabBar: true, component: async () => ({ default: defineComponent({ render: () => null }) }) }])
    vi.mocked(reLaunch).mockImplementation(realRelaunch)
    await realRelaunch('/pages/index')
    const late: Array<(a: HttpAnswer) => void> = []
    sendMock.mockImplementation(() => new Promise((r) => late.push(r)))
    const asked = [requestAPi('GET', '/v1/home'), requestAPi('GET', '/v1/club_user/club_user_info'), requestAPi('GET', '/v1/home/club_challenge_list')]
    await flush()
    const homes: number[] = []
    for (const give of late) {
      give(elsewhere())
      await flush()
      await settled()
      homes.push(routerState.stack[0].id)
      expect(shownModal()?.title).toBe(RELOGIN)
    }
    await Promise.all(asked)
    // three relaunches, each a new entry page, and one modal
    expect(new Set(homes).size).toBe(3)
    expect(feedbackState.modals).toHaveLength(1)
    answerModal(true)
    expect(shownModal()).toBeUndefined()
    resetRouter()
  })

  it('a chosen logout ends its session too: a member record asked before it and answered after it is not kept', async () => {
    const late: Array<(a: HttpAnswer) => void> = []
    sendMock.mockImplementation(() => new Promise((r) => late.push(r)))
    const store = useStore()
    store.setToken({ access_token: 'tok' })
    // the "我的" tab's load, still on its way
    const info = requestAPi<{ club_user_id?: number }>('GET', '/v1/club_user/club_user_info', { club_id: 8 })
      .then((r) => { if (!r.err) store.setClubUserInfo(r.data); return r })
    await flush()
    await exitLoginApp()
    const next = requestAPi('GET', '/v1/user/user_info')
    await flush()
    late[0](answer(200, { club_user_id: 5001, email: 'a@demo.example' }))
    late[1](answer(200, { user_id: 1002 }))
    expect(await info).toEqual({ err: FAIL, data: {}, status: 401 })
    expect(store.clubUserInfo).toEqual({})
    expect(await next).toEqual({ err: null, data: { user_id: 1002 } })
    expect(feedbackState.modals).toHaveLength(0)
  })

  it('drops every answer that comes for the session the logout ended; the next session\'s are kept', async () => {
    const late: Array<(a: HttpAnswer) => void> = []
    sendMock.mockImplementation(() => new Promise((r) => late.push(r)))
    const info = requestAPi('GET', '/v1/club_user/club_user_info', { club_id: 8 })
    const refused = requestAPi('POST', '/v1/team/join', {})
    const ended = requestAPi('GET', '/v1/home')
    await flush()
    late[2](elsewhere())
    expect(await ended).toEqual({ err: FAIL, data: {}, status: 401 })
    const next = requestAPi('GET', '/v1/user/user_info')
    await flush()
    late[0](answer(200, { club_user_id: 5, user_name: '张三' }))
    late[1](answer(400, { detail: '已加入团队' }))
    late[3](answer(200, { user_id: 2 }))
    expect(await info).toEqual({ err: FAIL, data: {}, status: 401 })
    expect(await refused).toEqual({ err: FAIL, data: {}, status: 401 })
    expect(feedbackState.toast?.title).not.toBe('已加入团队')
    expect(await next).toEqual({ err: null, data: { user_id: 2 } })
    answerModal(true)
  })
})
