/*
 * Checks the summary box of a challenge through its drawn text, attributes and clicks. Each test
 * mounts detailDesc with a record, the viewer's own part and a commit spy. One group follows the
 * timeline strip before and after the start, another the totals and buttons of a virtual route,
 * the last which records draw a box at all. Navigation is replaced by a spy and the store is real,
 * so a tap is judged by the path it opens and the data it leaves behind.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { useStore } from '@/store'
import type { ChallengeRecord } from '@/api/records/challenge'
import detailDesc from './detailDesc.vue'

/**
 * vi.mock factories are lifted above the imports, so the spy they spread has to be created in
 * vi.hoisted; a plain const would not exist yet.
 */
const nav = vi.hoisted(() => ({ goInnerPage: vi.fn() }))
vi.mock('@/utils', async (original) => ({ ...(await original<object>()), ...nav }))
// The same spy goes into both modules, so a call is recorded whichever of them the component
// imports from. The rest of each module stays real.
vi.mock('@/domain/club/navigation', async (original) => ({ ...(await original<object>()), ...nav }))

let pinia: Pinia
// The pinia made here is also the one handed to mount, so useStore() in a test body reads the
// store the component wrote to.
beforeEach(() => { pinia = createPinia(); setActivePinia(pinia); nav.goInnerPage.mockReset() })

/**
 * The steps are legs, not running totals: they add up to 0, 1000, 3000, 5000 and 8000, the last
 * being the record's total_steps. Two legs are equal, so a station can't be told by its steps
 * alone.
 */
const stations = [0, 1000, 2000, 2000, 3000].map((steps, index) => ({ id: index + 1, index, steps, name: `站${index}`, event_name: `事${index}` }))
const timeline = { id: 7, type: 1, mode: 1, state: 1, total_stations: 5, total_steps: 8000, challenge: { id: 3, type: 5, mode: 0 }, stations, current_station: stations[2] } as ChallengeRecord
const mountDesc = (a: Partial<ChallengeRecord>, myGroup: object = {}, commit = vi.fn()) =>
  mount(detailDesc, { props: { activity: a as ChallengeRecord, myGroup: myGroup as never, fatherCommit: commit as never }, global: { plugins: [pinia] } })

describe('timeline strip', () => {
  it('draws the line to the viewer and names the current station', () => {
    // 4000 steps lie halfway between station 2, reached at 3000, and station 3, reached at 5000,
    // so station 2 is still the current one.
    const w = mountDesc(timeline, { current_station: stations[2], total_steps: 4000 })
    expect(w.find('[data-test=timeline-heading]').text()).toBe('共5个站点全程8000步')
    expect(w.find('[data-test=timeline-line]').attributes('data-width')).toBe('490')
    expect(w.find('[data-test=timeline-current]').text()).toBe('当前站点：站2 事2查看详情')
    expect(w.find('[data-test=timeline-shown] .name').text()).toBe('站2')
    // the shown station has the pointer, the others dots; the marker stands centred on the line's end
    expect(w.findAll('[data-test=timeline-pointer]')).toHaveLength(1)
    expect(w.find('[data-test=timeline-point-2] [data-test=timeline-pointer]').attributes('src')).toMatch(/\/static\/imgs\/station\/pointer\.svg$/)
    expect(w.findAll('.dot')).toHaveLength(4)
    // 465 is 25 less than the line's 490, the shift that centres the marker on its end.
    expect(w.find('[data-test=timeline-position]').attributes('data-left')).toBe('465')
  })

  it('before the start: no line, "比赛未开始", the first station shown; a tap selects', async () => {
    // The record still carries station 2 as its current station, so showing 站0 proves that state 0
    // takes precedence.
    const w = mountDesc({ ...timeline, state: 0 })
    expect(w.find('[data-test=timeline-line]').exists()).toBe(false)
    expect(w.find('[data-test=timeline-position]').exists()).toBe(false)
    expect(w.find('[data-test=timeline-current]').text()).toContain('比赛未开始')
    expect(w.find('[data-test=timeline-shown] .name').text()).toBe('站0')
    await w.find('[data-test=timeline-point-3]').trigger('click')
    expect(w.find('[data-test=timeline-shown] .name').text()).toBe('站3')
    expect(w.find('[data-test=timeline-point-3] [data-test=timeline-pointer]').exists()).toBe(true)
    await w.find('[data-test=timeline-more]').trigger('click')
    expect(nav.goInnerPage).toHaveBeenCalledWith('/insidepage/previewTimelineStation?challengeTab=0&id=7')
  })

  it('a team race counting by average says so', () => {
    expect(mountDesc({ ...timeline, mode: 0, goal_type: 0 }).find('[data-test=timeline-heading]').text()).toBe('共5个站点全程团队人均8000步')
  })
})

describe('virtual route', () => {
  // 15380 steps at 1538 per kilometre give the 10公里 of the totals.
  const route = { id: 8, type: 2, total_stations: 4, total_steps: 15380, station_image_url: 'r.png', challenge: { id: 5, type: 2, mode: 0, real_type: 3, per_km_steps: 1538 }, current_station: { event_name: '会议' } } as ChallengeRecord

  it('totals in km and steps; a tap hands the picture on and opens the stations with the own index', async () => {
    const w = mountDesc(route, { current_station: { index: 2 } })
    expect(w.find('[data-test=virtual-totals]').text()).toBe('共4个站点\u00a0\u00a0全程10公里15380步查看详情›')
    await w.find('[data-test=virtual-totals]').trigger('click')
    expect(useStore().virtualStationImg).toBe('r.png')
    // stationIndex comes from the viewer's own part; the record's current_station has no index.
    expect(nav.goInnerPage).toHaveBeenCalledWith('/insidepage/previewStation?typeId=5&totalStep=15380&realType=3&per=1538&challengeTab=0&id=8&stationIndex=2')
  })

  it('the station button opens the page\'s station popup; a distance source shows no steps', async () => {
    const commit = vi.fn()
    // With mode 1 the total of 10000 reads as 10公里, a thousand to the kilometre, and per_km_steps
    // plays no part.
    const w = mountDesc({ ...route, challenge: { ...route.challenge, mode: 1 }, total_steps: 10000 }, {}, commit)
    expect(w.find('[data-test=virtual-totals]').text()).toBe('共4个站点\u00a0\u00a0全程10公里查看详情›')
    expect(w.find('[data-test=station-btn]').attributes('src')).toMatch(/\/static\/imgs\/station\/station_btn\.svg$/)
    await w.find('[data-test=station-btn]').trigger('click')
    expect(commit).toHaveBeenCalledWith('isShowStationPop', true)
  })
})

describe('what the box sums up', () => {
  // An empty station list hides the box for type 1 but not for type 3, as the second and last rows
  // show.
  it.each([
    ['a points challenge', { type: 0, challenge: { id: 1, type: 0, mode: 10 } }, false],
    ['a timeline race without stations', { type: 1, challenge: { id: 3, type: 5, mode: 0 }, stations: [] }, false],
    ['a record without its template', { type: 2 }, false],
    ['a check-in race', { type: 3, challenge: { id: 4, type: 3, mode: 0 }, stations: [] }, true],
  ] as Array<[string, Partial<ChallengeRecord>, boolean]>)('%s', (_, a, drawn) => {
    expect(mountDesc(a).find('[data-test=detail-desc]').exists()).toBe(drawn)
  })
})
