// The demo's challenges as records: every challenge by id, a club's own copy
// of a demo every club lists, the teams of a challenge and who joined which.
// The routes and the access checks both take their records from here, and
// this module imports none of them.
import { state } from './state'

type Rec = Record<string, any>

const db = () => state.db.challenges as Rec
const rankDb = () => state.db.rankings as Rec
const pathDb = () => state.db.pathRaces as Rec
// the timeline activities of the editor's demo are the challenges of their clubs
const editorDb = () => state.db.activityEditor as Rec
// the activities of the home's cards and of club 20's own list
const homeDb = () => state.db.homeChallenges as Rec
// the ranking demos, the path races and the home's activities answer by id but stay out of the club's challenge list
export const allChallenges = (): Rec[] => [
  ...(db().challenges as Rec[]), ...(rankDb().challenges as Rec[]), ...(pathDb().challenges as Rec[]), ...(editorDb().activities as Rec[]),
  ...(homeDb().challenges as Rec[]),
]
export const find = (id: unknown): Rec | undefined => allChallenges().find((x) => x.id === Number(id))

/** Rows whose name holds the search text; all rows without one. */
export function matching<T extends Rec>(rows: T[], key: unknown, field = 'user_name'): T[] {
  const k = String(key ?? '').trim()
  return k ? rows.filter((r) => String(r[field] ?? '').includes(k)) : rows
}

/** A member's team of a challenge (0 for none), as he joined it or the fixtures seated him. */
export function joinedGroup(ch: Rec, userId: unknown): number {
  return Number(joins(userId)[joinKey(ch)]) || 0
}

/** Every team of a challenge: its free or ranked teams and the departments inside them. */
export function teamsOf(ch: Rec): Rec[] {
  const inner = Object.values(ch.departments ?? {}).flatMap((d: any) => d.groups ?? [])
  const own: Rec[] = isFree(ch) ? freeGroups(ch) : (ch as Rec).groups ?? []
  return [...own, ...inner]
}

// ---- joining: kept per member, the free teams per challenge ----
/** Where a member's join of a challenge is kept: by its id, and a club's copy of a free-team demo by its club too. */
export function joinKey(ch: Rec): string {
  const club = copyClub.get(ch)
  return club === undefined || !isFree(ch) ? String(ch.id) : copyKey(ch, club)
}

/** The challenges a member joined, each with the free team he is in (0 for none). */
export function joins(userId: unknown): Record<string, number> {
  const all = (db().joins ??= {}) as Record<string, Record<string, number>>
  return (all[String(userId)] ??= {})
}

/** The free teams of a challenge, as members join and create them: its own list, else its ranked teams; a club's copy of a demo keeps its own. */
export function freeGroups(ch: Rec): Rec[] {
  const all = (db().freeGroups ??= {}) as Record<string, Rec[]>
  const club = copyClub.get(ch)
  if (club === undefined) return (all[String(ch.id)] ??= structuredClone(ch.free_groups ?? ch.groups ?? []))
  return (all[copyKey(ch, club)] ??= structuredClone((ch.free_groups ?? ch.groups ?? []) as Rec[]).filter((g) => ofClub(g, club)))
}

/** Whether a demo's team is one of a club's: its own, or one of no club. */
const ofClub = (team: Rec, clubId: number) => team.club_id == null || Number(team.club_id) === clubId
export const isFree = (ch: Rec | undefined): ch is Rec => !!ch && ch.mode === 0 && ch.select_mode === 3

const less = (n: unknown) => Math.max(0, (Number(n) || 0) - 1)

/** Seats a member in a team: his join, and the team's and the challenge's counts of members. */
export function seat(ch: Rec, team: Rec, userId: number): void {
  joins(userId)[joinKey(ch)] = team.id
  team.user_count = (Number(team.user_count) || 0) + 1
  ch.user_count = (Number(ch.user_count) || 0) + 1
}

/** Takes a member out of a team (an account, or a row of the fixtures when `userId` is none), counts included. */
export function unseat(ch: Rec, team: Rec | undefined, userId?: number): void {
  if (userId) delete joins(userId)[joinKey(ch)]
  if (team) team.user_count = less(team.user_count)
  ch.user_count = less(ch.user_count)
}

export const gone = (ch: Rec, clubId: unknown): boolean => (ch.deleted_by ?? []).includes(Number(clubId))

// ---- a demo every club lists: each club changes a copy of its own ----
const shared = (ch: Rec) => ch.club_id === undefined || ch.club_id === null
const copies = () => (db().clubCopies ??= {}) as Record<string, Rec>
const copyKey = (ch: Rec, clubId: unknown) => `${Number(clubId)}:${ch.id}`
// the club of each copy, whose free teams are its own
const copyClub = new WeakMap<Rec, number>()

/** The club's copy of a demo every club lists, when it has one. */
export const clubCopy = (ch: Rec, clubId: unknown): Rec | undefined => (shared(ch) ? copies()[copyKey(ch, clubId)] : undefined)

/** Every club's copies of the demos. */
export const clubCopies = (): Rec[] => Object.values(copies())

/**
 * A challenge as a club's member has it: a demo every club lists is the
 * club's own copy once its administrators changed it; a free-team demo is
 * the club's copy from the first ask, its teams and counts the club's own.
 */
export const asClubHas = (ch: Rec, clubId: unknown): Rec => clubCopy(ch, clubId) ?? (shared(ch) && isFree(ch) ? ownRecord(ch, clubId) : ch)

/** The record a club's administrators change: the club's own challenge, else the club's copy of the demo, made now. */
export function ownRecord(ch: Rec, clubId: unknown): Rec {
  if (!shared(ch)) return ch
  const key = copyKey(ch, clubId)
  let copy = copies()[key]
  if (!copy) {
    copy = copies()[key] = structuredClone(ch)
    copyClub.set(copy, Number(clubId))
    // a club's free teams are its own, and so are their counts
    if (isFree(copy)) {
      const others = ((ch.free_groups ?? ch.groups ?? []) as Rec[]).filter((g) => !ofClub(g, Number(clubId))).map((g) => String(g.id))
      if (copy.departments) for (const id of others) delete copy.departments[id]
      for (const k of ['free_groups', 'groups'] as const) if (Array.isArray(copy[k])) copy[k] = (copy[k] as Rec[]).filter((g) => ofClub(g, Number(clubId)))
      const teams = freeGroups(copy)
      copy.group_count = teams.length
      copy.user_count = teams.reduce((n, g) => n + (Number(g.user_count) || 0), 0)
    }
  }
  return copy
}

/** A challenge that the club has (its own or a demo every club lists) and has not deleted, as the club has it. */
export const clubChallenge = (id: unknown, clubId: unknown): Rec | undefined => {
  const found = find(id)
  const ch = found && Number(found.club_id ?? clubId) === Number(clubId) ? asClubHas(found, clubId) : undefined
  return ch && !gone(ch, clubId) ? ch : undefined
}

// ---- the fixtures' days, counted from today ----
const pad = (n: number) => String(n).padStart(2, '0')
export const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** The start of a day counted from today. */
export function midnight(offsetDays = 0): Date {
  const d = new Date()
  d.setHours(0, 0, 0, 0)
  d.setDate(d.getDate() + offsetDays)
  return d
}

/** An activity's begin and end texts from its day offsets. */
export function withTimes<T extends Rec>(rec: T): T {
  const { begin_day, end_day, begin_clock, end_clock, ...rest } = rec
  // an activity of fixed dates (an old, ended one) keeps its own times
  if (begin_day == null) return rec
  // a created activity keeps the hours it was given
  return { ...rest, begin_time: `${dayText(midnight(begin_day))} ${begin_clock ?? '00:00:00'}`, end_time: `${dayText(midnight(end_day))} ${end_clock ?? '23:59:59'}` } as unknown as T
}
