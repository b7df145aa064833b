// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetState } from '../state'
import { testClient } from '../testClient'

const client = testClient()
/**
 * Going by the answers below, this token administers clubs 40 and 41 but is refused in club 11,
 * while MEMBER is refused in club 40 wherever an administrator is needed.
 */
const ADMIN = 'demo-token-1020'
const MEMBER = 'demo-token-1021'
const call = (method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}, token = ADMIN) => client(method, path, data, token)

// Tests delete, create and edit tasks in state that all requests share. Without the reset, 9001
// would still be missing, or 9003 still renamed, when a later test reads the list.
beforeEach(() => resetState())

describe('what an administrator starts activities from', () => {
  it('gives each club its kinds in the server order, to its administrators only', async () => {
    // toEqual compares arrays position by position, so the order of the kinds is checked as well
    // as their presence.
    expect((await call('GET', '/v1/challenge/list', { version: 11, club_id: 40 })).body.show_modes).toEqual([5, 0, 8, 4, 7, 1, 11, 100, 200])
    expect((await call('GET', '/v1/challenge/list', { version: 11, club_id: 41 })).body.show_modes).toEqual([4, 7])
    // An empty list is a valid answer. The route falls back to the default kinds with ??, which
    // leaves a club's own [] in place.
    expect((await call('GET', '/v1/challenge/list', { version: 11, club_id: 11 }, 'demo-token-1002')).body.show_modes).toEqual([])
    expect((await call('GET', '/v1/challenge/list', { version: 11, club_id: 40 }, MEMBER)).status).toBe(400)
    expect((await call('GET', '/v1/challenge/list', { version: 11, club_id: 11 })).status).toBe(400)
  })

  it('pages the past activities, all of them or those of one template', async () => {
    const first = await call('GET', '/v1/club_challenge/challenge_list', { club_id: 40, cursor: 0 })
    // The cursor is an offset, not a page number: from offset 0 a page of 4 rows answers 0 + 4 = 4
    // as the next cursor.
    expect([first.body.challenges.length, first.body.next_cursor]).toEqual([4, 4])
    const second = await call('GET', '/v1/club_challenge/challenge_list', { club_id: 40, cursor: 4 })
    expect(second.body.challenges.length).toBe(4)
    // Two pages of 4 make eight rows, so offset 8 is just past the end and gives an empty page,
    // not an error.
    expect((await call('GET', '/v1/club_challenge/challenge_list', { club_id: 40, cursor: 8 })).body.challenges).toEqual([])

    const history = (cursor: number, id: number) => call('GET', '/v1/club_challenge/challenge_list/challenge', { club_id: 40, cursor, challenge_id: id })
    const h1 = await history(0, 1)
    expect(h1.body.challenges.every((a: any) => a.challenge.id === 1)).toBe(true)
    // This also shows that the page before was not empty, which every() alone would let through:
    // an empty page would leave next_cursor at 0, and this request would then be empty too.
    expect((await history(h1.body.next_cursor, 1)).body.challenges.length).toBe(1)
    expect((await history(0, 5)).body.challenges).toEqual([])
    expect((await call('GET', '/v1/club_challenge/challenge_list', { club_id: 40, cursor: 0 }, MEMBER)).status).toBe(400)
  })

  it('pages the club\'s plan tasks from 1 and deletes from that club only', async () => {
    const list = async (cursor: number, club = 40) => (await call('GET', '/v1/club_plan/get_club_plan_task', { club_id: club, cursor })).body.data_list
    expect((await list(1)).map((t: any) => t.id)).toEqual([9001, 9002, 9003, 9004])
    // Here the cursor is a page number: page 2 cuts the list from (2 - 1) * 4 = 4 to 8, which
    // leaves the last two of six tasks.
    expect((await list(2)).map((t: any) => t.id)).toEqual([9005, 9006])
    expect(await list(3)).toEqual([])
    expect((await call('POST', '/v1/club_plan/club_plan_task/delete', { club_id: 40, ids: [9001, 9005] })).status).toBe(200)
    // With two of the six tasks gone, the other four move up and fill page 1.
    expect((await list(1)).map((t: any) => t.id)).toEqual([9002, 9003, 9004, 9006])
    expect((await list(1, 41)).length).toBe(4)
    expect((await call('POST', '/v1/club_plan/club_plan_task/delete', { club_id: 40, ids: [] })).status).toBe(400)
    expect((await call('POST', '/v1/club_plan/club_plan_task/delete', { club_id: 40, ids: [9002] }, MEMBER)).status).toBe(400)
    // one already gone: nothing is deleted
    expect((await call('POST', '/v1/club_plan/club_plan_task/delete', { club_id: 40, ids: [9002, 9001] })).body).toEqual({ detail: '任务不存在' })
    // 9002 does exist, yet it stays: the route looks up every id before it filters the list, so
    // one unknown id stops the whole request.
    expect((await list(1)).length).toBe(4)
  })

  it('marks each template with history: its own mark, else whether the club made an activity from it', async () => {
    const templates = (await call('GET', '/v1/challenge/list', { version: 11, club_id: 40 })).body.challenges
    const history = (id: number) => templates.find((t: any) => t.id === id).has_history
    // The template's own mark is taken with ??, so an explicit false wins even where past
    // activities were made from that template. Only a template without a mark has the activities
    // searched.
    expect([history(1), history(46), history(25003), history(25001)]).toEqual([true, false, true, false])
    // every data source and every kind has a template
    expect([...new Set(templates.map((t: any) => t.mode))].sort((a: any, b: any) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11])
    // The plain sort compares as text, which is enough for the single digits 0 to 7. The modes run
    // to 11 and need the numeric comparator, or 10 would come before 2.
    expect([...new Set(templates.map((t: any) => t.type))].sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7])
  })

  it('gives a task with its periods and hidden fields, and keeps a saved task as it was sent but for fields no task has', async () => {
    const detail = async (id: number, club = 40) => call('GET', '/v1/club_plan/club_plan_task/detail', { club_id: club, task_id: id })
    const running = (await detail(9003)).body
    expect(running.time_detail_list).toHaveLength(2)
    expect(running).toMatchObject({ base_value: 3000, min_pace: 240, max_pace: 720, class_id: 25092, pre_plan_task: '9001', time_type: 2 })

    // An id of 0 asks for a new task. The period starts and ends at the same second, which is
    // allowed, because only a start later than its end is refused.
    const body = {
      club_id: 40, id: 0, task_type: 7, name: '骑行10公里', time_detail_list: [{ start_time: 1798732800, end_time: 1798732800 }],
      enable_score: false, score: 0, base_value: 10000, min_pace: 60, max_pace: 600, class_id: 0, complete_chance: 0, enable_random: false,
      enable_remedy: false, max_daily_score: 0, per_score: 0, per_value: 0, pre_plan_task: '', question_count: 1, reward_steps: 0,
      sort_num: 0, start_hour: 0, task_method: 0, task_url: '', time_type: 1, extra_field: 'kept',
    }
    const made = await call('POST', '/v1/club_plan/club_plan_task/create_or_update', body)
    expect(made.status).toBe(200)
    // The handler itself takes off only club_id, so extra_field has to be gone before the task
    // reaches it. The full comparison below also shows that no other field is added or lost.
    const { club_id: _c, extra_field: _x, ...kept } = body
    expect((await detail(made.body.id)).body).toEqual({ ...kept, id: made.body.id })
    const first = (await call('GET', '/v1/club_plan/get_club_plan_task', { club_id: 40, cursor: 1 })).body.data_list
    // A new task is put at the head of the list, so it comes first on page 1.
    expect(first[0].id).toBe(made.body.id)
    // another club's copy has no such task
    expect((await detail(made.body.id, 41)).status).toBe(400)

    // Saving replaces the stored task as a whole and merges nothing. The edit therefore spreads
    // the task as it was read; fields left out here, such as class_id, would be lost.
    const edited = { ...running, club_id: 40, name: '跑步5公里', base_value: 5000 }
    expect((await call('POST', '/v1/club_plan/club_plan_task/create_or_update', edited)).status).toBe(200)
    expect((await detail(9003)).body).toMatchObject({ name: '跑步5公里', base_value: 5000, class_id: 25092, time_detail_list: running.time_detail_list })
  })

  // Each row changes one field of a body that would otherwise be accepted. The unknown id passes
  // the field checks and fails only at the lookup; in the last row the start, 1798819200, is one
  // day after the end, 1798732800.
  it.each<[string, Record<string, unknown>, string]>([
    ['an unknown task', { id: 99999 }, '任务不存在'],
    ['no name', { name: ' ' }, '请输入任务名称'],
    ['no period', { time_detail_list: [] }, '请选择开始时间'],
    ['a period ending before it starts', { time_detail_list: [{ start_time: 1798819200, end_time: 1798732800 }] }, '时间段设置错误'],
  ])('refuses a task with %s', async (_n, change, detail) => {
    const base = { club_id: 40, id: 0, task_type: 1, name: '签到', time_detail_list: [{ start_time: 1798732800, end_time: 1798732800 }] }
    const answer = await call('POST', '/v1/club_plan/club_plan_task/create_or_update', { ...base, ...change })
    expect([answer.status, answer.body.detail]).toEqual([400, detail])
  })

  it('lets only administrators read and save tasks, and refuses a body that is no object', async () => {
    expect((await call('GET', '/v1/club_plan/club_plan_task/detail', { club_id: 40, task_id: 9003 }, MEMBER)).status).toBe(400)
    // The task itself is valid, since a period from 1 to 1 passes, so the refusal comes from the
    // caller's role and not from the body.
    expect((await call('POST', '/v1/club_plan/club_plan_task/create_or_update', { club_id: 40, id: 0, task_type: 1, name: 'x', time_detail_list: [{ start_time: 1, end_time: 1 }] }, MEMBER)).status).toBe(400)
    // The raw call sends the text as it stands: [1] parses as JSON but is an array, not an object
    // with fields.
    expect((await client.raw('POST', '/v1/club_plan/club_plan_task/create_or_update', '[1]', ADMIN)).status).toBe(400)
  })

  it('lists the certificate styles, one of them with a colour picture only', async () => {
    const styles = (await call('GET', '/v1/club_challenge_medal_cert/cert_list', { club_id: 40 })).body.data_list
    expect(styles.filter((s: any) => s.image_url && !s.grey_image_url).length).toBe(1)
    expect((await call('GET', '/v1/club_challenge_medal_cert/cert_list', { club_id: 40 }, MEMBER)).status).toBe(400)
  })
})

describe('a past activity launched again', () => {
  const TEMPLATE_KEYS = ['id', 'name', 'type', 'mode', 'real_type', 'per_km_steps'] as const
  // Offsets 0 and 4 together cover all eight history rows.
  const past = async () => [
    ...(await call('GET', '/v1/club_challenge/challenge_list', { club_id: 40, cursor: 0 })).body.challenges,
    ...(await call('GET', '/v1/club_challenge/challenge_list', { club_id: 40, cursor: 4 })).body.challenges,
  ]

  it('names its template as the catalogue has it, so a copy publishes in its own unit', async () => {
    for (const row of await past()) {
      const t = (await call('GET', '/v1/challenge/detail', { club_id: 40, challenge_id: row.challenge.id })).body
      const pick = (x: any) => TEMPLATE_KEYS.map((k) => x[k])
      // The row id stands on both sides so that a failing comparison shows which row it belongs
      // to.
      expect([row.id, ...pick(row.challenge)]).toEqual([row.id, ...pick(t)])
    }
    // 元旦健走 again: a daily target of 6000 steps, not of 6 km
    const copy = (await call('GET', '/v1/club_challenge/challenge_detail/copy', { id: 7005 })).body
    // The copy comes without times, and create refuses a body that lacks them, so both are given
    // here. The template must be named in challenge_id, because create looks it up there and not
    // in the copied challenge object.
    const made = await call('POST', '/v1/club_challenge/create', {
      ...copy, club_id: 40, challenge_id: copy.challenge.id, begin_time: '2099-01-01 08:00:00', end_time: '2099-01-03 20:00:00',
    })
    const detail = (await call('GET', '/v1/club_challenge/challenge_detail', { id: made.body.id })).body
    expect([detail.challenge.mode, detail.day_reach_steps]).toEqual([0, 6000])
  })

  it('previews the route of its own stations', async () => {
    const route = await call('GET', '/v1/club_challenge/preview_challenge_station', { club_id: 40, challenge_id: 2, steps: 153800, club_challenge_id: 7003 })
    expect(route.body.stations.map((s: any) => s.name)).toEqual(['瑞金', '湘江', '遵义', '泸定桥', '腊子口', '延安'])
  })

  // The title's %s and %i take the first two values of each row, the token and the club.
  it.each([
    [ADMIN, 40, ['华东研发中心', '行政中心']],
    ['demo-token-1002', 11, ['研发中心', '市场部']],
    [ADMIN, 41, []],
  ])('composes its teams of the departments of the asking club (%s in club %i)', async (token, club, names) => {
    // The copy request carries only an activity id, so the club whose departments are used has to
    // be set beforehand by switching to it.
    await call('POST', '/v1/club/switch_club', { club_id: club }, token)
    const copy = (await call('GET', '/v1/club_challenge/challenge_detail/copy', { id: 7008 }, token)).body
    // Team names are gathered across all groups in order, so the empty list expected for club 41
    // means that no group has a team, whether or not there are groups.
    expect(copy.groups.map((g: any) => g.add_teams.map((t: any) => t.name)).flat()).toEqual(names)
  })
})
