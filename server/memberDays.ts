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

/**
 * The member's today as every page shows it (the home's steps card, the step
 * page, the data grid): his club's day, with his own figures where the demo
 * has data of him.
 */
export function memberToday(userId: number, clubId: number): Rec {
  const club: Rec = state.db.home.today?.[String(clubId)] ?? {}
  const data = dataOf(userId, clubId)
  const training_second = trainedSince(trainingsOf(userId, clubId), midnight(new Date()))
  if (!data) return { ...club, training_second }
  const now = new Date()
  const own: Rec = data.today ?? {}
  const run = data.run_route_statistic
  return {
    ...club,
    today_steps: day(data, midnight(now), midnight(now)).steps,
    today_distance: own.today_distance ?? 0,
    today_calories: own.today_calories ?? 0,
    training_second,
    run_route_statistic: { ...club.run_route_statistic, today_length: run?.week === 0 ? run.today_distance : 0 },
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
