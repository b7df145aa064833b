// A member's days as the demo keeps them: his steps and sign-ins of each day
// counted back from the server's today, his training records, and his today as
// every page shows it. The member's data pages, his training records and the
// club's rankings all read them from here.
import { state } from './state'
import { reportDay } from './routes/honours'

type Rec = Record<string, any>

export const DAY = 86400
export const db = () => state.db.myData as Rec
export const seconds = (d: Date) => Math.floor(d.getTime() / 1000)
export const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate())
export const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n)
export const daysAgo = (today: Date, d: Date) => Math.round((midnight(today).getTime() - midnight(d).getTime()) / (DAY * 1000))
/** The Monday that starts the week of a day. */
export const weekStart = (d: Date) => addDays(midnight(d), -((d.getDay() + 6) % 7))

export function dataOf(userId: number, clubId: number): Rec | undefined {
  return db().members[`${userId}:${clubId}`]
}

/**
 * The member's days with the sign-ins of his sign-in posts among them: the
 * seeded ones count back from today, a post's keeps its day.
 */
export function signedData(userId: number, clubId: number): Rec | undefined {
  const data = dataOf(userId, clubId)
  const posted: number[] | undefined = db().signIns?.[`${userId}:${clubId}`]
  return posted ? { ...data, signed_on: posted } : data
}

/** Today signed in by the member's sign-in post. */
export function signInToday(userId: number, clubId: number): void {
  const list: number[] = ((db().signIns ??= {})[`${userId}:${clubId}`] ??= [])
  const today = seconds(midnight(new Date()))
  if (!list.includes(today)) list.push(today)
}

/** The member's steps and sign-in of a day; none for a day to come. */
export function day(data: Rec | undefined, today: Date, d: Date): { steps: number; is_sign: boolean } {
  const k = daysAgo(today, d)
  const steps: number[] = data?.steps ?? []
  const is_sign = k >= 0 && ((data?.signed ?? []).includes(k) || (data?.signed_on ?? []).includes(seconds(midnight(d))))
  // a day of a finished activity's report is the one the report counted
  const reported = k > 0 ? reportDay(d) : undefined
  if (reported !== undefined) return { steps: reported, is_sign }
  if (k < 0 || !steps.length) return { steps: 0, is_sign }
  return { steps: steps[k % steps.length], is_sign }
}

/** The member's daily goal: his own once set, else his club's. */
export function targetSteps(member: Rec): number {
  return Number(member.target_steps) || Number(state.db.home.today?.[String(member.club_id)]?.target_steps) || 0
}

/**
 * The member's today as every page shows it (the home's steps card, the step
 * page, the data grid): his club's day (its cards and notices) with his own
 * figures, none where the demo has no data of him.
 */
export function memberToday(userId: number, clubId: number): Rec {
  const club: Rec = state.db.home.today?.[String(clubId)] ?? {}
  const data = dataOf(userId, clubId)
  const now = new Date()
  const own: Rec = data?.today ?? {}
  return {
    ...club,
    today_steps: day(data, midnight(now), midnight(now)).steps,
    today_distance: own.today_distance ?? 0,
    today_calories: own.today_calories ?? 0,
    training_second: trainedSince(trainingsOf(userId, clubId), midnight(now)),
    run_route_statistic: runLengths(userId, clubId),
  }
}

/** The member's steps from a day to today, from his own days: none without data of his own. */
export function stepsSince(userId: number, clubId: number, from: Date): number {
  const data = dataOf(userId, clubId)
  const today = midnight(new Date())
  let sum = 0
  for (let d = midnight(from); d <= today; d = addDays(d, 1)) sum += day(data, today, d).steps
  return sum
}

/** The member's sport records of a club, newest first, each dated back from now. */
export function sportRoutesOf(userId: number, clubId: number): Rec[] {
  const now = seconds(new Date())
  return (((state.db.sportRecords as Rec).routes[`${userId}:${clubId}`] ?? []) as Rec[])
    .map(({ daysAgo, ...r }) => ({ ...r, start_time: now - Number(daysAgo) * DAY }))
    .sort((a, b) => b.start_time - a.start_time)
}

const lengthOf = (list: Rec[]) => list.reduce((s, r) => s + (Number(r.total_length) || 0), 0)
const within = (list: Rec[], from: Date, until: Date) => list.filter((r) => r.start_time >= seconds(from) && r.start_time < seconds(until))

/** The metres the member ran today, this week and in all, from his run records. */
export function runLengths(userId: number, clubId: number): { today_length: number; week_length: number; total_length: number } {
  const runs = sportRoutesOf(userId, clubId).filter((r) => r.sports_type === 1)
  const now = new Date()
  const tomorrow = addDays(midnight(now), 1)
  return { today_length: lengthOf(within(runs, midnight(now), tomorrow)), week_length: lengthOf(within(runs, weekStart(now), tomorrow)), total_length: lengthOf(runs) }
}

/**
 * The week of the member's latest record of a sport (0 walk, 1 run, 2 ride),
 * as his data page shows it: its metres, records and time, and the metres of
 * the latest day; none when he has no record of it.
 */
export function sportWeek(userId: number, clubId: number, type: number): Rec | undefined {
  const list = sportRoutesOf(userId, clubId).filter((r) => r.sports_type === type)
  if (!list.length) return undefined
  const latest = new Date(list[0].start_time * 1000)
  const monday = weekStart(latest)
  const week = within(list, monday, addDays(monday, 7))
  return {
    week_date: seconds(monday),
    week_total_distance: lengthOf(week),
    week_total_count: week.length,
    week_total_time: week.reduce((s, r) => s + (Number(r.total_time) || 0), 0),
    today_distance: lengthOf(within(list, midnight(latest), addDays(midnight(latest), 1))),
  }
}

/**
 * The member's training records in a club, newest first: the courses and
 * lives he watched and the actions he trained. A seeded record gets its date
 * when it is first read, and keeps it.
 */
export function trainingsOf(userId: number, clubId: number): Rec[] {
  const all: Record<string, Rec[]> = (state.db.course.trainings ??= {})
  // reading any member, or any id, keeps nothing: a list is kept once a training is
  const list = all[`${userId}:${clubId}`] ?? []
  const now = new Date()
  for (const t of list) {
    if (t.created_at !== undefined) continue
    const { days, ago } = t
    // an hour ago just after midnight is still today
    t.created_at = Math.max(seconds(addDays(midnight(now), -days)), seconds(now) - days * DAY - ago)
    delete t.days
    delete t.ago
  }
  return list
}

/** Keeps a new training record of the member, newest first. */
export function keepTraining(userId: number, clubId: number, record: Rec): void {
  const all: Record<string, Rec[]> = (state.db.course.trainings ??= {})
  ;(all[`${userId}:${clubId}`] ??= []).unshift(record)
}

const trainedSince = (list: Rec[], from: Date, until = Infinity) =>
  list.filter((t) => t.created_at >= seconds(from) && t.created_at < until).reduce((s, t) => s + (Number(t.sports_time) || 0), 0)

/**
 * The week of the member's latest training, as his data page shows it: its
 * time, trainings and calories, and the time of the latest day he trained;
 * none when he never trained.
 */
export function trainingWeek(userId: number, clubId: number): Rec | undefined {
  const list = trainingsOf(userId, clubId).filter((t) => Number(t.sports_time) > 0)
  if (!list.length) return undefined
  // a loop, not a spread: a member may keep more records than a call takes arguments
  const latest = new Date(list.reduce((m, t) => Math.max(m, t.created_at), -Infinity) * 1000)
  const monday = weekStart(latest)
  const end = seconds(addDays(monday, 7))
  const time = trainedSince(list, monday, end)
  return {
    week_date: seconds(monday),
    week_sports_time: time,
    week_total_count: list.filter((t) => t.created_at >= seconds(monday) && t.created_at < end).length,
    week_total_calories: Math.round((time / 60) * state.db.course.trainingKcalPerMinute * 100) / 100,
    today_sports_time: trainedSince(list, midnight(latest), seconds(addDays(midnight(latest), 1))),
  }
}
