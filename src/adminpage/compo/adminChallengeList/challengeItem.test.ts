/*
 * Mounts one row of the administrator's activity list and checks the target lines, period and
 * state it derives from a record, then the event a tap sends. The `item` helper supplies a
 * complete running activity, and each case overrides only the fields it is about.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { ChallengeRecord } from '@/api/records/challenge'
import ChallengeItem from './challengeItem.vue'

// A new pinia for each test, active before the mount, keeps store state from passing between
// cases.
beforeEach(() => setActivePinia(createPinia()))

/**
 * `more` is spread last and shallowly: a case that gives `challenge` replaces the whole object, so
 * it must bring its own name and mode.
 */
const item = (more: ChallengeRecord): ChallengeRecord => ({
  id: 1, name: '活动', type: 1, mode: 0, goal_type: 0, state: 1, data_type: 0, day_reach_steps: 10000,
  begin_time: '2025-05-01 08:00:00', end_time: '2025-05-03 20:00:00', challenge: { name: '步数挑战赛', mode: 0 }, ...more,
})

describe('a launched activity on the administrator\'s list', () => {
  it.each<[string, ChallengeRecord, string[]]>([
    ['a daily target, no colon', {}, ['每日目标10000步']],
    ['a per-capita cumulative target on a distance source', { type: 4, challenge: { name: '跑步', mode: 1 }, day_reach_steps: 50000 }, ['人均累计目标50公里']],
    ['members\' own targets', { data_type: 3 }, []],
    ['a route of steps', { type: 2, total_stations: 6, total_steps: 15380 }, ['共6站', '10公里15380步']],
    ['a route of distance', { type: 2, total_stations: 3, total_steps: 5000, challenge: { name: '跑步', mode: 1 } }, ['共3站', '5公里']],
    ['its own text', { type: 2, show_kilometre: '全程42公里' }, ['全程42公里']],
  ])('%s', (_n, more, lines) => {
    // Target lines are compared as a list, so an extra line fails too; members' own targets must
    // give none.
    const w = mount(ChallengeItem, { props: { item: item(more) } })
    expect(w.findAll('[data-test=item-target]').map((t) => t.text())).toEqual(lines)
    expect([w.find('[data-test=item-time]').text(), w.find('[data-test=item-state]').text()]).toEqual(['2025.05.01-05.03', '进行中'])
  })

  // The row only emits `toggle` with its record; the switching is left to the list.
  it('asks the list to switch it on the home', async () => {
    const w = mount(ChallengeItem, { props: { item: { ...item({}), show_home: true } } })
    expect(w.find('[data-test=item-show-home]').classes('on')).toBe(true)
    await w.trigger('click')
    expect(w.emitted('toggle')?.[0]?.[0]).toMatchObject({ id: 1 })
  })
})
