// @vitest-environment node
// A record read by its id answers the members of its own club only: a member
// of another club, whatever club he names, and an account in no club are refused.
import { beforeEach, describe, expect, it } from 'vitest'
import { NOT_MEMBER } from './http'
import { resetState } from './state'
import { testClient } from './testClient'

const call = testClient()
// an administrator of club 20, so that only the record's own club stands in his way
const OTHER_ADMIN = 'demo-token-1010'

beforeEach(() => resetState())

/** A task club 40 creates for itself. */
async function ownTask() {
  const task = { id: 0, name: '自建任务', task_type: 3, time_detail_list: [{ start_time: 1798732800, end_time: 1806508799 }] }
  const made = await call('POST', '/v1/club_plan/club_plan_task/create_or_update', { club_id: 40, ...task }, 'demo-token-1020')
  return { task_id: made.body.id }
}
const queryOf = async (q: Query) => (typeof q === 'function' ? q() : q)

// the demo's records that every club lists (its past activities, its first plan tasks, its shared challenges) are not among them
type Query = Record<string, unknown> | (() => Promise<Record<string, unknown>>)
// a record of one club, asked for by its id: [what, path, query, its club, one of its members, the answer to one asking from club 20]
const RECORDS: Array<[string, string, Query, number, string, string]> = [
  ['a post', '/v1/club_feed/feed_detail', { feed_id: 102 }, 8, 'demo-token-1001', NOT_MEMBER],
  ['a post\'s comments', '/v1/club_feed/comment_list', { feed_id: 102, comment_id: 0 }, 8, 'demo-token-1001', NOT_MEMBER],
  ['a post\'s likers', '/v1/club_feed/praise_list', { feed_id: 102, praise_id: 0 }, 8, 'demo-token-1001', NOT_MEMBER],
  ['a notice', '/v1/notice/detail', { id: 801, type: 0 }, 8, 'demo-token-1001', NOT_MEMBER],
  ['a prize draw', '/v1/club_score_activity/detail', { id: 3 }, 8, 'demo-token-1001', '活动不存在'],
  ['a plan task', '/v1/club_plan/get_task_detail', { task_id: 5002, cur_day: 0 }, 8, 'demo-token-1001', '任务不存在'],
  ['a club task of its own', '/v1/club_plan/club_plan_task/detail', ownTask, 40, 'demo-token-1020', '任务不存在'],
  ['a week report', '/v1/club/admin_week_summary', { id: 4001 }, 40, 'demo-token-1020', '周报不存在'],
  ['an activity', '/v1/club_challenge/challenge_detail', { id: 4022 }, 8, 'demo-token-1001', NOT_MEMBER],
  ['a repeating activity', '/v1/club_challenge/template_detail', { id: 601 }, 11, 'demo-token-1002', NOT_MEMBER],
  ['a team\'s members', '/v1/club_challenge/member_ranking', { club_challenge_id: 4022, group_id: 95, cursor: 1 }, 8, 'demo-token-1001', NOT_MEMBER],
  ['a team\'s board', '/v1/club_challenge/group_message/list', { club_challenge_id: 4022, group_id: 95, cursor_id: 0, order_type: 0 }, 8, 'demo-token-1001', NOT_MEMBER],
  ['a department\'s teams', '/v1/club_challenge/group_team_ranking', { club_challenge_id: 4022, group_id: 91 }, 8, 'demo-token-1001', NOT_MEMBER],
  ['a member', '/v1/user/friend_info', { friend_user_id: 1003 }, 8, 'demo-token-1001', '该成员不在团队中'],
]

describe.each(RECORDS)('%s', (_what, path, q, clubId, member, fromOwn) => {
  it('answers a member of its club', async () => {
    expect((await call('GET', path, { club_id: clubId, ...await queryOf(q) }, member)).status).toBe(200)
  })

  it.each<[string, () => Promise<string>, Record<string, unknown>, () => string]>([
    ['a member of another club naming his own', async () => OTHER_ADMIN, { club_id: 20 }, () => fromOwn],
    ['a member of another club naming the record\'s', async () => OTHER_ADMIN, { club_id: clubId }, () => NOT_MEMBER],
    ['an account in no club', async () => (await call('POST', '/v1/auth/app/register', { account: '13912345678', password: '123456', verify_code: '123456' })).body.token.access_token, {}, () => NOT_MEMBER],
  ])('refuses %s', async (_who, token, club, detail) => {
    const res = await call('GET', path, { ...await queryOf(q), ...club }, await token())
    expect({ status: res.status, detail: res.body?.detail }).toEqual({ status: 400, detail: detail() })
  })
})
