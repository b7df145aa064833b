// @vitest-environment node
// Who may ask what: every route that names a club answers its members only,
// whoever the body or the query says the caller is.
import { beforeEach, describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import { BAD_PARAMS, NOT_ADMIN, NOT_MEMBER, clubAdmin } from './http'
import { resetState, state } from './state'
import { postMessage } from './routes/teamBoard'
import { testClient } from './testClient'

const call = testClient()
const MEMBER = 'demo-token-1001' // club 8
const OUTSIDER = 'demo-token-1009' // club 19 only

beforeEach(() => resetState())

// each asks about club 8 with what a member needs for a 200
const CLUB_ROUTES: Array<['GET' | 'POST', string, Record<string, unknown>]> = [
  ['GET', '/v1/home', {}],
  ['GET', '/v1/club_user/club_user_info', {}],
  ['GET', '/v1/club/club_info_display/list', { source_type: 0 }],
  ['POST', '/v1/club/switch_club', {}],
  ['GET', '/v1/club_user/admin_role_users', {}],
  ['POST', '/v1/club_user/leave_club', {}],
  ['POST', '/v1/user/update_my', { user_name: '演示用户' }],
  ['POST', '/v1/user/bind_mobile', { mobile: '13800000000', verify_code: '123456' }],
  ['GET', '/v1/user/transaction', { cursor: 0, user_id: '' }],
  ['GET', '/v1/club/club_user_module/data_list', {}],
  ['GET', '/v1/home/club_challenge_list', { is_my: false }],
  ['GET', '/v1/home/club_product_list', {}],
  ['POST', '/v1/coupon/receive', { coupon_id: 903 }],
  ['GET', '/v1/home/get_gift_info_list', {}],
  ['GET', '/v1/home/class_list', {}],
  ['GET', '/v1/home/live/list', {}],
  ['GET', '/v1/club/live/list', { cursor: 1 }],
  ['GET', '/v1/app/class/training_step/list', {}],
  ['POST', '/v1/app/class/training_step/complete_step', { step_id: 901, step_num: 1, step_time: 2, step_type: 0 }],
  ['POST', '/v1/user/live/reserve', { live_id: 801 }],
  ['GET', '/v1/club_plan/get_club_plan_summary', { week_index: 0 }],
  ['GET', '/v1/club_feed/label_list', {}],
  ['GET', '/v1/route/get_route_config', { source: 3 }],
  ['GET', '/v1/club_challenge_member/challenge_member_prize_task', {}],
  ['GET', '/v1/club_user/user_medal/new_list', {}],
  ['POST', '/v1/user/click_advert', { id: 1 }],
  ['POST', '/v1/notice/click', { id: 1, state: 1 }],
  ['POST', '/v1/club_message/read', { ids: '1' }],
  ['GET', '/v1/club_challenge/get_challenge_share_url', { page: 'pages/index', scene: 'club%3D8%26t%3Djoin' }],
  ['GET', '/v1/club/qr_code', {}],
  ['POST', '/v1/club_challenge/create_group', { club_challenge_id: 3101, name: '先锋队', password: '0427' }],
  ['GET', '/v1/club_product/list', { cursor: 0 }],
  ['GET', '/v1/club_product/detail', { club_product_id: 705 }],
  ['GET', '/v1/club_product/order_list', { cursor: 0 }],
  ['GET', '/v1/club/club_score_rule', {}],
  ['GET', '/v1/club_challenge_member/prize_list', {}],
  ['GET', '/v1/club_challenge/preview_timeline_station', { club_challenge_id: 21001 }],
]

// what only a club's administrators may change, asked by a member of club 8
const ADMIN_ROUTES: Array<['GET' | 'POST', string, Record<string, unknown>]> = [
  ['GET', '/v1/club/update_logo', { logo: 'https://files.test/l.png' }],
  ['POST', '/v1/club/change_club_setting', { settings: [{ key: 'max_show_steps', value: '1' }] }],
  ['POST', '/v1/club/update', { name: 'a', short_name: 'a', password: '1' }],
  ['POST', '/v1/team/create', { parent_id: 0, team_name: 'a' }],
  ['POST', '/v1/team/update', { id: 801, team_name: 'a' }],
  ['POST', '/v1/team/delete', { id: 801 }],
  ['POST', '/v1/club_challenge/set_home_challenge', { club_challenge_ids: [], all_club_challenge_ids: [] }],
  ['GET', '/v1/club/club_module/list', {}],
  ['POST', '/v1/club/club_module/update_state', { module_type: 'steps', is_show: false, sort_num: 1 }],
  ['POST', '/v1/club/club_module/update_sort_num', { module_type_list: ['steps'] }],
  ['GET', '/v1/club/club_user_module/list', {}],
  ['POST', '/v1/club/club_user_module/update_state', { module_type: 1, is_show: false, sort_num: 1 }],
  ['POST', '/v1/club/club_user_module/update_sort_num', { module_type_list: [1] }],
  ['POST', '/v1/club/update', { banner: 'https://files.test/b.png' }],
  ['POST', '/v1/club/club_info_display/update', { module_type: 'medal', source_type: 0, is_show: false, enable_edit: false }],
  ['GET', '/v1/coupon/club', {}],
  ['GET', '/v1/coupon_transaction/list', { coupon_id: 4001, cursor: 0 }],
  ['GET', '/v1/coupon_challenge_transaction/list', { coupon_id: 4001, challenge_id: 3101, cursor: 0 }],
]

describe.each(ADMIN_ROUTES)('%s %s', (method, path, data) => {
  it.each(WHO.slice(0, 3))('asked by %s', async (_who, token, status, detail) => {
    const res = await call(method, path, { club_id: 8, ...data }, token)
    expect({ status: res.status, detail: res.body?.detail }).toEqual({ status, detail })
  })
  it('refused to a member who is no administrator', async () => {
    const res = await call(method, path, { club_id: 8, ...data }, MEMBER)
    expect(res).toEqual({ status: 400, body: { detail: NOT_ADMIN } })
  })
})

const WHO: Array<[string, string, number, string | undefined]> = [
  ['nobody', '', 401, '请先登录'],
  ['an unknown token', 'demo-token-9999', 401, '请先登录'],
  ['an account outside the club', OUTSIDER, 400, NOT_MEMBER],
  ['a member', MEMBER, 200, undefined],
]

describe.each(CLUB_ROUTES)('%s %s', (method, path, data) => {
  it.each(WHO)('asked by %s', async (_who, token, status, detail) => {
    const res = await call(method, path, { club_id: 8, ...data }, token)
    expect({ status: res.status, detail: res.body?.detail }).toEqual({ status, detail })
  })

  if (method === 'POST') {
    it.each(['not json', '[8]', 'null', '"club"', '8'])('refuses the body %s', async (body) => {
      const res = await call.raw(method, path, body, MEMBER)
      expect(res).toEqual({ status: 400, body: { detail: BAD_PARAMS } })
    })
  }
})

describe('administrator checks', () => {
  // the demo has no administrator page yet: a probe route stands for one
  const probe = new Hono()
  probe.get('/probe', (c) => {
    const m = clubAdmin(c, c.req.query('club_id'))
    return m instanceof Response ? m : c.json({ club_user_id: m.member.club_user_id })
  })
  const ask = testClient(probe)

  it.each<[string, string, number, unknown]>([
    ['nobody', '', 401, { detail: '请先登录' }],
    ['an account outside the club', OUTSIDER, 400, { detail: NOT_MEMBER }],
    ['a member who is no administrator', 'demo-token-1003', 400, { detail: NOT_ADMIN }],
    ['one of its administrators', 'demo-token-1002', 200, { club_user_id: 5105 }],
  ])('asked by %s', async (_who, token, status, body) => {
    expect(await ask('GET', '/probe', { club_id: token === 'demo-token-1003' ? 8 : 10 }, token)).toEqual({ status, body })
  })
})

describe('the account is the token\'s', () => {
  it('answers the caller\'s own ledger whatever user_id the query names', async () => {
    const own = (await call('GET', '/v1/user/transaction', { club_id: 8, cursor: 0, user_id: '' }, MEMBER)).body
    const asked = (await call('GET', '/v1/user/transaction', { club_id: 8, cursor: 0, user_id: 1003 }, MEMBER)).body
    expect(asked).toEqual(own)
    const other = (await call('GET', '/v1/user/transaction', { club_id: 8, cursor: 0, user_id: '' }, 'demo-token-1003')).body
    expect(other.balances).not.toBe(own.balances)
  })

  it('joins as the signed-in account, whatever user_id the body names', async () => {
    const join = { club_id: 12, password: 'hexlun2024', user_name: '王五', user_id: 1001, role: 1 }
    expect((await call('POST', '/v1/team/join', join, 'demo-token-1009')).status).toBe(200)
    const members = state.db.clubUsers.members.filter((m: any) => m.club_id === 12)
    expect(members.map((m: any) => [m.user_id, m.role, m.user_name])).toEqual([[1009, 0, '王五']])
    expect((await call('GET', '/v1/home', { club_id: 12 }, MEMBER)).body.detail).toBe(NOT_MEMBER)
  })

  it('joins the club by invitation only on the invitation of one of its members', async () => {
    const join = { club_id: 30, password: '', user_name: '王五' }
    for (const friend of [undefined, '', 1001, 999999]) {
      const res = await call('POST', '/v1/team/join', { ...join, friend_user_id: friend }, MEMBER)
      expect(res).toEqual({ status: 400, body: { detail: '请通过邀请链接加入' } })
    }
    expect((await call('POST', '/v1/team/join', { ...join, friend_user_id: '2301' }, MEMBER)).status).toBe(200)
    expect((await call('GET', '/v1/home', { club_id: 30 }, MEMBER)).status).toBe(200)
  })
})

describe('notices', () => {
  it('keeps what a member saw and turned off to that member', async () => {
    state.db.clubUsers.members.push({ user_id: 1001, club_id: 19, club_user_id: 5999, role: 0 })
    const popups = 'demo-token-1009'
    await call('POST', '/v1/notice/click', { club_id: 19, id: 1911, state: 1 }, popups)
    await call('POST', '/v1/club_message/read', { club_id: 19, ids: '3301' }, popups)
    const seen = async (token: string) => (await call('GET', '/v1/home', { club_id: 19 }, token)).body.notices
      .map((n: any) => [n.id, n.is_read, n.enable_notice])
    // the weekly summary 1913 is the administrators' report, in neither member's notice bar
    expect(await seen(popups)).toEqual([[1911, true, false], [1912, false, true]])
    expect(await seen(MEMBER)).toEqual([[1911, false, true], [1912, false, true]])
  })
})

describe('a challenge\'s teams answer by the challenge\'s and the team\'s own club', () => {
  // 4022 is club 8's; the demo account captains its team 95, where 孙七 (6601) also is
  let message = 0
  beforeEach(() => { message = postMessage(4022, 95, { user_id: 'u-6601', user_name: '孙七' }, '加油').id })

  const ASKERS: Array<[string, string, number]> = [
    ['a member of another club', OUTSIDER, 19],
    ['an administrator of another club', 'demo-token-1010', 20],
    ['a member outside the team', 'demo-token-1003', 8],
    ['the captain', MEMBER, 8],
  ]
  // what each asks, and what a member of club 8 outside the team is answered (200 when he may)
  const TEAM_ROUTES: Array<['GET' | 'POST', string, () => Record<string, unknown>, string | undefined]> = [
    ['GET', '/v1/club_challenge/member_ranking', () => ({ club_challenge_id: 4022, group_id: 95, cursor: 1 }), undefined],
    ['GET', '/v1/club_challenge/group_ranking', () => ({ club_challenge_id: 4022, cursor: 1 }), undefined],
    ['GET', '/v1/club_challenge/group_message/list', () => ({ club_challenge_id: 4022, group_id: 95, cursor_id: 0, order_type: 0 }), '您不是该团队成员'],
    ['POST', '/v1/club_challenge/group_message/create', () => ({ club_challenge_id: 4022, group_id: 95, content: '好' }), '您不是该团队成员'],
    ['POST', '/v1/club_challenge/group_message/delete', () => ({ club_challenge_id: 4022, ids: [message] }), '您不能删除该留言'],
    ['POST', '/v1/club_challenge/delete_challenge_member', () => ({ club_challenge_id: 4022, club_user_id: 6601 }), '只有队长可以删除成员'],
    ['POST', '/v1/club_challenge/update_group_name', () => ({ group_id: 95, name: '疾风队' }), '只有队长可以修改队名'],
    ['GET', '/v1/club_challenge_member/challenge_member_steps', () => ({ club_challenge_id: 4001, club_user_id: 5001, cursor: 0 }), undefined],
  ]

  describe.each(TEAM_ROUTES)('%s %s', (method, path, data, outsideTeam) => {
    it.each(ASKERS)('asked by %s', async (who, token, clubId) => {
      const res = await call(method, path, { club_id: clubId, ...data() }, token)
      const expected = clubId !== 8 ? { status: 400, detail: NOT_MEMBER }
        : who === 'the captain' || !outsideTeam ? { status: 200, detail: undefined } : { status: 400, detail: outsideTeam }
      expect({ status: res.status, detail: res.body?.detail }).toEqual(expected)
    })
  })

  it('grants nothing for administering a club the asker opened himself', async () => {
    const open = { name: '自建', short_name: '自建', user_name: '王五', source: 'x', mobile: '13800000009', verify_code: '123456' }
    const club = (await call('POST', '/v1/club/create', open, OUTSIDER)).body.id
    for (const [path, data] of [
      ['/v1/club_challenge/group_message/delete', { club_challenge_id: 4022, ids: [message] }],
      ['/v1/club_challenge/delete_challenge_member', { club_challenge_id: 4022, club_user_id: 6601 }],
      ['/v1/club_challenge/switch_topping', { club_challenge_id: 4022, topping: true }],
      ['/v1/club_challenge/delete', { id: 4022 }],
      ['/v1/club_challenge/update', { id: 4501, name: '改名', begin_time: '2027-01-02 08:00:00', end_time: '2027-01-09 20:00:00' }],
    ] as const) {
      expect(await call('POST', path, { club_id: club, ...data }, OUTSIDER)).toEqual({ status: 400, body: { detail: NOT_MEMBER } })
    }
    const board = await call('GET', '/v1/club_challenge/group_message/list', { club_id: club, club_challenge_id: 4022, group_id: 94, cursor_id: 0, order_type: 0 }, OUTSIDER)
    expect(board).toEqual({ status: 400, body: { detail: NOT_MEMBER } })
  })

  it('removes the member the captain removes, and only him', async () => {
    const names = async () => (await call('GET', '/v1/club_challenge/member_ranking', { club_id: 8, club_challenge_id: 4022, group_id: 95, cursor: 1 }, MEMBER)).body.members.map((m: any) => m.user_name)
    expect(await names()).toEqual(['演示用户', '孙七'])
    // a member of the club outside the team reads it as it is, without himself in it
    const seen = await call('GET', '/v1/club_challenge/member_ranking', { club_id: 8, club_challenge_id: 4022, group_id: 95, cursor: 1 }, 'demo-token-1003')
    expect([seen.body.members.map((m: any) => m.user_name), seen.body.my]).toEqual([['演示用户', '孙七'], undefined])
    expect((await call('POST', '/v1/club_challenge/delete_challenge_member', { club_id: 8, club_challenge_id: 4022, club_user_id: 6601 }, MEMBER)).status).toBe(200)
    expect(await names()).toEqual(['演示用户'])
    expect((await call('POST', '/v1/club_challenge/delete_challenge_member', { club_id: 8, club_challenge_id: 4022, club_user_id: 6601 }, MEMBER)).body.detail).toBe('您不是该团队成员')
  })
})

describe('the pass phrase', () => {
  // club 50 ("qingsong50"): 1050 administers it, 1051 is a member
  const phrase = async (token: string) => (await call('GET', '/v1/club/detail', { club_id: 50 }, token)).body.password
  const join = (extra: Record<string, unknown>) => call('POST', '/v1/team/join', { club_id: 50, user_name: '王五', password: '', ...extra }, MEMBER)

  it.each<[string, string, string]>([
    ['a member', 'demo-token-1051', 'qingsong50'],
    ['an administrator', 'demo-token-1050', 'qingsong50'],
    ['an outsider', MEMBER, ''],
  ])('is shown to %s as the club has it', async (_who, token, shown) => {
    expect(await phrase(token)).toBe(shown)
  })

  it.each<[string, Record<string, unknown>, number]>([
    ['an outsider without it', {}, 400],
    ['an outsider naming a stranger as inviter', { friend_user_id: 1009 }, 400],
    ['one invited by a member', { friend_user_id: '1051' }, 200],
    ['one whose invitation carried it', { password: 'qingsong50' }, 200],
  ])('lets in %s accordingly', async (_who, extra, status) => {
    expect((await join(extra)).status).toBe(status)
  })
})
