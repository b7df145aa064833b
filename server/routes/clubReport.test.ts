// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetState } from '../state'
import { testClient } from '../testClient'

const client = testClient()
/**
 * Every request reads this variable when it is sent, so a test changes account by assigning it
 * partway through; requests after that go out as the new account.
 */
let token = 'demo-token-1020'
const call = (method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}) => client(method, path, data, token)
/**
 * Start and end are the same second, which a topic may have. The refusal cases each spread one
 * change over these fields, so all the others have to stay acceptable or a case would meet the
 * wrong message.
 */
const LABEL = { club_id: 40, name: ' 冬季 健走 ', content: '一起走', start_time: 1714521600, end_time: 1714521600, url: '/static/x.png' }

// Exports, topics and read marks live in the shared state, and some tests end on another account's
// token; without both resets a test would depend on the one before it.
beforeEach(() => { resetState(); token = 'demo-token-1020' })

describe('the club data of its administrators', () => {
  it('pages the export tasks by three and lists a new export first', async () => {
    // The club starts with five tasks. Cursor 0 gives rows 0 to 2 and a next cursor of 3, from
    // which the second page has the remaining two.
    const first = await call('GET', '/v1/club/export_task/list', { club_id: 40, cursor: 0 })
    expect(first.body.tasks.map((t: any) => t.state)).toEqual([3, 0, 1])
    const second = await call('GET', '/v1/club/export_task/list', { club_id: 40, cursor: first.body.next_cursor })
    expect(second.body.tasks.map((t: any) => t.state)).toEqual([2, 4])
    // 6 is the cursor the second page hands out, 3 + 3, because the route adds the page size and
    // not the number of rows sent. An empty page is therefore how the list ends.
    expect((await call('GET', '/v1/club/export_task/list', { club_id: 40, cursor: 6 })).body.tasks).toEqual([])

    // without an address of his own the administrator is asked for one
    expect((await call('POST', '/v1/club/export_task', { club_id: 40, type: 11, club_challenge_id: 4001, begin: 0, end: 0, team_id: 0 })).body.detail).toBe('请先设置邮箱')
    // The export looks for an address with an @ in the member record of the administrator who
    // asks, so this call has to come before the ones expected to get past that check.
    await call('POST', '/v1/club_user/update_admin_email', { club_id: 40, club_user_id: 5501, email: 'me@yuanhang.example' })
    expect((await call('POST', '/v1/club/export_task', { club_id: 40, type: 11, club_challenge_id: 4002 })).status).toBe(200)
    // For type 11 the field club_challenge_id holds the id of a weekly report, not of an activity,
    // hence the answer about a missing report.
    expect((await call('POST', '/v1/club/export_task', { club_id: 40, type: 11, club_challenge_id: 9 })).body.detail).toBe('周报不存在')
    const again = await call('GET', '/v1/club/export_task/list', { club_id: 40, cursor: 0 })
    expect(again.body.tasks[0]).toMatchObject({ state: 0, title: '一周小结' })
  })

  it('answers the weeks of 30, 29 and no departments, to administrators of the club only', async () => {
    const week = async (id: number) => (await call('GET', '/v1/club/admin_week_summary', { club_id: 40, id })).body
    expect((await week(4001)).team_summary).toHaveLength(30)
    expect(await week(4002)).toMatchObject({ total_user_count: 2, use_user_count: 1 })
    // 29 lies just under the cap of 30 departments, so this week shows the stored count coming
    // through uncut.
    expect((await week(4002)).team_summary).toHaveLength(29)
    expect(await week(4003)).toMatchObject({ total_user_count: 0, team_summary: [] })
    token = 'demo-token-1021'
    expect((await call('GET', '/v1/club/admin_week_summary', { club_id: 40, id: 4001 })).body.detail).toBe('你不是该团队管理员')
    expect((await call('GET', '/v1/club/export_task/list', { club_id: 40, cursor: 0 })).body.detail).toBe('你不是该团队管理员')
  })

  it('puts the last week\'s report on the notice bar of the club\'s administrators, each weekly summary a report of its own club', async () => {
    const bar = async () => (await call('GET', '/v1/home', { club_id: 40 })).body.notices.filter((n: any) => n.source === 1)
    const [summary] = await bar()
    // A notice carries two ids: `id` finds the weekly report, while `message_id` is the one that
    // marks the notice as read.
    expect((await call('GET', '/v1/club/admin_week_summary', { club_id: 40, id: summary.id })).body).toMatchObject({ is_last_week: true })
    await call('POST', '/v1/club_message/read', { club_id: 40, ids: String(summary.message_id) })
    expect((await bar())[0].is_read).toBe(true)
    token = 'demo-token-1021'
    expect(await bar()).toEqual([])

    // Read after the reset of this test, so the notices and the weeks compared below come from the
    // same data.
    const { state } = await import('../state')
    const weeks = state.db.clubReports.weeks as Array<{ id: number; club_id: number }>
    for (const [club, today] of Object.entries(state.db.home.today as Record<string, any>)) {
      for (const n of (today.notices ?? []).filter((x: any) => x.source === 1)) {
        // The notice id stands on both sides only so that a failure names the notice. A notice
        // whose report does not exist fails too, since undefined is never the club's number.
        expect([n.id, weeks.find((w) => w.id === n.id)?.club_id]).toEqual([n.id, Number(club)])
      }
    }
  })

  it('makes today follow the club export switch', async () => {
    expect((await call('GET', '/v1/home', { club_id: 40 })).body.enable_export).toBe(false)
    // Setting values travel as strings, and the home answer has to turn this one into a real
    // boolean.
    await call('POST', '/v1/club/change_club_setting', { club_id: 40, settings: [{ key: 'enable_export', value: 'true', extra: 'sports@yuanhang.example' }] })
    expect((await call('GET', '/v1/home', { club_id: 40 })).body.enable_export).toBe(true)
  })
})

describe('the topics an administrator writes', () => {
  it('creates a topic of the club with the name as sent, and edits it', async () => {
    const made = await call('POST', '/v1/club_feed/create_label', LABEL)
    const id = made.body.id
    const mine = (await call('GET', '/v1/club_feed/label_list', { club_id: 40 })).body.data.find((t: any) => t.id === id)
    expect(mine).toMatchObject({ name: ' 冬季 健走 ', start_time: 1714521600, end_time: 1714521600, state: 1 })
    // The edit sends the whole topic again, with the end moved on by 86400 seconds, one day after
    // the start.
    await call('POST', '/v1/club_feed/update_label', { ...LABEL, id, name: '冬季健走', end_time: 1714608000 })
    const page = await call('GET', '/v1/club_feed/feed_list_by_label', { club_id: 40, label_id: id, cursor: 1, max_feed_id: 0 })
    expect(page.body.feed_label).toMatchObject({ name: '冬季健走', end_time: 1714608000 })
    // another club does not see it
    token = 'demo-token-1001'
    expect((await call('GET', '/v1/club_feed/label_list', { club_id: 8 })).body.data.some((t: any) => t.id === id)).toBe(false)
  })

  // Each row spoils one field of an otherwise acceptable topic. The end 1714435200 is one day
  // before the start, and a name of spaces counts as empty although spaces around a name are kept.
  it.each([
    [{ name: '   ' }, '请输入话题名称'],
    [{ start_time: 0 }, '请选择开始时间'],
    [{ end_time: 1714435200 }, '开始时间不能晚于结束时间'],
    [{ content: '' }, '请输入话题描述'],
    [{ url: '' }, '请上传话题封面'],
  ])('refuses %o with "%s"', async (change, text) => {
    expect((await call('POST', '/v1/club_feed/create_label', { ...LABEL, ...change })).body.detail).toBe(text)
  })

  it('hands another stock cover first on each asking, and none to a club without', async () => {
    // The two requests are identical, so the different first cover can only come from something
    // the server remembers between them.
    const a = (await call('GET', '/v1/club_feed/get_label_pic_list', { club_id: 40 })).body.url
    const b = (await call('GET', '/v1/club_feed/get_label_pic_list', { club_id: 40 })).body.url
    expect(a[0]).not.toBe(b[0])
    expect((await call('GET', '/v1/club_feed/get_label_pic_list', { club_id: 41 })).body.url).toEqual([])
    token = 'demo-token-1021'
    expect((await call('POST', '/v1/club_feed/create_label', LABEL)).body.detail).toBe('你不是该团队管理员')
  })
})
