// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { testClient } from '../testClient'

const call = testClient()
const TASKS = 'demo-token-1011'
const PLAIN = 'demo-token-1001'
const OUTSIDER = 'demo-token-1009'
const next = (token = TASKS) => call('GET', '/v1/club_challenge_member/challenge_member_prize_task', { club_id: 8 }, token)

beforeEach(async () => { await call('POST', '/__test/reset') })

describe('station tasks', () => {
  it('leads the member from the reading task to the draw and the quiz, then to none', async () => {
    let task = (await next()).body
    expect(task).toMatchObject({ run_type: 0, task_info: { task_id: 4101, task_type: 3, club_station_id: 402 } })
    expect(task.stations.find((s: any) => s.id === 402)).toMatchObject({ type: 1, index: 3 })
    expect((await call('POST', '/v1/club_challenge_member/complete_task', { task_id: 4101 }, TASKS)).status).toBe(200)
    // a second completion of the same task is taken too
    expect((await call('POST', '/v1/club_challenge_member/complete_task', { task_id: 4101 }, TASKS)).status).toBe(200)
    task = (await next()).body
    expect(task.task_info).toMatchObject({ task_id: 4102, task_type: 1 })
    expect(task.task_info.prize_list).toHaveLength(8)
    const draw = await call('POST', '/v1/club_challenge_member/complete_prize_task', { task_id: 4102 }, TASKS)
    expect(draw.body).toMatchObject({ prize_id: 7000, has_prize: true, prize_type: 4, current_station: { id: 402 } })
    expect(draw.body.id).toBeGreaterThan(0)
    expect((await next()).body.task_info).toMatchObject({ task_id: 4103, task_type: 2, club_station_id: 403 })
    expect((await call('POST', '/v1/club_challenge_member/complete_task', { task_id: 4103, ignore: true }, TASKS)).status).toBe(200)
    expect((await next()).body).toEqual({})
    // the other members keep their own state
    expect((await next(PLAIN)).body).toEqual({})
  })

  it.each([
    [4105, { prize_id: 7004, prize_type: 1, has_prize: true }],
    [4106, { prize_id: 7999, has_prize: false }],
  ])('the draw of task %i answers %j once', async (taskId, answer) => {
    expect((await call('POST', '/v1/club_challenge_member/complete_prize_task', { task_id: taskId }, PLAIN)).body).toMatchObject(answer)
    expect(await call('POST', '/v1/club_challenge_member/complete_prize_task', { task_id: taskId }, PLAIN)).toEqual({ status: 400, body: { detail: '你已经抽过奖了' } })
  })

  it.each([
    ['a task of another club', OUTSIDER, { task_id: 4101, club_id: 8 }, '你不是该团队成员'],
    ['a task that is not there', TASKS, { task_id: 1 }, '任务不存在'],
    ['a draw task', TASKS, { task_id: 4102 }, '请先完成抽奖'],
  ])('refuses to complete %s', async (_, token, body, detail) => {
    expect(await call('POST', '/v1/club_challenge_member/complete_task', body, token)).toEqual({ status: 400, body: { detail } })
  })
})

describe('points lotteries', () => {
  it('charges each draw and refuses when the points run out or the activity has ended', async () => {
    expect((await call('GET', '/v1/club_score_activity/detail', { club_id: 8, id: 3 }, TASKS)).body).toMatchObject({ state: 1, score: 10, my_score: 25 })
    expect((await call('POST', '/v1/club_score_activity/complete_prize_task', { activity_id: 3 }, TASKS)).body).toMatchObject({ prize_id: 3104, score: 10 })
    expect((await call('POST', '/v1/club_score_activity/complete_prize_task', { activity_id: 3 }, TASKS)).body).toMatchObject({ prize_id: 3102 })
    expect((await call('GET', '/v1/club_score_activity/detail', { club_id: 8, id: 3 }, TASKS)).body.my_score).toBe(5)
    expect(await call('POST', '/v1/club_score_activity/complete_prize_task', { activity_id: 3 }, TASKS)).toEqual({ status: 400, body: { detail: '积分不足' } })
    expect(await call('POST', '/v1/club_score_activity/complete_prize_task', { activity_id: 4 }, TASKS)).toEqual({ status: 400, body: { detail: '活动已结束' } })
  })
})

describe('plan draws', () => {
  it('gives the task done or not, and draws an open one once', async () => {
    expect((await call('GET', '/v1/club_plan/get_task_detail', { task_id: 5002, cur_day: 0 }, TASKS)).body.complete_state).toBe(1)
    expect((await call('GET', '/v1/club_plan/get_task_detail', { task_id: 5001, cur_day: 0 }, TASKS)).body).toMatchObject({ complete_state: 0 })
    expect((await call('POST', '/v1/club_plan/complete_prize_task', { club_id: 8, task_id: 5001, cur_day: 0 }, TASKS)).body).toMatchObject({ prize_id: 7003 })
    expect((await call('GET', '/v1/club_plan/get_task_detail', { task_id: 5001, cur_day: 0 }, TASKS)).body.complete_state).toBe(1)
    expect((await call('GET', '/v1/club_plan/get_task_detail', { task_id: 5001, cur_day: 0 }, PLAIN)).body.complete_state).toBe(0)
  })
})
