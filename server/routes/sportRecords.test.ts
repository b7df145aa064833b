// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetState, state } from '../state'
import { testClient } from '../testClient'

const client = testClient()
const DEMO = 'demo-token-1001'
const MEMBER = 'demo-token-1003'
const PATH = '/v1/statistic/get_friend_personal_best'

beforeEach(() => {
  resetState()
  // mid-month, so the records of the last days share one month
  vi.useFakeTimers({ now: new Date(2026, 2, 20, 12), toFake: ['Date'] })
})
afterEach(() => vi.useRealTimers())

describe('a colleague\'s personal bests', () => {
  it('answers the bests of the club asked for, none for a member without bests, and refuses outsiders', async () => {
    const { status, body } = await client('GET', PATH, { club_id: 8, friend_user_id: 1003 }, DEMO)
    expect(status).toBe(200)
    expect(body.personal_best_list).toHaveLength(15)
    expect(body.personal_best_list[4]).toMatchObject({ pb_type: 'run_marathon', total_value: 14709, route_id: 7702 })
    expect((await client('GET', PATH, { club_id: 8, friend_user_id: 1001 }, DEMO)).body).toEqual({ training_statistic: expect.any(Number), personal_best_list: [] })
    expect((await client('GET', PATH, { club_id: 8 }, DEMO)).status).toBe(400)
    expect((await client('GET', PATH, { club_id: 8, friend_user_id: 1003 })).status).toBe(401)
    expect((await client('GET', PATH, { club_id: 999, friend_user_id: 1003 }, DEMO)).status).not.toBe(200)
  })

  it('answers the totals of the personal page beside the bests, his training time that of his training records', async () => {
    const { body } = await client('GET', PATH, { club_id: 8, friend_user_id: 1003 }, DEMO)
    expect(body).toMatchObject({ month_average_steps: 8765, run_total_length: 12500, ride_total_length: 12345, training_statistic: 5430 })
    const own = (await client('GET', '/v1/app/class/get_my_sports_list', { club_id: 8, cursor: 0 }, MEMBER)).body.data_list as Array<{ sports_time: number }>
    expect(own.reduce((n, t) => n + t.sports_time, 0)).toBe(body.training_statistic)
    // a training he does counts there at once
    expect((await client('POST', '/v1/app/class/training_step/complete_step', { club_id: 8, step_id: 902, step_type: 1, step_time: 40 }, MEMBER)).status).toBe(200)
    expect((await client('GET', PATH, { club_id: 8, friend_user_id: 1003 }, DEMO)).body.training_statistic).toBe(5470)
  })

  it('answers the totals and bests a colleague has in the club asked for, not those of another club', async () => {
    // 1003 is a member of clubs 8 and 9; club 9 holds totals and bests of its own
    state.db.sportRecords.sportsTotals['1003:9'] = { month_average_steps: 4321, run_total_length: 900 }
    state.db.sportRecords.personalBests['1003:9'] = [{ pb_type: 'run_5km', total_value: 1700, route_id: 0 }]
    const inClub = async (clubId: number) => (await client('GET', PATH, { club_id: clubId, friend_user_id: 1003 }, MEMBER)).body
    expect(await inClub(9)).toMatchObject({ month_average_steps: 4321, run_total_length: 900, personal_best_list: [{ pb_type: 'run_5km' }] })
    expect(await inClub(9)).not.toHaveProperty('ride_total_length')
    expect(await inClub(8)).toMatchObject({ month_average_steps: 8765, ride_total_length: 12345 })
  })

  it('keeps nothing for the ids it is asked about', async () => {
    const kept = () => Object.keys(state.db.course.trainings ?? {}).length
    const before = kept()
    for (const friend of [2001, 987654]) expect((await client('GET', PATH, { club_id: 8, friend_user_id: friend }, DEMO)).body.training_statistic).toBe(0)
    expect(kept()).toBe(before)
  })
})

describe('the header of a personal page', () => {
  const INFO = '/v1/user/friend_info'
  it('answers a colleague of the club, and no one outside it', async () => {
    expect((await client('GET', INFO, { club_id: 8, friend_user_id: 1003 }, DEMO)).body)
      .toEqual({ user_name: '新同事', avatar_url: '', full_team_name: '总部/研发部/一组', medal_total_count: 5 })
    expect((await client('GET', INFO, { club_id: 8, friend_user_id: 2001 }, DEMO)).body).toMatchObject({ user_name: '李雷', full_team_name: '研发部', medal_total_count: 0 })
    expect((await client('GET', INFO, { club_id: 8, friend_user_id: 2101 }, DEMO)).body.detail).toBe('该成员不在团队中')
    expect((await client('GET', INFO, { club_id: 8, friend_user_id: 1003 })).status).toBe(401)
  })
})

describe('the sport records', () => {
  const LIST = '/v1/statistic/get_user_gps_info/list'
  it('pages a type by month, marks an appeal and deletes only the own record', async () => {
    const first = (await client('GET', LIST, { club_id: 8, sports_type: 1, cursor: 1, month_time: 0 }, DEMO)).body
    expect(first.list.map((x: any) => x.id)).toEqual([501, 502, 503])
    expect(first.month_time_list).toHaveLength(2)
    expect(first.list[0].appeal_state).toBe(-1)
    const next = (await client('GET', LIST, { club_id: 8, sports_type: 1, cursor: first.cursor_id, month_time: 0 }, DEMO)).body
    expect(next.list.map((x: any) => x.id)).toEqual([504])
    const month = (await client('GET', LIST, { club_id: 8, sports_type: 1, cursor: 1, month_time: first.month_time_list[1] }, DEMO)).body
    expect(month.list.map((x: any) => x.id)).toEqual([504])

    const appeal = await client('POST', '/v1/club_challenge/club_challenge_appeal', { club_id: 8, club_challenge_id: 0, route_id: 8801, content: '在操场跑的' }, DEMO)
    expect(appeal.status).toBe(200)
    expect((await client('GET', LIST, { club_id: 8, sports_type: 1, cursor: 1, month_time: 0 }, DEMO)).body.list[0].appeal_state).not.toBe(-1)

    expect((await client('POST', '/v1/statistic/delete_user_route', { club_id: 8, id: 501 }, MEMBER)).status).toBe(400)
    expect((await client('POST', '/v1/statistic/delete_user_route', { club_id: 8, id: 501 }, DEMO)).status).toBe(200)
    expect((await client('GET', LIST, { club_id: 8, sports_type: 1, cursor: 1, month_time: 0 }, DEMO)).body.total_count).toBe(3)
  })
})
