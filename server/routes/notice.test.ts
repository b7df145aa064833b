// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { testClient } from '../testClient'
import { createApp } from '../app'

const call = testClient()

const ADMIN = 'demo-token-1002' // administrator of club 11
const MEMBER = 'demo-token-1001' // member of club 8

// The tests create, click and delete notices in shared state, and the expected ids and read marks
// hold only from the starting data.
beforeEach(async () => { await call('POST', '/__test/reset') })

/**
 * A notice that passes every check, sent whole or with a few fields changed. An id of 0 creates,
 * an existing id edits. The popup may start before the notice itself, here by 28800 seconds, but
 * not after the notice's end_time.
 */
const valid = {
  id: 0, club_id: 11, title: '标题', content: '第一行\n第二行', detail_url: 'not checked',
  start_time: 1798761600, end_time: 1798847999, enable_notice: true, notice_start_date: 1798732800, notice_end_date: 1798819199,
  user_type: 1, add_teams: [21], add_users: [3021], total_user: 5, auto_notice: false,
}

describe('the notice demo API', () => {
  it('lists the club\'s notices newest first over two pages, read per member', async () => {
    const first = (await call('GET', '/v1/notice/list', { club_id: 11, cursor: 0 }, ADMIN)).body
    // A page holds five notices. Each next_cursor is handed back as received, and the one from the
    // last page answers an empty list, not an error.
    expect(first.notices.map((n: any) => n.id)).toEqual([1107, 1106, 1105, 1104, 1103])
    const second = (await call('GET', '/v1/notice/list', { club_id: 11, cursor: first.next_cursor }, ADMIN)).body
    expect(second.notices.map((n: any) => n.id)).toEqual([1102, 1101])
    expect((await call('GET', '/v1/notice/list', { club_id: 11, cursor: second.next_cursor }, ADMIN)).body.notices).toEqual([])

    expect(first.notices[0].is_read).toBe(false)
    expect((await call('POST', '/v1/notice/click', { club_id: 11, id: 1107 }, ADMIN)).status).toBe(200)
    const again = (await call('GET', '/v1/notice/list', { club_id: 11, cursor: 0 }, ADMIN)).body
    // The click turns 1107, first on the page, to read; 1106 and 1103 stay unread.
    expect(again.notices.map((n: any) => n.is_read)).toEqual([true, false, true, true, false])
  })

  // In the detail path, type 0 asks for the notice to read and type 1 for the editor's form, which
  // needs an administrator. The writing case empties the recipients, as those in valid belong to
  // club 11. Notice 801 is club 8's, so under club 11 it is answered as not existing rather than
  // as forbidden.
  it.each([
    ['a member lists', 'GET', '/v1/notice/list', { club_id: 8, cursor: 0 }, MEMBER, '你不是该团队管理员'],
    ['an outsider reads', 'GET', '/v1/notice/detail', { id: 1107, type: 0 }, MEMBER, '你不是该团队成员'],
    ['a member opens the editor\'s form', 'GET', '/v1/notice/detail', { id: 801, type: 1 }, MEMBER, '你不是该团队管理员'],
    ['a member writes', 'POST', '/v1/notice/create_or_update', { ...valid, club_id: 8, add_teams: [], add_users: [] }, MEMBER, '你不是该团队管理员'],
    ['an administrator deletes another club\'s notice', 'POST', '/v1/notice/delete', { club_id: 11, id: 801 }, ADMIN, '消息不存在'],
  ] as const)('refuses when %s', async (_name, method, path, data, token, detail) => {
    const { status, body } = await call(method, path, data, token)
    // The statuses differ between refusals, so the detail text is what tells one from another.
    expect(status).toBeGreaterThanOrEqual(400)
    expect(body.detail).toBe(detail)
  })

  it('gives a member the notice to read and the administrator the form with its recipients', async () => {
    const read = (await call('GET', '/v1/notice/detail', { id: 801, type: 0 }, MEMBER)).body
    expect(read).toMatchObject({ title: '年度运动会通知', content: '年度运动会将于1月20日举行。\n欢迎报名参加。', detail_url: '' })
    expect(read.created_at).toBeGreaterThan(0)
    const form = (await call('GET', '/v1/notice/detail', { id: 1107, type: 1 }, ADMIN)).body
    expect(form).toMatchObject({ user_type: 1, total_user: 5, auto_notice: false, enable_notice: true })
    // A path lists the team ids from the top down to the team itself. Member 3021 sits in team 22,
    // outside the chosen team 21, so its 4 members and he make the total of 5.
    expect(form.teams.map((t: any) => [t.id, t.path, t.user_count])).toEqual([[21, '2/21/', 4]])
    expect(form.users.map((u: any) => [u.club_user_id, u.team.path])).toEqual([[3021, '2/22/']])
  })

  it('creates, edits and deletes a notice; the popup days count only while the popup is on', async () => {
    expect((await call('POST', '/v1/notice/create_or_update', valid, ADMIN)).status).toBe(200)
    // The list is newest first, so the notice just created is entry 0; its id is not taken from
    // the answer to the creation.
    const created = (await call('GET', '/v1/notice/list', { club_id: 11, cursor: 0 }, ADMIN)).body.notices[0]
    expect(created).toMatchObject({ title: '标题', type: 0, is_read: false, detail_url: 'not checked' })

    // Popup days are sent along with the popup off: both must come back as 0, and the edit must
    // keep the original created_at.
    await call('POST', '/v1/notice/create_or_update', { ...valid, id: created.id, title: '改过', enable_notice: false, notice_start_date: 5 }, ADMIN)
    const form = (await call('GET', '/v1/notice/detail', { id: created.id, type: 1 }, ADMIN)).body
    expect(form).toMatchObject({ title: '改过', enable_notice: false, notice_start_date: 0, notice_end_date: 0, created_at: created.created_at })

    expect((await call('POST', '/v1/notice/delete', { club_id: 11, id: created.id }, ADMIN)).status).toBe(200)
    expect((await call('GET', '/v1/notice/detail', { id: created.id, type: 1 }, ADMIN)).status).toBe(404)
  })

  // Each change breaks one rule and leaves the others satisfied, so the message belongs to that
  // rule. The late popup still ends after it starts, and the text of 2001 characters is one over
  // the limit. The id 3021 is accepted as a number but refused as a string.
  it.each([
    [{ title: '' }, '请输入标题'],
    [{ content: 'x'.repeat(2001) }, '正文最多2000字'],
    [{ end_time: valid.start_time - 1 }, '开始时间不能晚于结束时间'],
    [{ notice_start_date: valid.end_time + 1, notice_end_date: valid.end_time + 2 }, '弹窗开始时间不能晚于下线时间'],
    [{ add_teams: [999] }, '部门或成员不存在'],
    [{ add_users: ['3021'] }, '部门或成员不存在'],
  ])('refuses a notice with %o', async (change, detail) => {
    const { status, body } = await call('POST', '/v1/notice/create_or_update', { ...valid, ...change }, ADMIN)
    expect([status, body.detail]).toEqual([400, detail])
  })

  // Only an empty title is refused; blanks are not trimmed before the check.
  it('keeps a title of blanks', async () => {
    expect((await call('POST', '/v1/notice/create_or_update', { ...valid, title: '  ' }, ADMIN)).status).toBe(200)
  })
})

describe('the demo\'s notice articles', () => {
  it('are pages of the app\'s own host', async () => {
    const popups = (await call('GET', '/v1/home', { club_id: 19 }, 'demo-token-1009')).body.notices
    const written = (await call('GET', '/v1/notice/list', { club_id: 11, cursor: 0 }, ADMIN)).body.notices
    const links: string[] = [...popups, ...written].map((n: any) => n.detail_url).filter(Boolean)
    // Notices without a link are filtered out above, so this keeps the loop from passing with
    // nothing to check.
    expect(links.length).toBeGreaterThan(1)
    for (const link of links) {
      // One slash must be followed by something other than a slash or backslash, because browsers
      // read either pair as the start of another host.
      expect(link).toMatch(/^\/[^/\\]/)
      // The fragment is cut off because it never reaches a server, and the host only serves to
      // make the URL absolute, which Request needs.
      const page = await createApp({ forTests: true }).fetch(new Request('http://demo.test' + link.split('#')[0]))
      expect([page.status, page.headers.get('content-type')]).toEqual([200, expect.stringContaining('text/html')])
    }
  })
})
