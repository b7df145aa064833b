// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { state } from './state'
import { testClient } from './testClient'
import { CLUB_RECORDS, MEMBER_RECORDS } from './kept'
import { clubChallenge } from './challengeStore'
import { FULL } from './allowance'

type Rec = Record<string, any>
const call = testClient()
const ADMIN_11 = 'demo-token-1002'
const ADMIN_40 = 'demo-token-1020'
const MEMBER_8 = 'demo-token-1003'
const TIMES = { begin_time: '2027-01-02 08:00:00', end_time: '2027-01-09 20:00:00' }
/**
 * Id 0 asks for a new task. The club is left out here because each use adds its own.
 */
const TASK = { id: 0, task_type: 1, name: '签到', time_detail_list: [{ start_time: 1798732800, end_time: 1798732800 }] }

/** `count` records made by `make`, pushed one by one (a spread of them would itself overflow). */
function fill(list: Rec[], count: number, make: (i: number) => Rec): void {
  for (let i = 0; i < count; i++) list.push(make(i))
}
/**
 * Returns the stored list itself, made if the club has none, so records pushed into it by `fill`
 * land in the server's state.
 */
const departments = (clubId: number): Rec[] => (state.db.joinClubs.teams[String(clubId)] ??= [])

// Runs before every test and is awaited, so the very many records one row seeds are gone before
// the next row adds its own.
beforeEach(async () => { await call('POST', '/__test/reset') })

describe('new records among very many kept ones', () => {
  // far more ids than one call's arguments can carry
  const MANY = 200_000
  const ids = (list: Rec[] | undefined): number[] => (list ?? []).map((x) => Number(x.id))
  // Rules are gathered over the activities of all clubs, since a new rule's id must differ from
  // every one of them.
  const rules = (): Rec[] => state.db.challenges.challenges.flatMap((x: Rec) => x.score_rule ?? [])
  // each row: who asks what, the seed, the ids of the kind held before the call, and the new record's id
  it.each<[string, string, string, Rec, () => void, () => number[], (res: Rec) => number]>([
    ['a department', ADMIN_11, '/v1/team/create', { club_id: 11, parent_id: 0, team_name: '新部门' },
      () => fill(departments(99999), MANY, (i) => ({ id: 100000 + i, parent_id: 0, name: `部门${i}` })),
      () => Object.values(state.db.joinClubs.teams as Record<string, Rec[]>).flatMap(ids), (res) => res.id],
    ['an activity', ADMIN_11, '/v1/club_challenge/create', { club_id: 11, challenge_id: 46, name: '晨跑', ...TIMES },
      () => fill(state.db.challenges.challenges, MANY, (i) => ({ id: 1_000_000 + i, club_id: 99999 })),
      () => ids(state.db.challenges.challenges), () => state.db.challenges.challenges.find((x: Rec) => x.name === '晨跑').id],
    ['a score rule', ADMIN_11, '/v1/club_challenge/update_score_rule', { club_id: 11, id: 27001, score_rule: [{ id: 0, score_type: 0, base_score: 1 }] },
      () => fill((state.db.challenges.challenges[0].score_rule ??= []), MANY, (i) => ({ id: 1_000_000 + i, score_type: 0 })),
      () => ids(rules()), () => clubChallenge(27001, 11)!.score_rule[0].id],
    ['a free team', MEMBER_8, '/v1/club_challenge/create_group', { club_id: 8, club_challenge_id: 4011, name: '新队' },
      () => { const ch = { id: 999999, club_id: 99999, mode: 1, groups: [] as Rec[] }; fill(ch.groups, MANY, (i) => ({ id: 1_000_000 + i })); state.db.challenges.challenges.push(ch) },
      () => state.db.challenges.challenges.flatMap((x: Rec) => ids(x.groups)), (res) => res.id],
  ])('gives %s an id no record held while other clubs keep very many', async (_n, token, path, body, seed, held, madeId) => {
    // The rows are built when the tests are collected, before any reset, so each holds its seed as
    // a function to be run only here.
    seed()
    // This must be read before the call, or the new record's own id would be among those held.
    const before = new Set(held())
    const res = await call('POST', path, body, token)
    // Status and detail are compared together so that a failed call shows the server's reason
    // beside its code.
    expect([res.status, res.body.detail]).toEqual([200, undefined])
    const id = madeId(res.body)
    // An undefined or NaN id would pass the next check, being in no set of held ids, so the id is
    // first shown to be a positive whole number.
    expect(Number.isInteger(id) && id > 0).toBe(true)
    expect(before.has(id)).toBe(false)
  })
})

describe('how many records one club keeps', () => {
  // Each row gives a club to fill, then a second club with the token of an account that can create
  // there. The seed takes club and count, and writes straight into the state.
  it.each<[string, string, string, Rec, [number, string], (clubId: number, count: number) => void]>([
    ['departments', ADMIN_11, '/v1/team/create', { club_id: 11, parent_id: 0, team_name: '新部门' }, [40, ADMIN_40],
      (club, n) => fill(departments(club), n, (i) => ({ id: 100000 + club * 10000 + i, parent_id: 0, name: `部门${i}` }))],
    ['activities', ADMIN_11, '/v1/club_challenge/create', { club_id: 11, challenge_id: 46, name: '晨跑', ...TIMES }, [40, ADMIN_40],
      (club, n) => fill(state.db.challenges.challenges, n, (i) => ({ id: 1_000_000 + club * 10000 + i, club_id: club }))],
    ['club tasks', ADMIN_40, '/v1/club_plan/club_plan_task/create_or_update', { club_id: 40, ...TASK }, [41, ADMIN_40],
      (club, n) => fill((state.db.activityKinds.clubPlanTasks[String(club)] ??= []), n, (i) => ({ ...TASK, id: 100000 + i }))],
    ['check-in teams', 'demo-token-1021', '/v1/club_challenge/create_group', { club_id: 40, club_challenge_id: 3101, name: '先锋队', password: '0427' }, [20, 'demo-token-1010'],
      (club, n) => fill(state.db.challengeGroups.groups, n, (i) => ({ id: 1_000_000 + club * 10000 + i, club_id: club, club_challenge_id: 3101 }))],
  ])('refuses more %s than the bound, and goes on for another club', async (_n, token, path, body, [other, otherToken], seed) => {
    // Adds the full bound on top of whatever the club already had, so the next record must be
    // refused. The seeded check-in teams name no maker, which keeps them apart from the bound per
    // member.
    seed(Number(body.club_id), CLUB_RECORDS)
    expect(await call('POST', path, body, token)).toEqual({ status: 400, body: { detail: FULL } })
    // The same body for a club that was not filled must be taken, which shows that the count is
    // kept per club and not over all records.
    const res = await call('POST', path, { ...body, club_id: other }, otherToken)
    expect([res.status, res.body.detail]).toEqual([200, undefined])
  })
})

describe('how many records one member makes', () => {
  it('refuses a member more check-in teams than his bound, and takes another member\'s', async () => {
    const create = (token: string, name: string) => call('POST', '/v1/club_challenge/create_group', { club_id: 8, club_challenge_id: 3101, name, password: '0427' }, token)
    // These teams are made through the API and not seeded, so that the server itself ties them to
    // the member. Every one must succeed: a bound one too low fails inside this loop, one too high
    // fails at the refusal after it.
    for (let i = 0; i < MEMBER_RECORDS; i++) expect((await create(MEMBER_8, `队${i}`)).status).toBe(200)
    expect(await create(MEMBER_8, '又一队')).toEqual({ status: 400, body: { detail: FULL } })
    // Same club and same activity, another member: his success shows that the refusal came from
    // the first member's own count and not from a full club.
    const res = await create('demo-token-1001', '先锋队')
    expect([res.status, res.body.detail]).toEqual([200, undefined])
  })
})
