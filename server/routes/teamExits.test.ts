// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { testClient } from '../testClient'

const request = testClient()
/**
 * Requests go out as the account of demo-token-1001 unless a test names another token. The counts
 * tests below do so, because the routes judge the caller by his own account.
 */
const call = (method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}, token = 'demo-token-1001') => request(method, path, data, token)
const APPLY = '/v1/club_challenge_member/club_challenge_member_apply/'

// The tests create teams, join them and file applications, so the fixed figures and ids they
// expect hold only from a fresh state.
beforeEach(async () => { await call('POST', '/__test/reset') })

describe('leaving a team', () => {
  // 99999 is not the caller's own club_user_id, so the first two rows stop at the comparison of
  // ids, before the team or the waiting applications matter. The third gets as far as the lookup
  // of apply_id 5, which finds nothing after a reset. `as const` keeps the methods as the literals
  // 'GET' and 'POST', which `call` requires.
  it.each([
    ['an application for another member', 'POST', APPLY + 'apply', { club_challenge_id: 4022, club_user_id: 99999 }, '只能为自己申请退出团队'],
    ['the list of another captain', 'GET', APPLY + 'list', { club_challenge_id: 4022, club_user_id: 99999 }, '只有队长可以查看退团申请'],
    ['an unknown application', 'POST', APPLY + 'deal', { club_challenge_id: 4022, apply_id: 5, deal_type: 1 }, '申请不存在'],
  ] as const)('refuses %s with a detail', async (_, method, path, data, detail) => {
    const r = await call(method, path, { club_id: 8, ...data })
    expect(r.status).toBe(400)
    expect(r.body.detail).toBe(detail)
  })

  it('a member applies once and the ranking tells him so', async () => {
    // A function and not a stored answer: the ranking has to be fetched again after the
    // application to show the changed is_apply.
    const rank = () => call('GET', '/v1/club_challenge/member_ranking', { club_id: 8, cursor: 1, club_challenge_id: 4022, group_id: 95 }).then((r) => r.body)
    const my = (await rank()).my
    // Without this check, a ranking with no row for the caller would surface below as a puzzling
    // error about an undefined id.
    expect(my?.club_user_id).toBeTruthy()
    expect((await call('POST', APPLY + 'apply', { club_id: 8, club_challenge_id: 4022, club_user_id: my.club_user_id })).status).toBe(200)
    expect((await rank()).is_apply).toBe(true)
    // The first application is still undecided, so a second by the same member in the same team is
    // refused.
    expect((await call('POST', APPLY + 'apply', { club_id: 8, club_challenge_id: 4022, club_user_id: my.club_user_id })).status).toBe(400)
  })
})

describe('the counts of a free team and its challenge', () => {
  const ID = { club_id: 8, club_challenge_id: 4011 }
  const [CAPTAIN, SECOND, LEAVER] = ['demo-token-1003', 'demo-token-1001', 'demo-token-1012']
  // Returns the challenge's team count, its member count and the member count of one team, after
  // checking that the pages agree with each other. With teamId 0 there is no such team: the
  // per-team comparison is skipped and the third figure is undefined.
  const counts = async (teamId: number) => {
    const detail = (await call('GET', '/v1/club_challenge/challenge_detail', { ...ID, id: 4011 })).body
    const list = (await call('GET', '/v1/club_challenge/group_list', ID)).body.groups
    const ranked = (await call('GET', '/v1/club_challenge/group_ranking', { ...ID, cursor: 1 })).body.groups
    const team = list.find((g: any) => g.id === teamId)
    const members = teamId ? (await call('GET', '/v1/club_challenge/member_ranking', { ...ID, cursor: 1, group_id: teamId })).body.members : []
    // the team list, the team ranking and the member page name one figure
    if (teamId) expect([ranked.find((g: any) => g.id === teamId)?.user_count, members.length]).toEqual([team.user_count, team.user_count])
    // The challenge's totals must equal what the team list adds up to. A route that changes a team
    // without updating the totals fails here, even if the team's own count is right.
    expect([detail.group_count, detail.user_count]).toEqual([list.length, list.reduce((n: number, g: any) => n + g.user_count, 0)])
    return [detail.group_count, detail.user_count, team?.user_count]
  }
  // The caller's own row in a team's ranking. The exit routes want his club_user_id, which the
  // tests read from here instead of writing it down.
  const me = async (token: string, teamId: number) => (await call('GET', '/v1/club_challenge/member_ranking', { ...ID, cursor: 1, group_id: teamId }, token)).body.my

  it('follow a new team, joins, an agreed exit, a hand-over and the lone captain leaving', async () => {
    expect(await counts(0)).toEqual([4, 9, undefined])
    const id = (await call('POST', '/v1/club_challenge/create_group', { ...ID, name: '新队' }, CAPTAIN)).body.id
    // The creator takes the first seat himself: 4 + 1 teams, 9 + 1 members, 1 in the new team.
    expect(await counts(id)).toEqual([5, 10, 1])
    for (const token of [SECOND, LEAVER]) expect((await call('POST', '/v1/club_challenge/join_challenge_group', { ...ID, group_id: id }, token)).status).toBe(200)
    expect(await counts(id)).toEqual([5, 12, 3])

    const leaver = await me(LEAVER, id)
    expect((await call('POST', APPLY + 'apply', { ...ID, club_user_id: leaver.club_user_id }, LEAVER)).status).toBe(200)
    // The list route compares the id sent with the captain's own, so his row has to be read before
    // he can ask for the applications.
    const captain = await me(CAPTAIN, id)
    const [application] = (await call('GET', APPLY + 'list', { ...ID, club_user_id: captain.club_user_id }, CAPTAIN)).body.data_list
    // deal_type 1 agrees to the exit and takes the applicant out of the team, so 12 members become
    // 11 and the team's 3 become 2.
    expect((await call('POST', APPLY + 'deal', { ...ID, apply_id: application.id, deal_type: 1 }, CAPTAIN)).status).toBe(200)
    expect(await counts(id)).toEqual([5, 11, 2])

    // a refused exit leaves the member where he was, and his application is dealt with
    const second = await me(SECOND, id)
    expect((await call('POST', APPLY + 'apply', { ...ID, club_user_id: second.club_user_id }, SECOND)).status).toBe(200)
    const [refused] = (await call('GET', APPLY + 'list', { ...ID, club_user_id: captain.club_user_id }, CAPTAIN)).body.data_list
    expect((await call('POST', APPLY + 'deal', { ...ID, apply_id: refused.id, deal_type: 2 }, CAPTAIN)).status).toBe(200)
    expect(await counts(id)).toEqual([5, 11, 2])
    expect((await me(SECOND, id))?.club_user_id).toBe(second.club_user_id)
    expect((await call('GET', APPLY + 'list', { ...ID, club_user_id: captain.club_user_id }, CAPTAIN)).body.data_list).toEqual([])

    // club_user_id names the one who leaves, role_club_user_id the one who takes over.
    const handOver = { ...ID, club_user_id: captain.club_user_id, role_club_user_id: second.club_user_id }
    expect((await call('POST', '/v1/club_challenge/delete_challenge_member', handOver, CAPTAIN)).status).toBe(200)
    // The captain's departure lowers both member counts by one, but the team stays: 5 teams, 10
    // members, 1 in this team.
    expect(await counts(id)).toEqual([5, 10, 1])
    // the successor is alone: his team of one lets him leave without a hand-over
    expect((await me(SECOND, id)).is_captain).toBe(true)
    expect((await call('POST', '/v1/club_challenge/delete_challenge_member', { ...ID, club_user_id: second.club_user_id }, SECOND)).status).toBe(200)
    // An emptied team is still listed and counted, so the team count remains 5 while the members
    // are back to the 9 of the start.
    expect(await counts(id)).toEqual([5, 9, 0])
  })

  it('opens a free team made after the start as a team of members, not a department', async () => {
    const id = (await call('POST', '/v1/club_challenge/create_group', { club_id: 8, club_challenge_id: 4010, name: '晚到队' }, LEAVER)).body.id
    const team = (await call('GET', '/v1/club_challenge/group_ranking', { club_id: 8, club_challenge_id: 4010, cursor: 1 })).body.groups.find((g: any) => g.id === id)
    // user_count 1 is the creator, seated by the creation itself with no separate join.
    expect(team).toMatchObject({ group_name: '晚到队', is_leaf: true, user_count: 1 })
  })
})
