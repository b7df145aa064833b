/*
 * Checks how the editor's state becomes a publish request and how loaded records become state
 * again. `vertify` returns the first message or an empty text, and `getParam` builds the fields to
 * send; both receive a state made by `editor`. The last group goes the other way, from an activity
 * or a template to the station count.
 */
import { describe, expect, it } from 'vitest'
import { getParam, vertify } from '@/domain/publishing/activityRecord'
import { activityFields, newEditorState, templateFields, type EditorState } from './editorState'

/**
 * These values pass the other checks, so a message in a case comes from the fields it overrides.
 */
const editor = (over: Partial<EditorState>): EditorState => ({
  ...newEditorState(), name: '晨跑', imageUrl: '/c.jpg', beginTime: '2024-05-01 08:00', endTime: '2024-05-07 20:00', reachStep: '1', ...over,
})
const routeParams = (s: EditorState) => getParam(s, {}, 11)
/**
 * `cursor` on the second station belongs to the editor's state and must not be sent.
 */
const stations = [{ id: 1, totalKm: 0, steps: 0 }, { id: 2, totalKm: '2.01', steps: 2010, cursor: 1 }, { id: 3, totalKm: 1, steps: 1000 }]

describe('the route and pace checks of a publish', () => {
  // Paces are seconds per km, so the slowest must be the larger number: 170 against 180 fails,
  // even with the range switched off. Source 0 is not measured by pace and skips the check. An
  // existing id lifts the demand for check-in points.
  it.each([
    [{ type: 3, stations: [] }, '请选择打卡点'],
    [{ type: 3, stations: [], id: 7 }, ''],
    [{ type: 5, createMode: 0, totalKm: '' }, '请设置站点间距离'],
    [{ type: 7, createMode: 0, totalKm: 0 }, '请设置站点间距离'],
    [{ type: 5, challengeTab: 10, createMode: 1, totalKm: '' }, '请设置站点间分值'],
    [{ type: 5, createMode: 1, totalKm: 3 }, ''],
    [{ type: 2, totalKm: '' }, '公里数必须是正整数'],
    [{ type: 2, totalKm: '0' }, '公里数必须是正整数'],
    [{ type: 1, challengeTab: 1, minPace: 170, maxPace: 180 }, '最慢配速不能小于最快配速'],
    [{ type: 1, challengeTab: 1, openPace: false, minPace: 170, maxPace: 180 }, '最慢配速不能小于最快配速'],
    [{ type: 1, challengeTab: 0, minPace: 170, maxPace: 180 }, ''],
  ] as Array<[Partial<EditorState>, string]>)('%j', (over, message) => {
    expect(vertify(editor(over))).toBe(message)
  })
})

describe('the route and pace fields of a publish', () => {
  // Create mode 1 adds up the stations' steps, 0 + 2010 + 1000 = 3010, while mode 0 converts the
  // typed length and ignores the stations. 2.01 * 1000 falls just below 2010 in floating point, so
  // cutting off the fraction would send 2009.
  it.each([
    [{ type: 2, challengeTab: 0, totalKm: '10' }, 15380],
    [{ type: 5, challengeTab: 1, createMode: 1, stations }, 3010],
    [{ type: 5, challengeTab: 1, createMode: 0, totalKm: 2.01, stations }, 2010],
  ] as Array<[Partial<EditorState>, number]>)('%j sends total_steps %i', (over, total) => {
    const p = routeParams(editor(over))
    expect(p.total_steps).toBe(total)
    expect(p.stations.some((s) => 'cursor' in s)).toBe(false)
  })

  // Zero bounds stand for a range that is off: `activityFields` reads `openPace` as true when both
  // are non-zero.
  it('sends the bounds only while the range is on', () => {
    expect(routeParams(editor({ openPace: true, minPace: 900, maxPace: 180 }))).toMatchObject({ min_pace: 900, max_pace: 180 })
    expect(routeParams(editor({ openPace: false, minPace: 900, maxPace: 180 }))).toMatchObject({ min_pace: 0, max_pace: 0 })
  })
})

describe('the station count of the route section', () => {
  // The template here carries no count, so 5 can come from the activity alone. `again` clears the
  // times but must leave the route's fields in place.
  it.each([
    ['an edit reads the activity\'s own count', false],
    ['a launch again reads it too', true],
  ])('%s', (_, again) => {
    expect(activityFields({ total_stations: 5, challenge: { id: 3, type: 2 } }, again).totalStations).toBe(5)
  })

  it('a catalogue template gives its own', () => {
    expect(templateFields({ id: 3, type: 2, total_stations: 7 }).totalStations).toBe(7)
  })
})
