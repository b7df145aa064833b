/*
 * Drives the join form as a mounted page against mocked API calls and checks which rows it shows,
 * what it sends to joinTeam and where the user ends up. The mocks decide what a club, a phrase or
 * a roster check answers, and a deferred answer lets a test choose the order in which replies
 * arrive. A test opens the form by its route, acts on elements found by their data-test mark,
 * flushes, and then reads the page, the toast, the route stack or the store. Default answers are
 * set again before each test, so a test overrides only what it needs, before the form asks for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo } from '@/platform'
import { routerState } from '@/platform/router'
import { feedbackState } from '@/platform/ui/feedback'
import { useStore } from '@/store'
import { openPages, type Harness } from '@/test/pageHarness'
import fixtures from '../../server/fixtures/joinClubs.json'

type Answer = { err: string | null; data: any }
/**
 * The vi.mock factory is moved above the imports, so the functions it spreads must exist by then;
 * vi.hoisted moves them up too, where a plain const would not yet be initialised.
 */
const api = vi.hoisted(() => ({
  clubDetail: vi.fn(),
  clubList: vi.fn(),
  getClubUserVetify: vi.fn(),
  getUserAddress: vi.fn(),
  joinTeam: vi.fn(),
  getClubFeatureConfigList: vi.fn(),
}))
// The real module is spread first and the mocks second, so an API function not listed above keeps
// its real implementation. A new call made by the form needs its own entry here.
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))

/**
 * The clone keeps a test or the form from changing the shared fixture. An id with no fixture
 * passes the type check but yields undefined data.
 */
const club = (id: number) => structuredClone(fixtures.clubs.find((c) => c.id === id)!)
const ok = (data: unknown): Promise<Answer> => Promise.resolve({ err: null, data })
/**
 * Gives a promise that the test settles by hand. The Promise executor runs synchronously, so
 * resolve is set before the function returns; pass wraps data as a success, while resolve takes a
 * whole answer and can also carry an error.
 */
function deferred() {
  let resolve!: (a: Answer) => void
  const promise = new Promise<Answer>((r) => { resolve = r })
  return { promise, resolve, pass: (data: unknown) => resolve({ err: null, data }) }
}

const pages = { 'insidepage/joinClub': () => import('./joinClub.vue') }
let h: Harness
const $ = (sel: string) => h.w.find(`[data-page] ${sel}`)
/**
 * Cuts the four characters of the row- prefix, so row-emp_no becomes emp_no, and keeps document
 * order, which lets one comparison check both presence and order of the rows.
 */
const shownRows = () => h.w.findAll('[data-page] [data-test^=row-]').map((r) => r.attributes('data-test')!.slice(4))
const toast = () => feedbackState.toast?.title
/**
 * Setting the value also fires the input event; the flush afterwards lets the requests started by
 * it and the following render settle before the test looks.
 */
async function type(sel: string, text: string) {
  await $(sel).setValue(text)
  await h.flush()
}
async function tap(sel: string) {
  await $(sel).trigger('click')
  await h.flush()
}

beforeEach(() => {
  // The reset drops recorded calls, implementations and queued one-time answers, so the defaults
  // below have to be set after it.
  for (const fn of Object.values(api)) fn.mockReset()
  api.clubDetail.mockImplementation(({ club_id }: { club_id: number }) => ok(club(club_id)))
  api.getUserAddress.mockImplementation(() => ok({ province_name: '上海市', city_name: '市辖区', county_name: '浦东新区', detail_info: '1号', contact_name: '张三', contact_mobile: '138' }))
  api.joinTeam.mockImplementation(() => ok({}))
  api.getClubFeatureConfigList.mockImplementation(() => ok({ data_list: [] }))
})
// Real timers come back here even if a test fails midway, so a faked interval cannot reach the
// next test. The optional chain covers a first open that failed before h was set.
afterEach(() => { h?.w.unmount(); vi.useRealTimers() })

describe('an invitation to a club with a roster check', () => {
  it('shows the checked rows, opens every row after a passing check, and joins with what the roster gave', async () => {
    const entry = fixtures.rosters['20'][0]
    // Passes only when name and number both match the first roster entry, so a half-filled form
    // still gets a failed check.
    api.getClubUserVetify.mockImplementation((p: any) =>
      ok(p.user_name === entry.user_name && p.emp_no === entry.emp_no ? { check_status: true, ...entry } : { check_status: false }))
    h = await openPages(pages, '/insidepage/joinClub?id=20&friend_user_id=77')
    expect(api.clubDetail).toHaveBeenCalledWith({ club_id: 20 })
    expect(shownRows()).toEqual(['user_name', 'emp_no'])
    // the record's phrase is used without a phrase row
    expect($('[data-test=join-password]').exists()).toBe(false)
    expect($('[data-test=input-emp_no]').attributes('maxlength')).toBe('6')
    expect($('[data-test=input-emp_no]').attributes('placeholder')).toBe('请输入6位员工号')

    // Nothing is filled in yet, so the submit stops at the first missing row, the name, and does
    // not mention the number.
    await tap('[data-test=join-sure]')
    expect(toast()).toBe('请输入姓名')
    await type('[data-test=input-user_name]', '李雷')
    await type('[data-test=input-emp_no]', '100001')
    // Only the last call is compared, since editing the name may already have asked once. The
    // mobile is sent as an empty text because the form has no row for it at this point.
    expect(api.getClubUserVetify).toHaveBeenLastCalledWith({ user_name: '李雷', emp_no: '100001', mobile: '', club_id: 20 })

    // The passing check opens the remaining rows, and their values come from the roster entry, as
    // none of them was typed.
    expect(shownRows()).toEqual(['user_name', 'emp_no', 'mobile', 'team', 'email', 'gender', 'remark'])
    expect($('[data-test=row-mobile]').text()).toBe('手机号：13911112222')
    expect($('[data-test=row-team]').text()).toBe('部门：上海分拣中心')
    expect($('[data-test=row-gender]').text()).toBe('性别：男')
    expect($('[data-test=row-remark]').text()).toContain('岗位：分拣员')
    // the checked rows stay editable
    expect(($('[data-test=input-user_name]').element as HTMLInputElement).value).toBe('李雷')

    await tap('[data-test=join-sure]')
    expect(api.joinTeam).toHaveBeenCalledTimes(1)
    // The password comes from the club record and the ids 77 and empty from the link, kept as
    // text. The address joins four parts of the getUserAddress answer: 上海市, 市辖区, 浦东新区 and 1号.
    expect(api.joinTeam.mock.calls[0][0]).toMatchObject({
      club_id: 20, password: 'lanwan', team_id: 22, user_name: '李雷', emp_no: '100001', mobile: '13911112222',
      gender: 1, email: 'lilei@lanwan.cn', remark: '分拣员', addr: '上海市市辖区浦东新区1号', contact_name: '张三',
      friend_user_id: '77', work_user_id: '',
    })
    expect(routerState.stack.at(-1)?.route).toBe('pages/index')
    // The chosen department lives in the store, so it has to be emptied after a join or the next
    // form would start with it.
    expect(useStore().selectTeam).toEqual({ id: '', name: '' })
  })

  it('keeps the answer of the latest check when an earlier one comes back late', async () => {
    const first = deferred()
    const second = deferred()
    api.getClubUserVetify.mockImplementation(() => ok({ check_status: false }))
    // One-time answers are used in call order: the first edit waits on first, the second on
    // second, and later checks fall back to the failing answer set above.
    api.getClubUserVetify.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    h = await openPages(pages, '/insidepage/joinClub?id=20')
    await type('[data-test=input-user_name]', '李雷')
    await type('[data-test=input-user_name]', '李')
    // The newer check answers before the older one. The older reply is a pass for 李雷, but the
    // field now reads 李, so accepting it would open the rows for a name that was never confirmed.
    second.pass({ check_status: false })
    await h.flush()
    first.pass({ check_status: true, ...fixtures.rosters['20'][0] })
    await h.flush()
    expect(shownRows()).toEqual(['user_name', 'emp_no'])
    // This edit uses the failing fallback and fills the last empty row, so the submit is refused
    // for the failed check and not for a missing value.
    await type('[data-test=input-emp_no]', '100001')
    await tap('[data-test=join-sure]')
    expect(toast()).toBe('校验信息有误，请重新检查')
    expect(api.joinTeam).not.toHaveBeenCalled()
  })
})

describe('pass-phrase mode', () => {
  it('finds the club of the latest phrase, shows its privacy agreement, and forgets the club when the phrase is cleared', async () => {
    const early = deferred()
    // The first phrase lookup stays open, while each later one finds club 12 at once.
    api.clubList.mockReturnValueOnce(early.promise).mockImplementation(() => ok({ clubs: [{ id: 12, name: 'Hexlun科技有限公司', short_name: 'Hexlun科技' }] }))
    h = await openPages(pages, '/insidepage/joinClub')
    expect(shownRows()).toEqual(['user_name'])
    expect(($('[data-test=row-user_name]').element as HTMLElement).textContent).toContain('姓名')
    await tap('[data-test=join-sure]')
    expect(toast()).toBe('请输入口令')

    await type('[data-test=input-user_name]', '王五')
    await type('[data-test=join-password]', 'lan')
    await type('[data-test=join-password]', 'hexlun2024')
    // The reply to lan names club 20 after hexlun2024 has already been answered. Comparing the
    // full call list below would reveal a detail request for club 20 at either moment.
    early.pass({ clubs: [{ id: 20, name: '蓝湾物流集团', short_name: '蓝湾物流' }] })
    await h.flush()
    expect(api.clubDetail.mock.calls).toEqual([[{ club_id: 12 }]])
    expect($('[data-test=join-club-name]').text()).toBe('公司：Hexlun科技')
    expect(shownRows()).toEqual(['user_name', 'mobile', 'team', 'gender', 'email', 'addr'])
    // The row list is rebuilt for the found club, and the name typed before that must survive it.
    expect(($('[data-test=input-user_name]').element as HTMLInputElement).value).toBe('王五')
    expect($('[data-test=private-pop]').exists()).toBe(true)
    expect(api.getClubFeatureConfigList).toHaveBeenCalledWith({
      club_id: 12, feature_list: ['club_privacy_link', 'club_service_link', 'club_privacy_policy'],
    })

    // a phrase of no club leaves the club found before
    api.clubList.mockImplementation(() => ok({ clubs: [] }))
    await type('[data-test=join-password]', 'hexlun20245')
    expect($('[data-test=join-club-name]').text()).toBe('公司：Hexlun科技')
    // An emptied phrase drops the club, unlike an unknown phrase, which keeps it. With no club
    // left, the next unknown phrase ends in the message that the company does not exist.
    await type('[data-test=join-password]', '')
    expect($('[data-test=join-club-name]').exists()).toBe(false)
    await type('[data-test=join-password]', 'nothing')
    await tap('[data-test=join-sure]')
    expect(toast()).toBe('公司不存在，请输入正确的口令')
  })

  it('reads a "club" query that is not JSON as absent', async () => {
    // The text is cut off and has an unquoted key, so JSON parsing fails; the form then has to
    // open in phrase mode and request no club.
    h = await openPages(pages, '/insidepage/joinClub?club=' + encodeURIComponent('{id:12'))
    expect(api.clubDetail).not.toHaveBeenCalled()
    expect($('[data-test=join-password]').exists()).toBe(true)
    expect($('[data-test=join-club-name]').exists()).toBe(false)
  })
})

describe('the department, tag and address rows', () => {
  it('send the preset department of an invitation and take a chosen one on show', async () => {
    const query = encodeURIComponent(JSON.stringify({ id: 12, teamId: 6, pwd: 'hexlun2024', work_user_id: 'w-9' }))
    h = await openPages(pages, '/insidepage/joinClub?club=' + query)
    await tap('[data-test=private-agree]')
    // The link carries a department id but no name, so there is nothing to show in the row yet.
    expect($('[data-test=tap-team] .value').text()).toBe('')
    await tap('[data-test=tap-team]')
    expect(routerState.stack.at(-1)?.route).toBe('adminpage/selectTeam')
    // Query values arrive as text, so the club id 12 is '12' and the flag is 'false', which would
    // count as true in a plain condition.
    expect(routerState.stack.at(-1)?.query).toEqual({ name: 'Hexlun科技', id: '12', teamAlias: '部门', isen: 'false', join_team_type: '0' })
    // Stands in for the chooser, which hands over its choice through the store; the form picks it
    // up when going back shows it again.
    useStore().setSelectTeam({ id: 8, name: '市场部' })
    await navigateBack()
    await h.flush()
    expect($('[data-test=tap-team] .value').text()).toBe('市场部')

    await tap('[data-test=tap-addr]')
    expect(routerState.stack.at(-1)?.search).toBe('init=1')
    await navigateBack()
    await h.flush()
    // Three calls fit one request per show: the opening, the return from the department chooser
    // and the return from the address page. This keeps an address edited elsewhere up to date.
    expect(api.getUserAddress).toHaveBeenCalledTimes(3)
  })

  it('hand a tag value to the tag page and take the chosen one back, also on a locked row', async () => {
    // The ranking names three rows, but tag 3 is disabled and drops out, while tag 2 is enabled
    // and read-only. Mobile, gender and the privacy policy are off so that they do not get in the
    // way of the submit.
    api.clubDetail.mockImplementation(() => ok({
      ...club(12), club_privacy_policy: false, club_join_team_ranking: ['user_name', 'club_user_tag2', 'club_user_tag3'],
      enable_tag2: true, club_user_tag2: '兴趣', enable_tag3: false, verify_read_only_list: ['club_user_tag2'],
      enable_mobile: false, enable_gender: false,
    }))
    h = await openPages(pages, '/insidepage/joinClub?id=12')
    expect(shownRows()).toEqual(['user_name', 'club_user_tag2'])
    await tap('[data-test=join-sure]')
    await type('[data-test=input-user_name]', '王五')
    await tap('[data-test=join-sure]')
    expect(toast()).toBe('请选择部门')
    const store = useStore()
    // Id 0 with an empty name is a valid choice. The form takes it at its next show, and the later
    // submit passes the department check, which a plain truth test on the id would refuse.
    store.setSelectTeam({ id: 0, name: '' })
    await tap('[data-test=tap-club_user_tag2]')
    expect(store.navigateNextPageParam).toEqual({ choose_user_tag: {} })
    expect(routerState.stack.at(-1)?.query).toEqual({ tag: '兴趣', tag_index: '2', club_id: '12' })
    // The tag page's answer is placed in the store by hand; tag_index 2 says which tag row
    // receives it.
    store.backPageParam = { choose_user_tag: { id: 31, name: '羽毛球' }, tag_index: 2 }
    await navigateBack()
    await h.flush()
    // The answer is emptied once used, so a later show does not apply it again.
    expect(store.backPageParam).toEqual({})
    expect($('[data-test=tap-club_user_tag2] .value').text()).toBe('羽毛球')
    await tap('[data-test=join-sure]')
    expect($('[data-test=protocol-pop]').exists()).toBe(true)
    // Tapping the mask closes the popup without agreeing, so no join may follow.
    await tap('[data-test=protocol-mask]')
    expect($('[data-test=protocol-pop]').exists()).toBe(false)
    expect(api.joinTeam).not.toHaveBeenCalled()
  })

  it('open the department chooser only with a phrase and a club', async () => {
    h = await openPages(pages, '/insidepage/joinClub?id=30')
    expect($('[data-test=join-password]').exists()).toBe(true)
    // "team" is not one of this club's rows; a record that has it shows the row
    api.clubDetail.mockImplementation(() => ok({ ...club(30), club_join_team_ranking: ['user_name', 'team'] }))
    // The changed record only reaches a form that loads after it, so the form is opened a second
    // time.
    await navigateTo('/insidepage/joinClub?id=30')
    await h.flush()
    await tap('[data-test=tap-team]')
    expect(toast()).toBe('请输入口令')
    expect(routerState.stack.at(-1)?.route).toBe('insidepage/joinClub')
  })
})

describe('the disclaimer', () => {
  it('comes between a valid form and the join call, with a 10-second wait', async () => {
    // Only the interval functions are faked, so promises and other timers that the flush may rely
    // on keep running.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const join = deferred()
    // The join stays unanswered, which makes it possible to tap again while it is on its way.
    api.joinTeam.mockReturnValueOnce(join.promise)
    h = await openPages(pages, '/insidepage/joinClub?id=12')
    await tap('[data-test=private-agree]')
    await type('[data-test=input-user_name]', '王五')
    await type('[data-test=input-mobile]', '13900001111')
    await tap('[data-test=tap-team]')
    useStore().setSelectTeam({ id: 0, name: '' })
    await navigateBack()
    await h.flush()
    await tap('[data-test=tap-gender]')
    await tap('[data-test=gender-2]')
    await tap('[data-test=gender-sure]')
    expect($('[data-test=tap-gender] .value').text()).toBe('女')

    await tap('[data-test=join-sure]')
    expect($('[data-test=protocol-pop]').exists()).toBe(true)
    expect($('[data-test=protocol-title]').text()).toBe('参与活动免责声明')
    expect($('[data-test=protocol-agree]').text()).toBe('我知道了(10)秒')
    // During the countdown the button is visible but has no effect.
    await tap('[data-test=protocol-agree]')
    expect(api.joinTeam).not.toHaveBeenCalled()

    // 10,000 ms covers the 10 seconds on the button, after which the counter leaves its text and
    // the button works.
    vi.advanceTimersByTime(10000)
    await h.flush()
    expect($('[data-test=protocol-agree]').text()).toBe('我知道了')
    // The second tap falls while the first join is still open and must not send another. In the
    // body checked below, department 0 has to arrive as the number 0 and not as a missing value.
    await tap('[data-test=protocol-agree]')
    await tap('[data-test=protocol-agree]')
    expect(api.joinTeam).toHaveBeenCalledTimes(1)
    expect(api.joinTeam.mock.calls[0][0]).toMatchObject({ club_id: 12, team_id: 0, gender: 2, mobile: '13900001111' })

    // a refused join leaves the popup open for another try
    api.joinTeam.mockImplementation(() => ok({}))
    // The held call keeps its own promise, so it fails here, while the retry gets the success set
    // just before.
    join.resolve({ err: '口令错误', data: {} })
    await h.flush()
    expect($('[data-test=protocol-pop]').exists()).toBe(true)
    await tap('[data-test=protocol-agree]')
    expect(api.joinTeam).toHaveBeenCalledTimes(2)
    expect(routerState.stack.at(-1)?.route).toBe('pages/index')
  })
})
