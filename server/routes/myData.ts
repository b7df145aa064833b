// The member's own data: the statistics of the data page, a month of steps
// with the sign-ins and the daily goal, the goal's setting, the weighings
// and the body report. Days are counted back from the server's today, so the
// demo always has a this week, a yesterday and a month before.
import type { Hono } from 'hono'
import { state } from '../state'
import { BAD_PARAMS, fail, memberInput } from '../http'
import { body, club, query } from '../schema'
import { people as shapes } from '../schemas/people'
import { ownPlace } from './clubRank'
import { addDays, dataOf, day, db, memberToday, midnight, seconds, signedData, sportWeek, targetSteps, trainingWeek, weekStart } from '../memberDays'

type Rec = Record<string, any>

const average = (values: number[]) => (values.length ? Math.round(values.reduce((a, b) => a + b, 0) / values.length) : 0)

function period(entries: Array<{ date: number; steps: number }>, start: Date, end: Date, ranking: number): Rec {
  const values = entries.map((e) => e.steps)
  return {
    avg_steps: average(values),
    max_steps: values.length ? Math.max(...values) : 0,
    min_steps: values.length ? Math.min(...values) : 0,
    ranking,
    start_date: seconds(start),
    end_date: seconds(end),
    steps_list: entries,
  }
}

/** Days from `from` to today (both included), one entry each. */
function daysFrom(data: Rec, today: Date, from: Date) {
  const out: Array<{ date: number; steps: number }> = []
  for (let d = from; d <= today; d = addDays(d, 1)) out.push({ date: seconds(d), steps: day(data, today, d).steps })
  return out
}

/** The figures of the data page; a member without days of his own has a day of none, uploaded as the others are. */
function statistic(own: Rec | undefined, now: Date): Rec {
  const data: Rec = own ?? db().blank
  const today = midnight(now)
  const monday = weekStart(now)
  const first = new Date(now.getFullYear(), now.getMonth(), 1)
  const months: Array<{ date: number; steps: number }> = []
  for (let m = 0; m <= now.getMonth(); m++) {
    const start = new Date(now.getFullYear(), m, 1)
    const end = m === now.getMonth() ? today : new Date(now.getFullYear(), m + 1, 0)
    months.push({ date: seconds(start), steps: average(daysFrom(data, today, start).filter((e) => e.date <= seconds(end)).map((e) => e.steps)) })
  }
  const week = (w: number) => seconds(addDays(monday, 7 * w))
  const sport = (r: Rec | undefined) => {
    if (!r) return undefined
    const { week: w, ...rest } = r
    return { ...rest, week_date: week(w) }
  }
  const heart = data.user_heart_rates
  const heartDay = heart && addDays(today, heart.day)
  const pad = (n: number) => String(n).padStart(2, '0')
  const r: Rec = {
    is_join: data.is_join,
    today_steps: day(data, today, today).steps,
    // the last upload on the hour, so that two reads a moment apart say the same time
    today_steps_at: Math.max(seconds(today), Math.floor((seconds(now) - 600) / 3600) * 3600),
    ...data.today,
    first_steps: day(data, today, addDays(today, -1)).steps,
    second_steps: day(data, today, addDays(today, -2)).steps,
    week_steps_statistic: period(daysFrom(data, today, monday), monday, addDays(monday, 6), 0),
    month_steps_statistic: period(daysFrom(data, today, first), first, new Date(now.getFullYear(), now.getMonth() + 1, 0), 0),
    year_steps_statistic: period(months, new Date(now.getFullYear(), 0, 1), new Date(now.getFullYear(), 11, 31), data.rankings.year),
    last_week_avg_steps: data.last_avg.week,
    last_month_avg_steps: data.last_avg.month,
    last_year_avg_steps: data.last_avg.year,
    user_sleep_data: sport(data.user_sleep_data),
  }
  if (heart) {
    const { day: _d, ...beats } = heart
    r.user_heart_rates = { ...beats, cur_day: `${heartDay.getFullYear()}-${pad(heartDay.getMonth() + 1)}-${pad(heartDay.getDate())}` }
  }
  return r
}


/** The member's sport sign-ins of this month: the days, the run that reaches today and whether today is one. */
export function signDays(userId: number, member: Rec): { total: number; running: number; today: boolean } {
  const now = new Date()
  const data = signedData(userId, member.club_id)
  const m = monthSteps(data, member, now.getFullYear(), now.getMonth() + 1, now)
  return { total: m.total_sign_day, running: m.continue_sign_day, today: day(data, now, now).is_sign }
}

function monthSteps(data: Rec | undefined, member: Rec, year: number, month: number, now: Date): Rec {
  const today = midnight(now)
  const target = targetSteps(member)
  const length = new Date(year, month, 0).getDate()
  const steps = Array.from({ length }, (_, i) => {
    const d = new Date(year, month - 1, i + 1)
    return { date: seconds(d), ...day(data, today, d) }
  })
  const past = steps.filter((s) => s.date <= seconds(today))
  const reached = past.filter((s) => target > 0 && s.steps >= target).length
  let run = 0
  // a run of sign-ins may end yesterday when today has none yet
  for (let k = day(data, today, today).is_sign ? 0 : 1; day(data, today, addDays(today, -k)).is_sign; k++) run++
  return {
    current_month: seconds(new Date(year, month - 1, 1)),
    steps,
    total_sign_day: steps.filter((s) => s.is_sign).length,
    continue_sign_day: run,
    target_step: target,
    target_complete_rate: past.length ? Math.round((reached / past.length) * 10000) / 100 : 0,
    target_complete_days: reached,
  }
}

export function registerMyData(app: Hono) {
  app.get('/v1/statistic/get_my_statistic', query(club), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    const { user_id: userId, club_id: clubId } = r.member
    const figures: Rec = {
      ...statistic(dataOf(userId, clubId), new Date()),
      // his training of today and of the week are his training records', his sports' weeks his sport records'
      training_second: memberToday(userId, clubId).training_second,
      training_statistic: trainingWeek(userId, clubId),
      run_route_statistic: sportWeek(userId, clubId, 1),
      ride_route_statistic: sportWeek(userId, clubId, 2),
      walk_route_statistic: sportWeek(userId, clubId, 0),
    }
    if (!figures.is_join) return c.json(figures)
    // each place is the member's own row of the club's ranking of that period
    figures.week_steps_statistic.ranking = ownPlace('week', r.member)
    figures.month_steps_statistic.ranking = ownPlace('month', r.member)
    return c.json({ ...figures, today_ranking: ownPlace('day', r.member) })
  })

  app.get('/v1/club_user/month_steps', query(shapes.months), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    const now = new Date()
    const text = String(r.p.month ?? '')
    let year = now.getFullYear()
    let month = now.getMonth() + 1
    if (text) {
      const m = /^(\d{4})(\d{2})$/.exec(text)
      if (!m || Number(m[2]) < 1 || Number(m[2]) > 12) return fail(c, BAD_PARAMS)
      year = Number(m[1])
      month = Number(m[2])
    }
    return c.json(monthSteps(signedData(r.user.user_id, r.member.club_id), r.member, year, month, now))
  })

  app.post('/v1/club_user/change_user_setting', body(shapes.settings), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    const settings = r.p.settings
    if (!Array.isArray(settings)) return fail(c, BAD_PARAMS)
    const goal = settings.find((s) => s && s.key === 'target_steps')
    if (goal) {
      const value = String(goal.value ?? '')
      if (!/^\d{1,6}$/.test(value) || !Number(value)) return fail(c, '目标步数格式错误')
      r.member.target_steps = Number(value)
    }
    return c.json({})
  })

  app.get('/v1/user_weight/custom_weight_detail', query(club), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    const list: Rec[] = db().weighings[String(r.user.user_id)] ?? []
    const last = list[list.length - 1]
    if (!last) return c.json({ weight_list: [] })
    return c.json({ weight: last.body_weight, height: last.body_height, bmi: last.body_bmi, last_time: last.weigh_at, weight_list: list })
  })

  // the BMI is the server's: the weight over the height squared, to two decimals
  app.post('/v1/user_weight/update_custom_weight', body(shapes.weight), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    const weight = Number(r.p.weight)
    const height = Number(r.p.height)
    if (!(weight > 0 && weight < 500) || !(height > 0 && height < 3)) return fail(c, '体重或身高格式错误')
    const body_bmi = Math.round((weight / (height * height)) * 100) / 100
    const key = String(r.user.user_id)
    ;(db().weighings[key] ??= []).push({ weigh_at: Math.floor(Date.now() / 1000), body_weight: weight, body_height: height, body_bmi })
    return c.json({})
  })

  app.get('/v1/user_weight/detail', query(shapes.weighing), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    return c.json(db().reports[String(r.user.user_id)] ?? { body_weight: 0, body_weight_count: 0, body_element_list: [] })
  })
}
