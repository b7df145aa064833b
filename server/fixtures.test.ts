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
    expect(both.length).toBeGreaterThan(0)
    for (const home of both) {
      const join = joinable.get(home.id)!
      expect([home.id, home.name, home.short_name, home.logo ?? '']).toEqual([join.id, join.name, join.short_name, join.logo ?? ''])
    }
  })

  it('give every home that draws the steps card its main figure', () => {
    const homes = (state.db.clubs.clubs as Rec[]).filter((x) => (x.show_module ?? []).includes('steps'))
    expect(homes.length).toBeGreaterThan(0)
    expect(homes.filter((x) => ![0, 1, 2, 3].includes(x.show_target_type)).map((x) => x.id)).toEqual([])
  })

  it('count a free-team challenge\'s teams and members from its teams', () => {
    const free = allChallenges().filter((ch) => ch.mode === 0 && ch.select_mode === 3 && ch.user_count !== undefined)
    expect(free.length).toBeGreaterThan(0)
    for (const ch of free) {
      const teams: Rec[] = ch.free_groups ?? ch.groups ?? []
      const members = teams.reduce((n, g) => n + (Number(g.user_count) || 0), 0)
      expect([ch.id, ch.group_count, ch.user_count]).toEqual([ch.id, teams.length, members])
    }
  })
})
