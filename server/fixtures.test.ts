// @vitest-environment node
// Records of the demo that name each other must agree as they are seeded.
import { describe, expect, it } from 'vitest'
import { state } from './state'
import { allChallenges } from './challengeStore'

type Rec = Record<string, any>

describe('the demo records that name each other', () => {
  it('name a club alike on the join form and in its members\' club list', () => {
    const joinable = new Map((state.db.joinClubs.clubs as Rec[]).map((x) => [x.id, x]))
    const both = (state.db.clubs.clubs as Rec[]).filter((x) => joinable.has(x.id))
    // Without this the loop would pass on an empty list, having compared nothing.
    expect(both.length).toBeGreaterThan(0)
    for (const home of both) {
      const join = joinable.get(home.id)!
      // The id stands first so that a failure names the club; a missing logo counts the same as an
      // empty one.
      expect([home.id, home.name, home.short_name, home.logo ?? '']).toEqual([join.id, join.name, join.short_name, join.logo ?? ''])
    }
  })

  it('give every home that draws the steps card its main figure', () => {
    const homes = (state.db.clubs.clubs as Rec[]).filter((x) => (x.show_module ?? []).includes('steps'))
    expect(homes.length).toBeGreaterThan(0)
    // Compares the ids of the homes that break the rule with an empty list, so a failure names
    // them.
    expect(homes.filter((x) => ![0, 1, 2, 3].includes(x.show_target_type)).map((x) => x.id)).toEqual([])
  })

  it('count a free-team challenge\'s teams and members from its teams', () => {
    const free = allChallenges().filter((ch) => ch.mode === 0 && ch.select_mode === 3 && ch.user_count !== undefined)
    expect(free.length).toBeGreaterThan(0)
    for (const ch of free) {
      const teams: Rec[] = ch.free_groups ?? ch.groups ?? []
      // A team without a usable count adds 0. Two teams of 10 ask for a `group_count` of 2 and a
      // `user_count` of 20.
      const members = teams.reduce((n, g) => n + (Number(g.user_count) || 0), 0)
      expect([ch.id, ch.group_count, ch.user_count]).toEqual([ch.id, teams.length, members])
    }
  })
  // the kinds: 0 a ranking, 1 a daily target, 2 a virtual route, 3 check-in points, 4 a cumulative target,
  // 5 a timeline, 6 a race, 7 a path race; the template's mode is the data source
  const GPS = [1, 4, 11]
  // The highest daily target for each data source. A source with no entry gives undefined, and a
  // comparison with that is false, so a daily target needs its source listed here.
  const DAILY_MOST: Record<number, number> = { 0: 50000, 1: 100000, 4: 100000, 5: 76900, 6: 86400, 11: 200000 }
  it.each(allChallenges().map((ch) => [ch.id, ch.name, ch] as const))('give %i %s a kind that its template and figures fit', (_id, _name, ch) => {
    const kind = Number(ch.type)
    const tpl: Rec = ch.challenge ?? {}
    // A template without a mode counts as source 0, so its daily target may be 50000 at most.
    const source = Number(tpl.mode) || 0
    // A check that doesn't apply to the kind yields the value expected below, so one comparison
    // serves every challenge and a failure shows all its findings together. A kind 0 challenge,
    // for one, gets an empty `race`, true for `stations` and 2 for `checkIn`.
    const seen = {
      template: [Number(tpl.type), /累计/.test(tpl.name) && kind === 1, /每日|日达标/.test(tpl.name) && kind !== 1],
      race: kind === 6 ? [GPS.includes(source), ch.mode, Number(ch.min_gps_distance) > 0, Number(ch.min_pace) > Number(ch.max_pace)] : [],
      target: [1, 4].includes(kind) && ch.data_type !== 3 ? Number(ch.day_reach_steps) > 0 : true,
      daily: kind === 1 ? Number(ch.day_reach_steps) <= DAILY_MOST[source] : true,
      stations: [2, 3, 5, 7].includes(kind) ? (ch.stations?.length ?? 0) > 1 : true,
      checkIn: kind === 3 ? source : 2,
      // a free-team challenge has teams to join or lets its members form one
      teams: ch.mode === 0 && ch.select_mode === 3 ? !!ch.enable_group || (ch.free_groups ?? ch.groups ?? []).length > 0 : true,
    }
    // The template's type must equal the challenge's kind. The two false values mean that a
    // template named 累计 is no daily target, and that one named 每日 or 日达标 is nothing else.
    expect(seen).toEqual({
      template: [kind, false, false],
      race: kind === 6 ? [true, 1, true, true] : [],
      target: true, daily: true, stations: true, checkIn: 2, teams: true,
    })
  })
})
