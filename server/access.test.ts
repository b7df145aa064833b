// @vitest-environment node
// Who may ask what: every route that names a club answers its members only,
// whoever the body or the query says the caller is.
import { beforeEach, describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import { BAD_PARAMS, NOT_ADMIN, NOT_MEMBER, clubAdmin } from './http'
import { resetState, state } from './state'
import { postMessage } from './routes/teamBoard'
import { testClient } from './testClient'
import { ADDRESS_ALLOWANCE, ALLOWANCE, FULL, SERVER_ALLOWANCE, heldSize } from './allowance'
import { MAX_BODY } from './app'
import { MAX_OPENED } from './routes/club'
import { afterEach, vi } from 'vitest'
import { TOKEN_LIFETIME } from './state'
import { ADDRESS_LIMIT, GUESS_LIMIT, GUESS_WINDOW, REGISTER_LIMIT, REGISTER_WINDOW, TOO_MANY_TRIES, TYPED_ON_FREE } from './guesses'

/**
 * The client calls the API as a given token and answers with the status and the parsed body. Its
 * raw form sends a body text as it stands, and its from form gives a client that calls from
 * another address.
 */
const call = testClient()
const MEMBER = 'demo-token-1001' // club 8
const OUTSIDER = 'demo-token-1009' // club 19 only

// The tests write straight into the state and use up limits, so each one has to start from a fresh
// state.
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
  // The member's row is left out, as a member is refused here and has the test below to himself.
  it.each(WHO.slice(0, 3))('asked by %s', async (_who, token, status, detail) => {
    const res = await call(method, path, { club_id: 8, ...data }, token)
    expect({ status: res.status, detail: res.body?.detail }).toEqual({ status, detail })
  })
  // The whole answer is compared, so the refusal may carry nothing besides its message.
  it('refused to a member who is no administrator', async () => {
    const res = await call(method, path, { club_id: 8, ...data }, MEMBER)
    expect(res).toEqual({ status: 400, body: { detail: NOT_ADMIN } })
  })
})

/**
 * Each row gives the caller, the token, and the status and message expected. The order counts: the
 * administrator routes take the first three rows, so the member has to stay last.
 */
const WHO: Array<[string, string, number, string | undefined]> = [
  ['nobody', '', 401, '请先登录'],
  ['an unknown token', 'demo-token-9999', 401, '请先登录'],
  ['an account outside the club', OUTSIDER, 400, NOT_MEMBER],
  ['a member', MEMBER, 200, undefined],
]

describe.each(CLUB_ROUTES)('%s %s', (method, path, data) => {
  it.each(WHO)('asked by %s', async (_who, token, status, detail) => {
    const res = await call(method, path, { club_id: 8, ...data }, token)
    // A missing message equals undefined here, so the member's 200 must also come without any
    // detail.
    expect({ status: res.status, detail: res.body?.detail }).toEqual({ status, detail })
  })

  if (method === 'POST') {
    // The first of these is no JSON at all. The others parse, but to a list, null, a text or a
    // number, and a handler that reads fields needs an object.
    it.each(['not json', '[8]', 'null', '"club"', '8'])('refuses the body %s', async (body) => {
      // The caller is a signed-in member, so nothing but the body can be the cause of the refusal.
      const res = await call.raw(method, path, body, MEMBER)
      expect(res).toEqual({ status: 400, body: { detail: BAD_PARAMS } })
    })
  }
})

describe('administrator checks', () => {
  // the demo has no administrator page yet: a probe route stands for one
  const probe = new Hono()
  probe.get('/probe', (c) => {
    // The check gives either a finished refusal or the caller's membership, so a route has to tell
    // the two apart before it uses the member.
    const m = clubAdmin(c, c.req.query('club_id'))
    return m instanceof Response ? m : c.json({ club_user_id: m.member.club_user_id })
  })
  // This client drives the probe's small app and not the whole API, with the same tokens and the
  // same state.
  const ask = testClient(probe)

  it.each<[string, string, number, unknown]>([
    ['nobody', '', 401, { detail: '请先登录' }],
    ['an account outside the club', OUTSIDER, 400, { detail: NOT_MEMBER }],
    ['a member who is no administrator', 'demo-token-1003', 400, { detail: NOT_ADMIN }],
    ['one of its administrators', 'demo-token-1002', 200, { club_user_id: 5105 }],
  ])('asked by %s', async (_who, token, status, body) => {
    // The token 1003 asks about club 8, where it is a plain member, and the others ask about club
    // 10. Asked about 10, it would be refused as no member and the administrator check would not
    // be reached.
    expect(await ask('GET', '/probe', { club_id: token === 'demo-token-1003' ? 8 : 10 }, token)).toEqual({ status, body })
  })
})

describe('the account is the token\'s', () => {
  it('answers the caller\'s own ledger whatever user_id the query names', async () => {
    const own = (await call('GET', '/v1/user/transaction', { club_id: 8, cursor: 0, user_id: '' }, MEMBER)).body
    const asked = (await call('GET', '/v1/user/transaction', { club_id: 8, cursor: 0, user_id: 1003 }, MEMBER)).body
    expect(asked).toEqual(own)
    const other = (await call('GET', '/v1/user/transaction', { club_id: 8, cursor: 0, user_id: '' }, 'demo-token-1003')).body
    // The two accounts must differ in their balance, or the equality above would prove nothing.
    expect(other.balances).not.toBe(own.balances)
  })

  it('joins as the signed-in account, whatever user_id the body names', async () => {
    // The body claims another account and the role of an administrator. Both must be ignored: the
    // member stored below is 1009, the token's account, with role 0.
    const join = { club_id: 12, password: 'hexlun2024', user_name: '王五', user_id: 1001, role: 1 }
    expect((await call('POST', '/v1/team/join', join, 'demo-token-1009')).status).toBe(200)
    const members = state.db.clubUsers.members.filter((m: any) => m.club_id === 12)
    expect(members.map((m: any) => [m.user_id, m.role, m.user_name])).toEqual([[1009, 0, '王五']])
    // The account named in the body has gained nothing by it and is still outside the club.
    expect((await call('GET', '/v1/home', { club_id: 12 }, MEMBER)).body.detail).toBe(NOT_MEMBER)
  })

  it('joins the club by invitation only on the invitation of one of its members', async () => {
    const join = { club_id: 30, password: '', user_name: '王五' }
    // The four values are no inviter, an empty one, the asker himself, and an account that doesn't
    // exist. None of them is a member of club 30, so each is refused alike.
    for (const friend of [undefined, '', 1001, 999999]) {
      const res = await call('POST', '/v1/team/join', { ...join, friend_user_id: friend }, MEMBER)
      expect(res).toEqual({ status: 400, body: { detail: '请通过邀请链接加入' } })
    }
    // The inviter's id comes as a text here, as it does from a link, and has to match the member's
    // id all the same.
    expect((await call('POST', '/v1/team/join', { ...join, friend_user_id: '2301' }, MEMBER)).status).toBe(200)
    expect((await call('GET', '/v1/home', { club_id: 30 }, MEMBER)).status).toBe(200)
  })
})

describe('notices', () => {
  it('keeps what a member saw and turned off to that member', async () => {
    // The demo account is put into club 19 as well, so that two members can be compared on the
    // same notices.
    state.db.clubUsers.members.push({ user_id: 1001, club_id: 19, club_user_id: 5999, role: 0 })
    const popups = 'demo-token-1009'
    await call('POST', '/v1/notice/click', { club_id: 19, id: 1911, state: 1 }, popups)
    await call('POST', '/v1/club_message/read', { club_id: 19, ids: '3301' }, popups)
    const seen = async (token: string) => (await call('GET', '/v1/home', { club_id: 19 }, token)).body.notices
      .map((n: any) => [n.id, n.is_read, n.enable_notice])
    // the weekly summary 1913 is the administrators' report, in neither member's notice bar
    expect(await seen(popups)).toEqual([[1911, true, false], [1912, false, true]])
    // The other member still finds 1911 unread and switched on, so the marks are kept by member
    // and not on the notice itself.
    expect(await seen(MEMBER)).toEqual([[1911, false, true], [1912, false, true]])
  })
})

describe('a challenge\'s teams answer by the challenge\'s and the team\'s own club', () => {
  // 4022 is club 8's; the demo account captains its team 95, where 孙七 (6601) also is
  let message = 0
  // A new message is posted before each test, since one case deletes it. Its id is known just from
  // here on, which is why the rows below give their data as functions.
  beforeEach(() => { message = postMessage(8, 4022, 95, { user_id: 'u-6601', user_name: '孙七' }, '加油').id })

  // Each asker names a club that he really belongs to, 19 and 20 in the first two rows. His own
  // membership is thus in order, and the refusal has to come from the club that owns the
  // challenge.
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
    ['POST', '/v1/club_challenge/group_message/delete', () => ({ club_challenge_id: 4022, ids: [message] }), '消息不存在'],
    ['POST', '/v1/club_challenge/delete_challenge_member', () => ({ club_challenge_id: 4022, club_user_id: 6601 }), '只有队长可以删除成员'],
    ['POST', '/v1/club_challenge/update_group_name', () => ({ group_id: 95, name: '疾风队' }), '只有队长可以修改队名'],
    ['GET', '/v1/club_challenge_member/challenge_member_steps', () => ({ club_challenge_id: 4001, club_user_id: 5001, cursor: 0 }), undefined],
  ]

  describe.each(TEAM_ROUTES)('%s %s', (method, path, data, outsideTeam) => {
    it.each(ASKERS)('asked by %s', async (who, token, clubId) => {
      // The data function is called inside the test, after the message has been posted, so that
      // the delete case names the current id.
      const res = await call(method, path, { club_id: clubId, ...data() }, token)
      // Three outcomes are possible. Anyone from another club is refused as no member. The captain
      // may do everything, and a member outside the team may do what has no refusal text in its
      // row. So token 1003 may read the ranking with 200, but gets 您不是该团队成员 when he posts a
      // message.
      const expected = clubId !== 8 ? { status: 400, detail: NOT_MEMBER }
        : who === 'the captain' || !outsideTeam ? { status: 200, detail: undefined } : { status: 400, detail: outsideTeam }
      expect({ status: res.status, detail: res.body?.detail }).toEqual(expected)
    })
  })

  // every row but the member's steps, which name another challenge
  describe.each(TEAM_ROUTES.filter(([, path]) => !path.endsWith('challenge_member_steps')))('%s %s once club 8 deleted 4022', (method, path, data) => {
    it('answers that the challenge is gone, to its captain too', async () => {
      // Club 8 is given an administrator for this test, written straight into the members, because
      // the delete needs one.
      state.db.clubUsers.members.push({ user_id: 1020, club_id: 8, club_user_id: 5998, role: 1 })
      expect((await call('POST', '/v1/club_challenge/delete', { club_id: 8, id: 4022 }, 'demo-token-1020')).status).toBe(200)
      const res = await call(method, path, { club_id: 8, ...data() }, MEMBER)
      // The message is the same for reads and changes, and it takes the place of the refusals that
      // depend on the team.
      expect(res).toEqual({ status: 400, body: { detail: '活动不存在' } })
    })
  })

  it('grants nothing for administering a club the asker opened himself', async () => {
    // The asker is a real administrator, but of a club that has nothing to do with these
    // challenges. A check of the role alone would let him through.
    const club = await openClub(OUTSIDER)
    for (const [path, data] of [
      ['/v1/club_challenge/group_message/delete', { club_challenge_id: 4022, ids: [message] }],
      ['/v1/club_challenge/delete_challenge_member', { club_challenge_id: 4022, club_user_id: 6601 }],
      ['/v1/club_challenge/switch_topping', { club_challenge_id: 4022, topping: true }],
      ['/v1/club_challenge/delete', { id: 4022 }],
      ['/v1/club_challenge/update', { id: 4501, name: '改名', begin_time: '2027-01-02 08:00:00', end_time: '2027-01-09 20:00:00' }],
    ] as const) {
      // He names his own club in each call, so the answer shows that the challenge's club is the
      // one looked up.
      expect(await call('POST', path, { club_id: club, ...data }, OUTSIDER)).toEqual({ status: 400, body: { detail: NOT_MEMBER } })
    }
    // Reading is refused like changing: the messages of a team are closed to him too.
    const board = await call('GET', '/v1/club_challenge/group_message/list', { club_id: club, club_challenge_id: 4022, group_id: 94, cursor_id: 0, order_type: 0 }, OUTSIDER)
    expect(board).toEqual({ status: 400, body: { detail: NOT_MEMBER } })
  })

  it('removes the member the captain removes, and only him', async () => {
    const names = async () => (await call('GET', '/v1/club_challenge/member_ranking', { club_id: 8, club_challenge_id: 4022, group_id: 95, cursor: 1 }, MEMBER)).body.members.map((m: any) => m.user_name)
    expect(await names()).toEqual(['演示用户', '孙七'])
    // a member of the club outside the team reads it as it is, without himself in it
    const seen = await call('GET', '/v1/club_challenge/member_ranking', { club_id: 8, club_challenge_id: 4022, group_id: 95, cursor: 1 }, 'demo-token-1003')
    // The answer has no entry for the reader himself, since he is in no team that this ranking
    // shows.
    expect([seen.body.members.map((m: any) => m.user_name), seen.body.my]).toEqual([['演示用户', '孙七'], undefined])
    expect((await call('POST', '/v1/club_challenge/delete_challenge_member', { club_id: 8, club_challenge_id: 4022, club_user_id: 6601 }, MEMBER)).status).toBe(200)
    expect(await names()).toEqual(['演示用户'])
    // Removing the same member again is refused because he is no longer in the team, so the second
    // call doesn't pass as a success.
    expect((await call('POST', '/v1/club_challenge/delete_challenge_member', { club_id: 8, club_challenge_id: 4022, club_user_id: 6601 }, MEMBER)).body.detail).toBe('您不是该团队成员')
  })
})

describe('the pass phrase', () => {
  // club 50 ("qingsong50"): 1050 administers it, 1051 is a member
  const phrase = async (token: string) => (await call('GET', '/v1/club/detail', { club_id: 50 }, token)).body.password
  // The joining account is outside club 50 and sends an empty phrase, unless a case puts in its
  // own phrase or inviter.
  const join = (extra: Record<string, unknown>) => call('POST', '/v1/team/join', { club_id: 50, user_name: '王五', password: '', ...extra }, MEMBER)

  // The outsider gets an empty text in place of the phrase, while the rest of the call works as
  // for the others.
  it.each<[string, string, string]>([
    ['a member', 'demo-token-1051', 'qingsong50'],
    ['an administrator', 'demo-token-1050', 'qingsong50'],
    ['an outsider', MEMBER, ''],
  ])('is shown to %s as the club has it', async (_who, token, shown) => {
    expect(await phrase(token)).toBe(shown)
  })

  // what the member 1051 asked for before: the invitations the app makes
  const clubCode = () => call('GET', '/v1/club_challenge/get_challenge_share_url', { club_id: 50, page: 'pages/index', scene: 'club=50&t=join' }, 'demo-token-1051')
  // This invitation names the inviter and the club inside a JSON text, not in a link's scene, so
  // the server has to read it from there.
  const inviteCode = () => call('POST', '/v1/club/club_data_cache', { data: '{"id":50,"link":"detail","cid":4001,"mode":1,"uid":"1051"}' }, 'demo-token-1051')
  // This member asks for a code as well, but its scene names neither a club nor a join, so it must
  // not count as an invitation.
  const otherCode = () => call('GET', '/v1/club_challenge/get_challenge_share_url', { club_id: 50, page: 'pages/index', scene: 'scenecache=1' }, 'demo-token-1051')

  // The optional last function runs before the join and makes the inviter ask for a code. Naming a
  // member isn't enough: the same id 1051 is refused without such a code and accepted with one, as
  // a text or as a number.
  it.each<[string, Record<string, unknown>, number, (() => Promise<unknown>)?]>([
    ['an outsider without it', {}, 400],
    ['an outsider naming a stranger as inviter', { friend_user_id: 1009 }, 400],
    ['an outsider naming a member who never invited', { friend_user_id: '1051' }, 400],
    ['an outsider naming a member whose code invites to nothing', { friend_user_id: '1051' }, 400, otherCode],
    ['one invited by the club\'s invitation code', { friend_user_id: '1051' }, 200, clubCode],
    ['one invited by an invite code', { friend_user_id: 1051 }, 200, inviteCode],
    ['one whose invitation carried it', { password: 'qingsong50' }, 200],
  ])('lets in %s accordingly', async (_who, extra, status, before) => {
    await before?.()
    const res = await join(extra)
    // Every refused way in gets the same message, so the answer doesn't tell whether the inviter
    // named is a member.
    expect({ status: res.status, detail: res.body?.detail }).toEqual({ status, detail: status === 200 ? undefined : '口令错误' })
  })

  it('takes no invitation of a member who has left the club since', async () => {
    await clubCode()
    // The invitation was made while 1051 belonged to the club. With the membership gone it must no
    // longer open the door, so membership is checked at the time of the join.
    state.db.clubUsers.members = state.db.clubUsers.members.filter((m: any) => !(m.user_id === 1051 && m.club_id === 50))
    expect((await join({ friend_user_id: '1051' })).body).toEqual({ detail: '口令错误' })
  })
})

const OPEN = { name: '自建', short_name: '自建', user_name: '王五', source: 'x', mobile: '13800000009', verify_code: '123456' }
/** An activity of the stations, as the editor sends it. */
const activity = (clubId: number, stations: unknown[]) =>
  ({ club_id: clubId, challenge_id: 1, name: '大活动', begin_time: '2027-01-02 08:00:00', end_time: '2027-01-09 20:00:00', stations })
// stations of nearly a megabyte: a thousand of long names
const LONG_STATIONS = Array.from({ length: 1000 }, (_, i) => ({ id: i, name: '站'.repeat(300) }))
/** Creates activities of the stations in the account's own club until its changes are refused as full (a few dozen at most): how many were kept. */
async function fillUp(token: string, clubId: number, stations: unknown[], via = call): Promise<number> {
  // The loop stops at the first answer that says full. The bound keeps it from running on for ever
  // if that answer doesn't come: bodies of up to MAX_BODY can be sent for four times the allowance
  // at most.
  let taken = 0
  while (taken < 4 * ALLOWANCE / MAX_BODY && (await via('POST', '/v1/club_challenge/create', activity(clubId, stations), token)).body?.detail !== FULL) taken++
  return taken
}

/** What the join form sends as a text is typed in: each longer prefix. */
const typedOn = (text: string) => [...text].map((_, i) => text.slice(0, i + 1))

/** A club that the account opens itself, of which it is the administrator. */
async function openClub(token: string, via = call): Promise<number> {
  // The id comes from the answer. Callers need it because a club made in a test has no fixed
  // number.
  return (await via('POST', '/v1/club/create', OPEN, token)).body.id
}

describe('a demo that every club lists, changed by the administrators of one club', () => {
  let own = 0
  // The opened club lists the same demo challenges as club 8, so both can be asked about one id.
  beforeEach(async () => { own = await openClub(OUTSIDER) })
  const TIMES = { begin_time: '2027-01-02 08:00:00', end_time: '2027-01-09 20:00:00' }
  const detail = async (token: string, clubId: number, id: number) => call('GET', '/v1/club_challenge/challenge_detail', { club_id: clubId, id }, token)
  const listed = async (token: string, clubId: number) =>
    (await call('GET', '/v1/club_challenge/list/state', { club_id: clubId, cursor: 0, my_join: false, state: -1 }, token)).body.challenges.map((x: any) => x.name)

  // The last function of each row picks the one field that the change touches, so the same test
  // can compare names, times and score rules.
  it.each<[string, string, Record<string, unknown>, (d: any) => unknown]>([
    ['4001 renamed', '/v1/club_challenge/update', { id: 4001, name: '改名', ...TIMES }, (d) => d.name],
    ['4007 given valid times', '/v1/club_challenge/update', { id: 4007, name: '居家', ...TIMES, segments: [{ week: 1, segments: [{ begin_time: '08:00', end_time: '09:00' }] }] }, (d) => d.segments],
    ['21001 renamed', '/v1/club_challenge/update', { id: 21001, name: '改名', ...TIMES }, (d) => d.name],
    ['26001 renamed', '/v1/club_challenge/update', { id: 26001, name: '改名', ...TIMES }, (d) => d.name],
    ['4009 given other score rules', '/v1/club_challenge/update_score_rule', { id: 4009, score_rule: [{ score_type: 1, note: '改', base_score: 99 }] }, (d) => d.score_rule.map((r: any) => r.note)],
  ])('%s changes for that club only', async (_what, path, body, seen) => {
    const id = Number(body.id)
    // What club 8 sees is noted before the change and is the measure for both sides: the changing
    // club must differ from it, and club 8 must not.
    const before = seen((await detail(MEMBER, 8, id)).body)
    const shown = await listed(MEMBER, 8)
    expect((await call('POST', path, { club_id: own, ...body }, OUTSIDER)).status).toBe(200)
    expect(seen((await detail(OUTSIDER, own, id)).body)).not.toEqual(before)
    expect(seen((await detail(MEMBER, 8, id)).body)).toEqual(before)
    // The list is compared as well as the detail, since a changed name could show in one and not
    // in the other.
    expect(await listed(MEMBER, 8)).toEqual(shown)
  })

  // Builds one day with the given number of time spans, so the rows below can go past the limit on
  // days and the limit on spans apart from each other.
  const day = (spans: number) => ({ week: 1, segments: Array.from({ length: spans }, () => ({ begin_time: '08:00', end_time: '09:00' })) })
  // The bad fields are given as text, because the deep one is simplest to write as 50,000 opening
  // brackets followed by as many closing ones, without any object being built for it.
  it.each<[string, string, string]>([
    ['a 50,000-deep valid time', '/v1/club_challenge/update', `"segments":${'['.repeat(50000)}${']'.repeat(50000)}`],
    ['eight days of valid times', '/v1/club_challenge/update', `"segments":${JSON.stringify(Array.from({ length: 8 }, () => day(1)))}`],
    ['a day of 97 spans', '/v1/club_challenge/update', `"segments":${JSON.stringify([day(97)])}`],
    ['a setting that is a list', '/v1/club_challenge/update', '"day_reach_steps":[[[1]]]'],
    ['a score rule holding records', '/v1/club_challenge/update_score_rule', '"score_rule":[{"score_type":1,"more":{"a":{"b":1}}}]'],
    ['a station holding records', '/v1/club_challenge/update', '"stations":[{"name":"a","more":[{"a":[1]}]}]'],
  ])('refuses %s, and every club still reads the demo', async (_what, path, field) => {
    // The body is put together by hand with the bad field at the end. Where that field is the
    // score rule, the name occurs twice, and JSON parsing in JavaScript keeps the later one.
    const res = await call.raw('POST', path, `{"club_id":${own},"id":4007,"name":"x","begin_time":"${TIMES.begin_time}","end_time":"${TIMES.end_time}","score_rule":[],${field}}`, OUTSIDER)
    expect(res).toEqual({ status: 400, body: { detail: BAD_PARAMS } })
    for (const [token, clubId] of [[MEMBER, 8], [OUTSIDER, own]] as const) {
      // The refused body also held the name x. The old name shows that nothing of the body was
      // stored, not even its valid parts.
      expect((await detail(token, clubId, 4007)).body.name).toBe('月度5公里竞速')
      expect((await call('GET', '/v1/club_challenge/list/state', { club_id: clubId, cursor: 6, my_join: false, state: -1 }, token)).status).toBe(200)
    }
  })
})

describe('the topics of the sports circle, to the administrator of another club', () => {
  const TOPIC = { name: '冬季健走', content: '一起走', start_time: 1714521600, end_time: 1714608000, url: '/static/x.png' }
  let own = 0
  let club20 = 0
  // Club 20 gets a topic of its own from its administrator, next to the demo topics that the clubs
  // share.
  beforeEach(async () => {
    own = await openClub(OUTSIDER)
    club20 = (await call('POST', '/v1/club_feed/create_label', { club_id: 20, ...TOPIC }, 'demo-token-1010')).body.id
  })
  const ids = async (token: string, clubId: number) => (await call('GET', '/v1/club_feed/label_list', { club_id: clubId }, token)).body.data.map((t: any) => [t.id, t.name])

  // The data are functions because the topic's id is known just after the setup has run.
  it.each<[string, string, () => Record<string, unknown>, string]>([
    ['deletes no topic of club 20', '/v1/club_feed/delete_label', () => ({ id: club20 }), '话题不存在'],
    ['renames no topic of club 20', '/v1/club_feed/update_label', () => ({ ...TOPIC, id: club20, name: '改名' }), '话题不存在'],
  ])('%s', async (_what, path, data, detail) => {
    const [before8, before20] = [await ids(MEMBER, 8), await ids('demo-token-1010', 20)]
    expect(await call('POST', path, { club_id: own, ...data() }, OUTSIDER)).toEqual({ status: 400, body: { detail } })
    // Both lists must be as before: the one of the topic's own club, and that of a club not
    // involved at all.
    expect([await ids(MEMBER, 8), await ids('demo-token-1010', 20)]).toEqual([before8, before20])
  })

  it.each([
    ['deletes', '/v1/club_feed/delete_label', { id: 952 }],
    ['renames', '/v1/club_feed/update_label', { ...TOPIC, id: 951, name: '改名' }],
  ])('%s a demo topic in his own club alone', async (_what, path, data) => {
    const [before8, before20, mine] = [await ids(MEMBER, 8), await ids('demo-token-1010', 20), await ids(OUTSIDER, own)]
    expect((await call('POST', path, { club_id: own, ...data }, OUTSIDER)).status).toBe(200)
    // The change has to take effect in his own club, or the test would also pass if the call did
    // nothing.
    expect(await ids(OUTSIDER, own)).not.toEqual(mine)
    expect([await ids(MEMBER, 8), await ids('demo-token-1010', 20)]).toEqual([before8, before20])
  })
})

describe('the challenges of other clubs, named by the administrator of a club he opened himself', () => {
  let own = 0
  beforeEach(async () => {
    own = await openClub(OUTSIDER)
    // The administrator's id within the new club is read back first, since the call that sets his
    // e-mail address goes by that id and not by the account.
    const me = (await call('GET', '/v1/club_user/club_user_info', { club_id: own }, OUTSIDER)).body
    await call('POST', '/v1/club_user/update_admin_email', { club_id: own, club_user_id: me.club_user_id, email: 'a@b.cn' }, OUTSIDER)
  })

  // 4501 is club 11's, 4021 and 4022 club 8's; 4001 and the home block's 3101 every club's
  it.each<[string, Record<string, unknown>, number, string?]>([
    ['/v1/club/export_task', { type: 1, club_challenge_id: 4501 }, 400, '活动不存在'],
    ['/v1/club/export_task', { type: 12, club_challenge_id: 4022 }, 400, '活动不存在'],
    ['/v1/club/export_task', { type: 1, club_challenge_id: 4001 }, 200],
    ['/v1/club_challenge/set_home_challenge', { club_challenge_ids: [4022], all_club_challenge_ids: [4022] }, 400, '活动不存在'],
    ['/v1/club_challenge/set_home_challenge', { club_challenge_ids: [], all_club_challenge_ids: [4001, 4501] }, 400, '活动不存在'],
    ['/v1/club_challenge/set_home_challenge', { club_challenge_ids: [4001], all_club_challenge_ids: [4001, 3101] }, 200],
    ['/v1/club_challenge/create_group', { club_challenge_id: 4501, name: '先锋队', password: '0427' }, 400, '活动不存在'],
    ['/v1/club_challenge/create_group', { club_challenge_id: 4021, name: '先锋队', password: '0427' }, 400, '活动不存在'],
    ['/v1/club_challenge/create_group', { club_challenge_id: 3101, name: '先锋队', password: '0427' }, 200],
  ])('POST %s %o: %i', async (path, data, status, detail) => {
    // The club named is his own, so his role is in order and the challenge decides. One foreign id
    // spoils a whole list: 4001 with 4501 is refused, while 4001 with 3101 is accepted.
    const res = await call('POST', path, { club_id: own, ...data }, OUTSIDER)
    expect({ status: res.status, detail: res.body?.detail }).toEqual({ status, detail })
  })

  it('answers the gains of the asker\'s club\'s challenges only', async () => {
    const ch = state.db.rankings.challenges.find((x: any) => x.id === 4022)
    // The gain is written straight into the challenge's record, so the test doesn't depend on how
    // gains come about.
    ch.gains = { 1: [{ type: 1, score: 5 }] }
    const gains = async (token: string, clubId: number) =>
      (await call('POST', '/v1/club_challenge_member/total_steps_score/new_list', { club_id: clubId, club_challenge_ids: [4022], group_type: 1 }, token)).body.data_list
    expect(await gains(MEMBER, 8)).toEqual([{ type: 1, score: 5 }])
    // A challenge of another club is passed over without an error, so a list of several ids would
    // still be answered for the rest.
    expect(await gains(OUTSIDER, own)).toEqual([])
  })

  it('ranks the teams of the asker\'s club only in a demo every club lists', async () => {
    // the ranked teams of 4003 are club 8's
    const ranking = async (token: string, clubId: number) => {
      const body = (await call('GET', '/v1/club_challenge/group_ranking', { club_id: clubId, club_challenge_id: 4003, cursor: 1 }, token)).body
      // The result pairs the ids of the ranked teams with the id of the asker's own team, which is
      // undefined when he has none there.
      return [body.groups.map((g: any) => g.id), body.my_group?.id]
    }
    expect(await ranking(MEMBER, 8)).toEqual([[71, 72, 73, 74], 71])
    expect(await ranking(OUTSIDER, own)).toEqual([[], undefined])
    // This account belongs to club 8 too, but asks as a member of club 9. The club named in the
    // call decides, and the teams of club 8 stay out.
    expect(await ranking('demo-token-1003', 9)).toEqual([[], undefined])
  })

  it('shows who applied for a club to its administrators only', async () => {
    const applicant = async (token: string) => (await call('GET', '/v1/club/detail', { club_id: own }, token)).body.applicant
    // The name and the number are those sent when the club was opened.
    expect(await applicant(OUTSIDER)).toMatchObject({ user_name: '王五', mobile: '13800000009' })
    expect(await applicant(MEMBER)).toBeUndefined()
  })
})

describe('what one account may have the server keep', () => {
  const created = () => state.db.challenges.challenges.length

  it('refuses an account\'s changes once what its calls kept reaches its allowance, and takes another account\'s', async () => {
    const own = await openClub(OUTSIDER)
    const before = created()
    const kept = await fillUp(OUTSIDER, own, LONG_STATIONS)
    expect(kept).toBeGreaterThan(0)
    // The helper counts every answer other than full, so the growth of the list has to confirm
    // that each counted activity was really stored.
    expect(created() - before).toBe(kept)
    // The size is that of the body as held in memory, which is what the allowance is counted in,
    // and not the length of its text.
    expect(kept * heldSize(activity(own, LONG_STATIONS))).toBeLessThanOrEqual(ALLOWANCE)
    // reads go on, and another account is not held back
    expect((await call('GET', '/v1/home', { club_id: own }, OUTSIDER)).status).toBe(200)
    // The other account calls from the same address, so this also shows that one full account
    // doesn't use up the address.
    expect((await call('POST', '/v1/user/update_my', { club_id: 8, user_name: '演示用户' }, MEMBER)).status).toBe(200)
  })

  it('counts each share-code picture it draws', async () => {
    const own = await openClub(MEMBER)
    await fillUp(MEMBER, own, LONG_STATIONS)
    // Activities of ten stations go into the room that was too small for one of a thousand, so
    // that little is left for the pictures.
    await fillUp(MEMBER, own, LONG_STATIONS.slice(0, 10))
    // what is left is less than the last body: a few pictures of new scenes fill it
    let res = { status: 200, body: {} as any }
    for (let i = 0; i < 100 && res.status === 200; i++) {
      // Each round asks for a new scene and so for a new picture. The loop ends at the first
      // refusal, and its bound of 100 makes the test fail if none comes.
      res = await call('GET', '/v1/club_challenge/get_challenge_share_url', { club_id: 8, page: 'pages/index', scene: `s${i}` }, MEMBER)
    }
    expect(res).toEqual({ status: 400, body: { detail: FULL } })
    // a picture drawn already keeps nothing more, however often it is asked for
    for (let i = 0; i < 3; i++) {
      res = await call('GET', '/v1/club_challenge/get_challenge_share_url', { club_id: 8, page: 'pages/index', scene: 's0' }, MEMBER)
      expect(res.status).toBe(200)
    }
  })

  it('counts nothing of the reads and marks sent as bodies, however often they come', async () => {
    const own = await openClub(OUTSIDER)
    // The sizes fall by ten each time: where an activity of 1000 stations no longer fits, one of
    // 100 may, and so on down to a single station.
    for (const n of [1000, 100, 10, 1]) await fillUp(OUTSIDER, own, LONG_STATIONS.slice(0, n))
    // what is left is less than the last body, and far less than a hundred of each read
    const reads: Array<[string, Record<string, unknown>]> = [
      ['/v1/club_challenge_member/total_steps_score/new_list', { club_challenge_ids: [4001, 4002, 4003, 4010, 4011], group_type: 1 }],
      ['/v1/club/club_feature_config/list', { feature_list: ['medal', 'mall', 'plan', 'feed'] }],
      ['/v1/club_challenge_team/level/select_list', { cursor: 0, exclude_teams: [], level: 1, team_name: '' }],
      // marks on records that exist: a flag each, whatever the body
      ['/v1/user/click_advert', { id: 1 }],
      ['/v1/notice/click', { id: 801, state: 0 }],
      ['/v1/club_message/read', { ids: '1,2,3' }],
      ['/v1/club/switch_club', {}],
    ]
    for (const [path, data] of reads) {
      const answers = new Set<string>()
      // A set keeps each status once, so a hundred equal answers leave a single entry, and one
      // refusal among them would show as a second.
      for (let i = 0; i < 100; i++) answers.add(String((await call('POST', path, { club_id: own, ...data }, OUTSIDER)).status))
      // The path is part of both sides, so a failure tells which call it was.
      expect([path, ...answers]).toEqual([path, '200'])
    }
  })

  it('counts a body by what it takes once read, where that is more than its length', async () => {
    // empty points: three characters sent, tens of bytes kept each
    const stations = Array.from({ length: 60 }, () => ({ station_point_list: Array(5000).fill({}) }))
    const own = await openClub(OUTSIDER)
    // One body has 300,000 empty points, about 900,000 characters. Multiplying by four asks that
    // each be charged at no less than four times its length, so far fewer fit than the text alone
    // suggests.
    expect(await fillUp(OUTSIDER, own, stations) * 4 * JSON.stringify(stations).length).toBeLessThanOrEqual(ALLOWANCE)
  })

  // Makes a body whose brackets are opened and closed the given number of times. At 390,000 deep
  // it has about 780,000 characters.
  const deep = (depth: number) => `{"club_id":8,"note":${'['.repeat(depth)}${']'.repeat(depth)}}`
  // The character takes three bytes in UTF-8, so 300,000 of them make a body of about 900,000
  // bytes.
  const text = (length: number) => '站'.repeat(length)
  // each sent often enough to pass the allowance many times over, were it counted
  it.each<[string, string, string, number, Record<string, unknown> | string, string | undefined]>([
    ['a list nested 390,000 deep', MEMBER, '/v1/user/update_my', 4, deep(390_000), BAD_PARAMS],
    ['a text past its length', MEMBER, '/v1/user/update_my', 40, { club_id: 8, user_name: text(300_000) }, BAD_PARAMS],
    ['an activity its handler refuses', MEMBER, '/v1/club_challenge/create', 40, activity(8, LONG_STATIONS), NOT_ADMIN],
    ['fields the call does not know', MEMBER, '/v1/user/update_my', 40, { club_id: 8, user_name: '演示用户', note: text(300_000) }, undefined],
    ['a registration with fields it does not know', '', '/v1/auth/app/register', 40, { account: '13800000002', password: '123456', verify_code: '123456', note: text(300_000) }, undefined],
  ])('counts nothing of %s that it does not keep', async (_what, token, path, times, body, detail) => {
    const filled = async () => fillUp(MEMBER, await openClub(MEMBER), LONG_STATIONS)
    // The room is measured by filling it up once, before any of the calls in question.
    const room = await filled()
    // The reset gives that room back, so the second measurement starts from the same point and
    // differs only if the calls were counted.
    resetState()
    const raw = typeof body === 'string' ? body : JSON.stringify(body)
    // The message is checked on every round. If the calls were counted, one of the later rounds
    // would be refused as full and fail here already.
    for (let i = 0; i < times; i++) expect((await call.raw('POST', path, raw, token)).body?.detail).toBe(detail)
    // the account, its address and the server have all their room still
    expect(await filled()).toBe(room)
  })

  it('opens a handful of clubs for one account', async () => {
    // The clubs are asked for at the same time, so the limit must admit exactly this many even
    // when the calls overlap.
    const opened = await Promise.all(Array.from({ length: MAX_OPENED }, () => openClub(OUTSIDER)))
    expect(opened.every((id) => id > 0)).toBe(true)
    expect(await call('POST', '/v1/club/create', OPEN, OUTSIDER)).toEqual({ status: 400, body: { detail: '申请的团队数量已达上限' } })
    // The limit belongs to the account, so another one may still open a club.
    expect((await call('POST', '/v1/club/create', OPEN, MEMBER)).status).toBe(200)
  })
})

describe('what the whole server keeps', () => {
  const register = (account: string, via = call) => via('POST', '/v1/auth/app/register', { account, password: '123456', verify_code: '123456' })

  it('registers a handful of accounts an address, and then from another address only', async () => {
    const start = Date.now()
    // Just the date is replaced. Real timers go on, so calls that wait on one still finish.
    vi.useFakeTimers({ toFake: ['Date'], now: start })
    const statuses: number[] = []
    // The number is padded to four digits, so every round registers a phone of its own: round 3
    // gives 13900000003.
    for (let i = 0; i < REGISTER_LIMIT; i++) statuses.push((await register(`1390000${String(i).padStart(4, '0')}`)).status)
    expect(statuses).toEqual(Array(REGISTER_LIMIT).fill(200))
    expect(await register('13900009999')).toEqual({ status: 429, body: { detail: TOO_MANY_TRIES } })
    // The phone refused a moment ago is accepted from the second address, so the limit holds for
    // the address and not for the phone.
    expect((await register('13900009999', call.from('192.0.2.7'))).status).toBe(200)
    // a reset of an account there is no new account
    expect((await register('13800000000')).status).toBe(200)
    // The time is set to the exact end of the window, which already counts as over.
    vi.setSystemTime(start + REGISTER_WINDOW)
    expect((await register('13900009998')).status).toBe(200)
    vi.useRealTimers()
  })

  // each account from an address of its own, opening a club of its own and filling it
  const fill = async (token: string, address: string) => {
    // One client makes both the club and the activities, so everything is charged to the same
    // address.
    const from = call.from(address)
    return fillUp(token, await openClub(token, from), LONG_STATIONS, from)
  }
  const ACCOUNTS = [MEMBER, 'demo-token-1003', 'demo-token-1011', 'demo-token-1012', 'demo-token-1010']

  it('refuses every account\'s changes once all that is kept reaches the server\'s allowance', async () => {
    const kept: number[] = []
    // With an address for each account, the share of an address can't be what stops them, and the
    // total of the server is left as the cause.
    for (const [i, token] of ACCOUNTS.entries()) kept.push(await fill(token, `192.0.2.${i + 1}`))
    expect(kept.reduce((a, b) => a + b) * heldSize(activity(0, LONG_STATIONS))).toBeLessThanOrEqual(SERVER_ALLOWANCE)
    // The last account gets less than the first although both do the same, so the total cut it
    // short before its own allowance did.
    expect(kept.at(-1)).toBeLessThan(kept[0])
    // reads go on
    expect((await call('GET', '/v1/home', { club_id: 20 }, 'demo-token-1010')).status).toBe(200)
  })

  it('keeps of the calls from one address a share of the server\'s allowance, whatever accounts they name', async () => {
    const kept: number[] = []
    // The accounts differ and the address stays the same, so a new account brings no new room once
    // the share of the address is used up.
    for (const token of ACCOUNTS.slice(0, 4)) kept.push(await fill(token, '192.0.2.1'))
    expect(kept.reduce((a, b) => a + b) * heldSize(activity(0, LONG_STATIONS))).toBeLessThanOrEqual(ADDRESS_ALLOWANCE)
    // Nothing at all is left for the fourth account, although it has stored nothing itself.
    expect(kept.at(-1)).toBe(0)
    // another address's account keeps as much as ever
    expect(await fill(ACCOUNTS[4], '192.0.2.2')).toBe(kept[0])
  })
})

describe('sign-ins end the sessions before them', () => {
  const account = '13800000000'
  const signIn = () => call('GET', '/v1/auth/app/get_ticket', { account, password: '123456', ticket: '' })
  // A renewal is the same call as a sign-in, with the ticket filled in and the account and
  // password left empty.
  const renew = (ticket: string) => call('GET', '/v1/auth/app/get_ticket', { account: '', password: '', ticket })
  // The message is returned with the status, since several 401 answers differ only in their text
  // and the app acts on that text.
  const asks = async (token: string) => {
    const r = await call('GET', '/v1/user/user_info', {}, token)
    return [r.status, r.body?.detail]
  }
  const ENDED = '账号已在其他终端登录，请账号重新登录'

  it.each<[string, () => ReturnType<typeof call>]>([
    ['a reset', () => call('POST', '/v1/auth/app/register', { account, password: '654321', verify_code: '123456' })],
    ['a password sign-in', signIn],
  ])('%s hands out a new token and ticket and ends those before', async (_road, road) => {
    // The first sign-in already ends the seeded token, so after the second step there are two
    // ended tokens to ask with and one that works.
    const before = (await signIn()).body
    // Both ways lead to the same result, whether the password is changed or just typed again.
    const after = (await road()).body
    expect(after.token.access_token).not.toBe(before.token.access_token)
    expect(after.ticket).not.toBe(before.ticket)
    // whoever holds an ended token is told to sign in again, and is signed out by the app
    expect([await asks(MEMBER), await asks(before.token.access_token), await asks(after.token.access_token)])
      .toEqual([[401, ENDED], [401, ENDED], [200, undefined]])
    // The ended ticket belongs to nobody now, which the answer shows as user_id 0.
    expect((await renew(before.ticket)).body).toMatchObject({ user_id: 0, token: {} })
    // A renewal hands back the token that is in force and doesn't make another, so it doesn't end
    // the session it belongs to.
    expect((await renew(after.ticket)).body).toMatchObject({ user_id: 1001, token: { access_token: after.token.access_token } })
    // the seeded ticket of the README signs in all the same, with the newest token
    expect((await renew('demo-ticket-1001')).body).toMatchObject({ ticket: 'demo-ticket-1001', token: { access_token: after.token.access_token } })
  })

  describe('a token runs out', () => {
    afterEach(() => { vi.useRealTimers() })

    it('after its lifetime: it is refused as run out, and the ticket renews it', async () => {
      const start = Date.now()
      vi.useFakeTimers({ toFake: ['Date'], now: start })
      // One minute before the end the token still works, and a renewal gives the same token back.
      vi.setSystemTime(start + TOKEN_LIFETIME - 60_000)
      expect(await asks(MEMBER)).toEqual([200, undefined])
      expect((await renew('demo-ticket-1001')).body.token.access_token).toBe(MEMBER)

      // One millisecond past the lifetime is enough for the refusal.
      vi.setSystemTime(start + TOKEN_LIFETIME + 1)
      // the app renews on any 401 but "账号重新登录", which would sign the member out
      expect(await asks(MEMBER)).toEqual([401, '登录已过期'])
      const renewed = (await renew('demo-ticket-1001')).body.token.access_token
      expect(renewed).not.toBe(MEMBER)
      // Once renewed, the old token is unknown and no longer just expired, so its message changes
      // from 登录已过期 to 请先登录.
      expect([await asks(renewed), await asks(MEMBER)]).toEqual([[200, undefined], [401, '请先登录']])
    })
  })
})

describe('guessing is slowed per account and per address', () => {
  afterEach(() => { vi.useRealTimers() })
  const NEWCOMER = 'demo-token-1003' // 13800000002, member of clubs 8 and 9, of none of the clubs below

  // The two lists go together by index: the second argument of a wrong try picks the token or the
  // phone, depending on what the road identifies the account by.
  const TRIERS = [MEMBER, NEWCOMER, 'demo-token-1002']
  const PHONES = ['13800000000', '13800000002', '13800000001']
  const ELSEWHERE = call.from('192.0.2.7')
  // each road: a wrong try (a different one each time) by the first account or another, from
  // this address or another, and the right one by the first
  type Road = [string, (i: number, other: number, via?: typeof call) => ReturnType<typeof call>, () => ReturnType<typeof call>, number]
  // The last entry is the status of a wrong try. It is 200 where a miss is a normal answer, as for
  // a search or a roster check, and 400 where the call itself fails. The first argument goes into
  // the wrong value and makes every try a new one.
  const ROADS: Road[] = [
    ['a password', (i, o, via = call) => via('GET', '/v1/auth/app/get_ticket', { account: PHONES[o], password: `x${i}`, ticket: '' }),
      () => call('GET', '/v1/auth/app/get_ticket', { account: PHONES[0], password: '123456', ticket: '' }), 400],
    ['a pass phrase search', (i, o, via = call) => via('GET', '/v1/club', { password: `x${i}` }, TRIERS[o]),
      () => call('GET', '/v1/club', { password: 'hexlun2024' }, MEMBER), 200],
    ['a pass phrase join', (i, o, via = call) => via('POST', '/v1/team/join', { club_id: 50, password: `x${i}`, user_name: '王五' }, TRIERS[o]),
      () => call('POST', '/v1/team/join', { club_id: 50, password: 'qingsong50', user_name: '王五' }, MEMBER), 400],
    ['a roster check', (i, o, via = call) => via('GET', '/v1/club/get_club_user_verify', { club_id: 20, user_name: '李雷', emp_no: `x${i}`, mobile: '' }, TRIERS[o]),
      () => call('GET', '/v1/club/get_club_user_verify', { club_id: 20, user_name: '李雷', emp_no: '100001', mobile: '' }, MEMBER), 200],
    ['an SMS code of a registration or reset', (i, o, via = call) => via('POST', '/v1/auth/app/register', { account: PHONES[o], password: '123456', verify_code: `x${i}` }),
      () => call('POST', '/v1/auth/app/register', { account: PHONES[0], password: '123456', verify_code: '123456' }), 400],
    ['an SMS code of a consumer-app account', (i, o, via = call) => via('GET', '/v1/user/get_hexlun_user', { mobile: '13900000001', verify_code: `x${i}` }, TRIERS[o]),
      () => call('GET', '/v1/user/get_hexlun_user', { mobile: '13900000001', verify_code: '123456' }, MEMBER), 400],
    ['an SMS code of a phone bound to the club', (i, o, via = call) => via('POST', '/v1/user/bind_mobile', { club_id: [8, 8, 11][o], mobile: '13900000005', verify_code: `x${i}` }, TRIERS[o]),
      () => call('POST', '/v1/user/bind_mobile', { club_id: 8, mobile: '13900000005', verify_code: '123456' }, MEMBER), 400],
    ['an SMS code of a new club', (i, o, via = call) => via('POST', '/v1/club/create', { mobile: '13900000005', verify_code: `x${i}`, name: '新俱乐部', short_name: '新', user_name: '王五', source: 'app' }, TRIERS[o]),
      () => call('POST', '/v1/club/create', { mobile: '13900000005', verify_code: '123456', name: '新俱乐部', short_name: '新', user_name: '王五', source: 'app' }, MEMBER), 400],
  ]

  // All tries come from one address, so this limit must be reached before that of the address.
  it.each(ROADS)('%s: a handful of wrong tries a minute, then 429 even for the right one', async (_road, wrong, right, wrongStatus) => {
    const start = Date.now()
    vi.useFakeTimers({ toFake: ['Date'], now: start })
    const statuses: number[] = []
    for (let i = 0; i < GUESS_LIMIT; i++) statuses.push((await wrong(i, 0)).status)
    expect(statuses).toEqual(Array(GUESS_LIMIT).fill(wrongStatus))
    // The right value is refused as well. If it were let through, going on past the limit would
    // still find it.
    expect(await right()).toEqual({ status: 429, body: { detail: TOO_MANY_TRIES } })
    // another account tries on as before
    expect((await wrong(99, 1)).status).toBe(wrongStatus)
    // The window is over exactly at its length, and the right value works without any other reset.
    vi.setSystemTime(start + GUESS_WINDOW)
    expect((await right()).status).toBe(200)
  })

  it.each(ROADS)('%s: a few more from one address, whatever accounts try, then 429 there only', async (_road, wrong, _right, wrongStatus) => {
    const statuses: number[] = []
    // Two accounts take turns, so each makes about half the tries and stays within its own limit
    // while those of the address add up.
    for (let i = 0; i < ADDRESS_LIMIT; i++) statuses.push((await wrong(i, i % 2)).status)
    expect(statuses).toEqual(Array(ADDRESS_LIMIT).fill(wrongStatus))
    // The third account has made no try yet, so the refusal can come from the address alone.
    expect(await wrong(99, 2)).toEqual({ status: 429, body: { detail: TOO_MANY_TRIES } })
    // The same account with the same try is answered normally from the other address.
    expect((await wrong(99, 2, ELSEWHERE)).status).toBe(wrongStatus)
  })

  // The first text has eight prefixes: five are answered with 400 and three with 429, among them
  // 123456, which is the right password but comes sixth. In the second row the right password
  // follows four wrong ones. If it didn't clear them, x5 would be the fifth and the last entry
  // would get 429.
  it.each<[string, string[], number[]]>([
    // a password is no form typed into: each of its prefixes is a try
    ['typed on', typedOn('12345678'), [...Array(GUESS_LIMIT).fill(400), 429, 429, 429]],
    ['wrong, then right, clears the wrong ones', ['x1', 'x2', 'x3', 'x4', '123456', 'x5', '123456'], [400, 400, 400, 400, 200, 400, 200]],
  ])('passwords %s', async (_how, passwords, statuses) => {
    const answers = []
    for (const password of passwords) answers.push((await call('GET', '/v1/auth/app/get_ticket', { account: PHONES[0], password, ticket: '' })).status)
    expect(answers).toEqual(statuses)
  })

  it('counts a pass phrase set in the own club\'s settings as a try of the join search', async () => {
    const own = await openClub(OUTSIDER)
    const setPhrase = (password: string) => call('POST', '/v1/club/update', { club_id: own, short_name: '自建', name: '自建', address: '', password }, OUTSIDER)
    // a phrase another club has is refused, as the search would find it
    expect(await setPhrase('hexlun2024')).toEqual({ status: 400, body: { detail: '该口令已被使用，请换一个' } })
    const statuses: number[] = []
    // These take all but one of the tries, each with a phrase that no club has.
    for (let i = 0; i < GUESS_LIMIT - 1; i++) statuses.push((await setPhrase(`x${i}`)).status)
    // saving the club with the phrase it has is no try
    statuses.push((await setPhrase(`x${GUESS_LIMIT - 2}`)).status)
    // The search takes the last try, which shows that the settings and the search share one count.
    statuses.push((await call('GET', '/v1/club', { password: 'y' }, OUTSIDER)).status)
    // There is one answer more than the limit allows tries, and that is the repeated save of the
    // phrase already set.
    expect(statuses).toEqual(Array(GUESS_LIMIT + 1).fill(200))
    expect(await setPhrase('lanwan')).toEqual({ status: 429, body: { detail: TOO_MANY_TRIES } })
    expect(await setPhrase('20242024')).toEqual({ status: 429, body: { detail: TOO_MANY_TRIES } })
  })

  const search = (phrase: string) => call('GET', '/v1/club', { password: phrase }, MEMBER)
  const typed = typedOn

  it('counts what the join form sends as the member types a phrase once, back-spacing and typing on included', async () => {
    const wrong = 'zhangsan2024abcd'
    // The member types 16 characters, deletes them one by one, types ten of another phrase, goes
    // back by one and corrects the last digit. That makes 43 searches in all.
    const keys = [...typed(wrong), ...typed(wrong).reverse().slice(1), ...typed('hexlun2025'), 'hexlun202', 'hexlun2024']
    const answers = []
    for (const phrase of keys) answers.push(await search(phrase))
    // Counted one by one, these searches would be refused long before the end, so all answers
    // being 200 shows that typing on and deleting are mostly free.
    expect(answers.map((a) => a.status).every((s) => s === 200)).toBe(true)
    expect(answers.at(-1)!.body.clubs).toMatchObject([{ id: 12 }])
    // two fresh starts so far
    for (let i = 0; i < GUESS_LIMIT - 2; i++) expect((await search(`y${i}`)).status).toBe(200)
    // The limit still holds after all the free steps: the two starts and the phrases just tried
    // use it up.
    expect((await search('y9')).status).toBe(429)
  })

  it('counts every new phrase of a walk that goes back to a tried prefix and on', async () => {
    // Every other entry goes back to the same prefix, and those between differ in their last
    // digit. The first refusal is at index 10, the sixth visit to the prefix: once the tries are
    // used up, even a step that was free before is refused.
    const walk = ['1234567', '12345670', '1234567', '12345671', '1234567', '12345672', '1234567', '12345673', '1234567', '12345674', '1234567', '12345675']
    const answers = []
    for (const phrase of walk) answers.push((await search(phrase)).status)
    // five new phrases, each with its free step back, then no more
    expect(answers.indexOf(429)).toBe(2 * GUESS_LIMIT)
  })

  // The text is one character longer than what is answered, so the search for its last prefix is
  // the first to be refused.
  const long = 'a'.repeat(TYPED_ON_FREE + GUESS_LIMIT + 1)
  // The number is the index of the first refusal, counted from zero. In the second row the twelve
  // prefixes come longest first without having been typed before, so none is free: five are
  // answered and the one at index 5 is refused.
  it.each<[string, string[], number]>([
    ['typed on past its free tries', typed(long), TYPED_ON_FREE + GUESS_LIMIT],
    ['cut back to prefixes never typed', typed('abcdefghijkl').reverse(), GUESS_LIMIT],
  ])('counts a phrase search %s', async (_walk, walk, first429) => {
    const answers = []
    for (const phrase of walk) answers.push((await search(phrase)).status)
    // Without any refusal the index would be -1, so the test can't pass by never reaching the
    // limit.
    expect(answers.indexOf(429)).toBe(first429)
  })
})

describe('the roster check', () => {
  const check = (emp_no: string, token = MEMBER) =>
    call('GET', '/v1/club/get_club_user_verify', { club_id: 20, user_name: '李雷', emp_no, mobile: '' }, token)

  it('answers a match with what the join form fills, not the whole entry', async () => {
    // club 20 checks the name and the employee number; its form shows the mobile, department, e-mail, gender and remark
    expect((await check('100001')).body).toEqual({
      check_status: true, team: { id: 22, name: '上海分拣中心' }, mobile: '13911112222', email: 'lilei@lanwan.cn', gender: 1, remark: '分拣员',
    })
    // A miss says no more than that, without a hint whether the name or the number was wrong.
    expect((await check('100009')).body).toEqual({ check_status: false })
  })

  it('counts no check of a form whose checked fields are not all filled in yet', async () => {
    for (let i = 0; i < 3 * GUESS_LIMIT; i++) {
      // The name grows by one character on each round while the employee number stays empty, as
      // when a form is being filled in.
      const r = await call('GET', '/v1/club/get_club_user_verify', { club_id: 20, user_name: '李'.repeat(i + 1), emp_no: '', mobile: '' }, MEMBER)
      expect(r.body).toEqual({ check_status: false })
    }
    // After three times the limit in unfinished checks, a complete one is still answered. Had they
    // been counted, this would get 429.
    expect((await check('100001')).body.check_status).toBe(true)
  })
})

describe('linking a consumer-app account', () => {
  // The search carries the SMS code of the phone, so a successful one also proves that the caller
  // holds that phone.
  const find = (mobile: string) => call('GET', '/v1/user/get_hexlun_user', { mobile, verify_code: '123456' }, MEMBER)
  // The id asked for is the same in every case, so the outcome depends on what was proved before.
  const bind = () => call('POST', '/v1/user/bind_hexlun_user', { hexlun_user_id: 5001 }, MEMBER)
  const linked = async () => (await call('GET', '/v1/user/user_info', {}, MEMBER)).body.hexlun_user_id

  // The last column is the id linked afterwards, with 0 for none. The second row proves a phone
  // too, but one that belongs to another account, and such a proof doesn't cover the id 5001.
  it.each<[string, string | null, number, string | undefined, number]>([
    ['a bare id', null, 400, '请先验证手机号', 0],
    ['an id that another phone\'s code turned up', '13900000003', 400, '请先验证手机号', 0],
    ['the id that the phone\'s code proved', '13900000001', 200, undefined, 5001],
  ])('links %s accordingly', async (_who, mobile, status, detail, after) => {
    if (mobile) await find(mobile)
    const r = await bind()
    // The stored link is read back as well, so a refusal that had linked the account all the same
    // would be noticed.
    expect([r.status, r.body?.detail, await linked()]).toEqual([status, detail, after])
  })

  it('links once for one proof', async () => {
    await find('13900000001')
    await bind()
    // The link is taken off in between, so the second attempt can't be refused for being linked
    // already. What is missing is a fresh proof, since the first link used up the one there was.
    await call('POST', '/v1/user/unbind_hexlun_user', {}, MEMBER)
    expect((await bind()).body.detail).toBe('请先验证手机号')
  })
})
