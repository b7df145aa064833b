// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { testClient } from '../testClient'

/**
 * Exercises the member-plan routes end to end through the test client: the week summary, the quiz,
 * the plan detail, the task gate, and the sign-in posts that complete a plan task. Tests mostly
 * flatten a week from days to plan_list to task_list, then pick a task by id. Calls within one
 * test build on each other, because completions, gate answers and posts stay in the server's state
 * until the next reset. Two members of different clubs are used to show that what one completes
 * does not appear for the other.
 */
const call = testClient()
// the administrator of club 20, whose home shows the plan card
const ME = 'demo-token-1010'
const OTHER = 'demo-token-1001'

// Several tests need untouched state: the quiz and sign-in tasks must begin at complete_state 0,
// and the gate refuses only a member's first ask for a task.
beforeEach(async () => { await call('POST', '/__test/reset') })

/**
 * The club follows from the token: ME asks for club 20 and any other token for club 8, so a member
 * of a third club would need this mapping extended.
 */
const summary = async (week: number, token = ME) => (await call('GET', '/v1/club_plan/get_club_plan_summary', { club_id: token === ME ? 20 : 8, week_index: week }, token)).body.data_list

describe('member plans', () => {
  it('lays every week from -4 to 4 from Monday, today only in week 0, later weeks not started', async () => {
    for (const week of [-4, -1, 0, 1, 4]) {
      const days = await summary(week)
      expect(days).toHaveLength(7)
      // cur_day_unix is in seconds while Date takes milliseconds; getDay counts from Sunday as 0,
      // so 1 is Monday, in the time zone of the test process.
      expect(new Date(days[0].cur_day_unix * 1000).getDay()).toBe(1)
      expect(days.some((d: any) => d.is_today)).toBe(week === 0)
    }
    const later = (await summary(1)).flatMap((d: any) => d.plan_list.flatMap((p: any) => p.task_list))
    expect(later.length).toBeGreaterThan(0)
    expect(later.every((t: any) => t.task_state === 0)).toBe(true)
    // A week past the range is held at its edge instead of refused: week 9 begins on the same day
    // as week 4.
    expect((await summary(9))[0].cur_day).toBe((await summary(4))[0].cur_day)
  })

  it('completes a quiz per member with its steps, and the week shows it done', async () => {
    // Fetches the week again on every call, so each check sees the state after the latest request
    // and not an earlier copy.
    const today = async (token = ME) => (await summary(0, token)).find((d: any) => d.is_today)
    const quiz = (d: any) => d.plan_list.flatMap((p: any) => p.task_list).find((t: any) => t.task_id === 5103)
    expect(quiz(await today()).complete_state).toBe(0)
    const q = await call('GET', '/v1/club_plan/get_task_question_list', { club_id: 20, task_id: 5103, cur_day: 0 }, ME)
    expect(q.body).toMatchObject({ complete_chance: 1, complete_state: 0 })
    expect(q.body.question_list).toHaveLength(3)
    // A use_value of 0 is accepted but earns no steps, and the same task can still be completed by
    // the next call.
    const none = await call('POST', '/v1/club_plan/complete_club_plan_task', { task_id: 5103, cur_day: 0, use_value: 0 }, ME)
    expect(none.body).toEqual({ reward_steps: 0 })
    const done = await call('POST', '/v1/club_plan/complete_club_plan_task', { task_id: 5103, cur_day: 0, use_value: 3 }, ME)
    expect(done.body).toEqual({ reward_steps: 769 })
    expect(quiz(await today())).toMatchObject({ complete_state: 1 })
    expect((await today()).complete_count).toBe(3)
    // Completion is stored under the user id, so the same task 5103 stays open for the member of
    // club 8 after ME has finished it.
    expect(quiz(await today(OTHER)).complete_state).toBe(0)
  })

  it.each([[ME, 20], [OTHER, 8]])('opens the tasks of the week that read their own record, for %s', async (token, club_id) => {
    const tasks = (await summary(0, token)).flatMap((d: any) => d.plan_list.flatMap((p: any) => p.task_list))
    expect(tasks.length).toBeGreaterThan(0)
    // a reading and a video read their task, a quiz its questions
    const reads: Record<number, string> = { 6: 'get_task_detail', 11: 'get_task_detail', 8: 'get_task_question_list' }
    // Task types without an entry in the table are left out, since they have no reading route to
    // try here.
    for (const t of tasks.filter((x: any) => reads[x.task_type])) {
      const answer = await call('GET', '/v1/club_plan/' + reads[t.task_type], { club_id, task_id: t.task_id, cur_day: 0 }, token)
      // Comparing the pair instead of the status alone puts the failing task's id in the assertion
      // message.
      expect([t.task_id, answer.status]).toEqual([t.task_id, 200])
    }
  })

  it('gives the plan detail three weeks, the second this week, and its period', async () => {
    const d = (await call('GET', '/v1/club_plan/get_club_plan_detail', { club_id: 20, plan_id: 1 }, ME)).body
    // The route builds weeks -1, 0 and 1 in that order and flags only week 0, hence the middle
    // position.
    expect(d.group_week.map((w: any) => w.this_week)).toEqual([false, true, false])
    expect(d.group_week[1].group).toHaveLength(7)
    // end_time is the last second inside the period, so one is added back before comparing: 30
    // days of 86400 seconds make 2,592,000.
    expect(d.end_time - d.begin_time + 1).toBe(30 * 86400)
    // No home-card plan has id 99, so the plan route passes the request on with next() and this
    // refusal comes from a later handler.
    expect((await call('GET', '/v1/club_plan/get_club_plan_detail', { club_id: 20, plan_id: 99 }, ME)).body.detail).toBe('训练计划不存在')
  })

  it('refuses the earlier-task gate once, then lets the member through', async () => {
    // The gate remembers the user and task id on the first ask, so the second identical request
    // passes although no earlier task was completed in between.
    const ask = () => call('GET', '/v1/club_plan/check_task_access', { club_id: 20, task_id: 1103, cur_day: 0 }, ME)
    expect((await ask()).body.detail).toBe('请先完成前置任务')
    expect((await ask()).status).toBe(200)
  })

  it('gives the poster data and keeps a sign-in post with its place, which signs today in', async () => {
    const poster = async () => (await call('GET', '/v1/club_feed/feed_list', { club_id: 20, cursor: 9999999 }, ME)).body
    // Shadows the outer week helper. It reads the same feed_list route as the poster, but with
    // cursor 1 its sport_sign_info includes today, while the poster's leaves today out.
    const summary = async () => (await call('GET', '/v1/club_feed/feed_list', { club_id: 20, cursor: 1, max_feed_id: 0, feed_type: -1 }, ME)).body.sport_sign_info
    const data = await poster()
    expect(data.bg_images).toHaveLength(3)
    // 1010 signed in yesterday and not the day before: the poster counts on from one day
    expect(data.sport_sign_info.continue_day).toBe(1)
    const before = await summary()
    expect(before).toMatchObject({ continue_day: 1, today_is_sign: false })
    const pics = ['https://x/sign.png']
    const post = await call('POST', '/v1/club_feed/create_feed', { club_id: 20, content: '', feed_type: 1, pics, location: '杭州市', latitude: 30.2, longitude: 120.1 }, ME)
    expect(post.status).toBe(200)
    expect(await summary()).toMatchObject({ total_day: before.total_day + 1, continue_day: 2, today_is_sign: true })
    // The post moved the summary's run from 1 to 2, yet the poster still says 1.
    expect((await poster()).sport_sign_info.continue_day).toBe(1)
    // the step calendar and the data grid count it too
    const month = (await call('GET', '/v1/club_user/month_steps', { club_id: 20, month: '' }, ME)).body
    expect([month.total_sign_day, month.continue_sign_day]).toEqual([before.total_day + 1, 2])
    const detail = (await call('GET', '/v1/club_feed/feed_detail', { feed_id: post.body.feed_id, club_id: 20 }, ME)).body
    expect(detail).toMatchObject({ feed_type: 1, pics, location: '杭州市', latitude: 30.2 })
    // The accepted post above also had empty content, so it is the empty picture list that gets
    // this one refused; the next test posts pictures without a place and succeeds.
    expect((await call('POST', '/v1/club_feed/create_feed', { club_id: 20, content: '', feed_type: 1, pics: [] }, ME)).status).toBe(400)
  })

  it('counts a sign-in post as the sign-in task of the day, for the member who posted only', async () => {
    const signIn = async (token: string) => (await summary(0, token)).find((d: any) => d.is_today)
      .plan_list.flatMap((p: any) => p.task_list).find((t: any) => t.task_id === 5104)
    expect((await signIn(ME)).complete_state).toBe(0)
    const post = await call('POST', '/v1/club_feed/create_feed', { club_id: 20, content: '', feed_type: 1, pics: ['https://x/sign.png'] }, ME)
    expect(post.status).toBe(200)
    // Both members list task 5104, so the 0 for OTHER shows that the post completed it for its
    // author and not for everyone who has the task.
    expect([(await signIn(ME)).complete_state, (await signIn(OTHER)).complete_state]).toEqual([1, 0])
    expect((await call('GET', '/v1/club_plan/get_task_detail', { club_id: 20, task_id: 5104, cur_day: 0 }, ME)).body.complete_state).toBe(1)
  })

  it.each([[ME, 20], [OTHER, 8]])('leads from each plan with a challenge to a challenge of the club, its ranking and its points (%s)', async (token, club) => {
    // Plans without a challenge carry no positive id and are skipped; the length check below keeps
    // the loop from passing on an empty list.
    const plans = (await summary(0, token)).flatMap((d: any) => d.plan_list).filter((p: any) => p.club_challenge_id > 0)
    expect(plans.length).toBeGreaterThan(0)
    for (const p of plans) {
      const asked = { club_id: club, club_challenge_id: p.club_challenge_id }
      // person_mode 1 must lead to a challenge of mode 1, and any other value to mode 0.
      expect((await call('GET', '/v1/club_challenge/challenge_detail', { id: p.club_challenge_id }, token)).body.mode).toBe(p.person_mode === 1 ? 1 : 0)
      expect((await call('GET', '/v1/club_challenge/member_ranking', { ...asked, group_id: 0, cursor: 0, search_key: '' }, token)).status).toBe(200)
      expect((await call('GET', '/v1/club_challenge_member/challenge_member_score', { ...asked, club_user_id: 0, cursor: 1 }, token)).status).toBe(200)
    }
  })

  it('stands in for the reverse geocoder', async () => {
    const res = await call('GET', '/ws/geocoder/v1/', { location: '30.2,120.1', key: 'demo-map-key' })
    expect(res.body.result.address_component.city).toBe('上海市')
  })
})
