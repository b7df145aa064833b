/*
 * Checks how the editor's state becomes the record sent to the server, and which message stops it
 * first. Typed amounts are converted by data source, then the record tests look at the fields
 * built from those amounts, the switches and the stations. The last block takes a filled-in editor
 * and breaks it one way per row. Since the checks stop at the first failure, a row must satisfy
 * the tests that come before the one it aims at.
 */
import { describe, expect, it } from 'vitest'
import { newEditorState, type EditorState } from '@/domain/publishing/editorState'
import { formateStep, getParam, vertify } from './activityRecord'

/**
 * Fills the cover, name and both times, which are tested before everything else; without them the
 * later rows would stop at those messages. Overrides are spread last, so a row can blank any of
 * these again.
 */
const editor = (over: Partial<EditorState> = {}): EditorState => ({
  ...newEditorState(), typeId: 1, type: 0, name: '晨跑', imageUrl: '/c.jpg', beginTime: '2024-05-01 08:00', endTime: '2024-05-07 20:00', ...over,
})

// The source picks the unit: 1.5 at source 5 is 1.5 × 1538 = 2307 steps, 30 at source 6 is 1800
// seconds, and sources 0 and 10 pass through without truncation, so 2.5 stays 2.5. Text that is
// not a number gives 0.
describe('formateStep', () => {
  it.each([
    [5, 1.5, 2307], [1, 2.3, 2300], [6, 30, 1800], [0, 8000, 8000], [10, 2.5, 2.5],
    // the product is exact: no 2009 m or 245 s
    [1, '2.01', 2010], [6, '4.1', 246], [9, '', 0], [1, 'x', 0],
  ])('source %s, %s typed gives %s', (source, value, sent) => {
    expect(formateStep(source, value)).toBe(sent)
  })
})

describe('getParam', () => {
  it('sends every field, the times with their seconds and the features off as 0, false or []', () => {
    const p = getParam(editor({ type: 1, challengeTab: 5, reachStep: '1.5' }), {}, '11')
    expect(p).toMatchObject({
      club_id: '11', challenge_id: 1, begin_time: '2024-05-01 08:00:00', end_time: '2024-05-07 20:00:59', day_reach_steps: 2307,
      day_step_limit: 0, member_step_limit: 0, min_gps_distance: 0, min_pace: 0, max_pace: 0, group_user_limit: 0, min_user_count: 0,
      include_teams: [], exclude_teams: [], join_members: [], awards: [], mai: 'admin', total_steps: 0,
    })
    // A partial match ignores extra keys, so the absence of these two needs its own assertions.
    expect(p).not.toHaveProperty('id')
    expect(p).not.toHaveProperty('club_challenge_template')
    expect(getParam(editor({ type: 1, reachStep: '' }), {}, 11).day_reach_steps).toBe(0)
  })

  // With per-station lengths the editor's own total of 9 is ignored: 0 km, 2 km and 3000 raw units
  // at source 1 add up to 0 + 2000 + 3000 = 5000. The explicit 0 of the first station counts as
  // given and is not derived from its steps.
  it('gives the route length per station or evenly split, and none for sources without a route', () => {
    const stations = [{ id: 1, name: 'a', steps: 0, totalKm: 0 }, { id: 2, name: 'b', steps: 0, totalKm: '2' }, { id: 3, name: 'c', steps: 3000 }]
    const s = editor({ type: 5, challengeTab: 1, createMode: 1, totalKm: 9, stations })
    expect(getParam(s, {}, 11)).toMatchObject({ total_steps: 5000, station_create_mode: 1 })
    // the station without km keeps the one it was given
    expect(s.stations[2].totalKm).toBe(3)
    expect(getParam(editor({ type: 5, challengeTab: 1, createMode: 0, totalKm: '5' }), {}, 11)).toMatchObject({ total_steps: 5000, station_create_mode: 0 })
    // Source 6 has no route conversion, so the key is left out of the record instead of being sent
    // as 0.
    expect(getParam(editor({ type: 2, challengeTab: 6, totalKm: '5' }), {}, 11)).not.toHaveProperty('total_steps')
  })

  // One typed field serves several meanings, chosen by source. Type 6 sends it without needing the
  // least-distance switch, sources 0 and 5 look at the lower-limit switch, and source 6 gives 0
  // even with both switches on.
  it.each([
    ['race distance of source 1', { type: 6, challengeTab: 1, gpsMinDis: '5' }, 5000],
    ['least distance on', { challengeTab: 11, openMinDis: true, gpsMinDis: '2.01' }, 2010],
    ['least distance off', { challengeTab: 4, gpsMinDis: '3' }, 0],
    ['daily lower limit of source 5', { challengeTab: 5, openStepDownLimit: true, gpsMinDis: '1' }, 1538],
    ['daily lower limit of source 0 off', { challengeTab: 0, gpsMinDis: '100' }, 0],
    ['other sources', { challengeTab: 6, openStepDownLimit: true, openMinDis: true, gpsMinDis: '3' }, 0],
  ])('min_gps_distance: %s', (_, over, sent) => {
    expect(getParam(editor(over as Partial<EditorState>), {}, 11).min_gps_distance).toBe(sent)
  })

  // Departments may arrive as objects with an id or as bare numbers, and both become numbers.
  // Without the isOnlyStandy flag the list is dropped. An empty occurrence list removes the
  // template key altogether.
  it('takes the included departments only when limited to them, and a repeating template only with occurrences', () => {
    expect(getParam(editor(), { isOnlyStandy: true, onlyIncludeTeams: [{ id: 4 }, 7] }, 11).include_teams).toEqual([4, 7])
    expect(getParam(editor(), { onlyIncludeTeams: [4] }, 11).include_teams).toEqual([])
    const occurrence = { id: 0, name: 'x' } as never
    expect(getParam(editor({ club_challenge_template: { id: 0, detail_list: [] } }), {}, 11)).not.toHaveProperty('club_challenge_template')
    expect(getParam(editor({ club_challenge_template: { id: 0, detail_list: [occurrence] } }), {}, 11).club_challenge_template).toEqual({ id: 0, detail_list: [occurrence] })
  })

  // The member limit of 99 is sent as 0 because its switch is off. The paces 900 and 180 come from
  // the new editor state, as the row sets none; the larger number is the slower pace. A person
  // count of 3.7 is cut to 3.
  it('sends the limits only with their switches on', () => {
    const p = getParam(editor({ challengeTab: 1, mode: 0, openStepUpLimit: true, stepLimit: '10.5', memberStepLimit: '99', openPace: true, minUserCount: '3.7' }), {}, 11)
    expect(p).toMatchObject({ day_step_limit: 10500, member_step_limit: 0, min_pace: 900, max_pace: 180, min_user_count: 3 })
  })
})

describe('vertify', () => {
  // Rows with an id count as edits, yet the copied-department test still applies to them. Limits
  // must differ, so 10 against 10 is refused, and paces are compared even with their switch off:
  // 170 for the slowest is below 180 for the fastest.
  it.each<[string, Partial<EditorState>, string]>([
    ['no cover and no name: only the first', { imageUrl: '', name: '' }, '活动图片不能为空'],
    ['no name', { name: '' }, '活动名称不能为空'],
    ['no begin', { beginTime: '' }, ' 活动开始时间不能为空'],
    ['no end', { endTime: '' }, ' 活动结束时间不能为空'],
    ['no way of choosing', { mode: 0, selectMode: -1 }, '请选择活动类型'],
    ['copied by department without departments', { id: 9, fromCopy: true, mode: 0, selectMode: 2, teamCount: 0 }, '请选择参赛团队'],
    ['one custom group', { mode: 0, selectMode: 0, joinGroups: [{}] }, '请选择参赛团队'],
    ['one free team, no more allowed', { mode: 0, selectMode: 3, joinGroups: [{}] }, '请选择参赛团队'],
    ['no tag value of a team', { mode: 0, selectMode: 12 }, '请选择参赛团队'],
    ['no members chosen', { selectMode: 0 }, '请选择参赛成员'],
    ['no tag value of a person', { selectMode: 11 }, '请选择参赛成员'],
    ['no route length', { type: 2, totalKm: '' }, '公里数必须是正整数'],
    ['a target of 0', { type: 4, reachStep: '0' }, '目标数必须是正整数或小数点后两位'],
    ['a target with three decimals', { type: 1, reachStep: '1.234' }, '目标数必须是正整数或小数点后两位'],
    ['upper limit', { openStepUpLimit: true, stepLimit: '1.' }, '每日上限必须是正整数或小数点后两位'],
    ['lower limit', { challengeTab: 5, openStepDownLimit: true, gpsMinDis: '' }, '每日下限必须是正整数或小数点后两位'],
    ['equal limits', { openStepUpLimit: true, stepLimit: '10', openStepDownLimit: true, gpsMinDis: '10' }, '每日上限必须大于每日下限'],
    ['total limit', { openMemberStepLimit: true, memberStepLimit: '-1' }, '每人总上限必须是正整数或小数点后两位'],
    ['total under the lower', { openStepDownLimit: true, gpsMinDis: '10', openMemberStepLimit: true, memberStepLimit: '9' }, '每人总上限必须大于每日下限'],
    ['paces crossed with the switch off', { challengeTab: 1, openPace: false, minPace: 170, maxPace: 180 }, '最慢配速不能小于最快配速'],
    ['least distance', { challengeTab: 11, openMinDis: true, gpsMinDis: '1e3' }, '最小公里数必须是正整数或小数点后两位'],
    ['race distance', { type: 6, challengeTab: 4, gpsMinDis: '' }, '竞速里程必须是正整数或小数点后两位'],
    ['no check-in point', { type: 3, stations: [] }, '请选择打卡点'],
    ['no evenly split length', { type: 5, createMode: 0, totalKm: '' }, '请设置站点间距离'],
    ['no points between stations', { type: 7, challengeTab: 10, createMode: 1, totalKm: 0 }, '请设置站点间分值'],
  ])('%s', (_, over, message) => {
    // The comparison is exact, so the leading space in the two missing-time messages is part of
    // what is expected.
    expect(vertify(editor(over))).toBe(message)
  })

  // These mark the near side of the same rules. Limits compare as numbers, equal paces are
  // accepted, and an id bypasses the group counts. Type 3 skips the whole block of amounts, so an
  // empty limit and crossed paces do not matter there.
  it.each<[string, Partial<EditorState>]>([
    ['limits 10.5 over 10', { openStepUpLimit: true, stepLimit: '10.5', openStepDownLimit: true, gpsMinDis: '10' }],
    ['equal paces', { challengeTab: 1, minPace: 300, maxPace: 300 }],
    ['an edit skips the participant tests', { id: 9, mode: 0, selectMode: 0, joinGroups: [] }],
    ['check-in kinds skip the amounts', { type: 3, id: 9, openStepUpLimit: true, stepLimit: '', challengeTab: 1, minPace: 1, maxPace: 9 }],
    ['per-station steps', { type: 5, createMode: 1, totalKm: '' }],
  ])('passes: %s', (_, over) => {
    expect(vertify(editor(over))).toBe('')
  })
})
