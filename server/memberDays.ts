// A member's days as the demo keeps them: his steps and sign-ins of each day
// counted back from the server's today, and his today as every page shows it.
// The member's data pages and the club's rankings both read them from here.
import { state } from './state'
import { reportDay } from './routes/honours'

type Rec = Record<string, any>

export const DAY = 86400
export const db = () => state.db.myData as Rec
export const seconds = (d: Date) => Math.floor(d.getTime() / 1000)
export const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate())
export const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n)
export const daysAgo = (today: Date, d: Date) => Math.round((midnight(today).getTime() - midnight(d).getTime()) / (DAY * 1000))

export function dataOf(userId: number, clubId: number): Rec | undefined {
  return db().members[`${userId}:${clubId}`]
}

/** The member's steps and sign-in of a day; none for a day to come. */
export function day(data: Rec | undefined, today: Date, d: Date): { steps: number; is_sign: boolean } {
  const k = daysAgo(today, d)
  const steps: number[] = data?.steps ?? []
  // a day of a finished activity's report is the one the report counted
  const reported = k > 0 ? reportDay(d) : undefined
  if (reported !== undefined) return { steps: reported, is_sign: (data?.signed ?? []).includes(k) }
  if (k < 0 || !steps.length) return { steps: 0, is_sign: false }
  return { steps: steps[k % steps.length], is_sign: (data?.signed ?? []).includes(k) }
}

/**
 * The member's today as every page shows it (the home's steps card, the step
 * page, the data grid): his club's day, with his own figures where the demo
 * has data of him.
 */
export function memberToday(userId: number, clubId: number): Rec {
  const club: Rec = state.db.home.today?.[String(clubId)] ?? {}
  const data = dataOf(userId, clubId)
  if (!data) return club
  const now = new Date()
  const own: Rec = data.today ?? {}
  const run = data.run_route_statistic
  return {
    ...club,
    today_steps: day(data, midnight(now), midnight(now)).steps,
    today_distance: own.today_distance ?? 0,
    today_calories: own.today_calories ?? 0,
    training_second: own.training_second ?? 0,
    run_route_statistic: { ...club.run_route_statistic, today_length: run?.week === 0 ? run.today_distance : 0 },
  }
}
