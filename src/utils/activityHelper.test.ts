import { describe, expect, it } from 'vitest'
import {
  valitNumberOrFloat, renderRuleDesc, formatePathMarker, formateSubMarker, getIcon, getSubIcon, mapIcons,
  type ScoreRuleRecord, type StationRecord,
} from './activityHelper'

describe('valitNumberOrFloat', () => {
  it.each<[number | string | null | undefined, boolean]>([
    ['12', true], ['12.5', true], ['0.05', true], [12.5, true], ['007', true],
    ['12.555', false], ['-1', false], ['.5', false], ['1e3', false], ['12.', false], [' 12', false],
    ['0', false], ['0.00', false], [0, false], ['', false], [null, false], [undefined, false], ['abc', false],
  ])('%j → %s', (value, expected) => {
    expect(valitNumberOrFloat(value)).toBe(expected)
  })
})

describe('renderRuleDesc', () => {
  it.each<[string, ScoreRuleRecord, string]>([
    ['sign-in', { score_type: 0, base_score: 5, day_continue_score: 1, max_day_continue_score: 100 },
      '每日5分，连续签到每日累加1分，积分总上限100分'],
    ['sign-in without a base score', { score_type: 1, base_score: 0, day_continue_score: 1, max_day_continue_score: 100 },
      '连续签到每日累加1分，积分总上限100分'],
    ['steps with a base only', { score_type: 2, base_value: 8000, base_score: 10 }, '每日达到8000步加10分'],
    ['steps: a base part needs both values', { score_type: 2, base_value: 8000, per_value: 1000, per_score: 1, limit_score: 20 },
      '每增1000步加1分，每日上限20分'],
    ['run with both paces', { score_type: 3, base_value: 3, base_score: 10, min_pace: 480, max_pace: 300 },
      '每日达到3公里加10分，配速最慢8′00″最快5′00″'],
    ['run with one pace only', { score_type: 3, base_value: 3, base_score: 10, min_pace: 480 }, '每日达到3公里加10分'],
    ['an unreadable pace is left out', { score_type: 3, base_value: 3, base_score: 10, min_pace: 'abc', max_pace: 300 }, '每日达到3公里加10分'],
    ['a pace with seconds has no leading zero', { score_type: 8, per_value: 2, per_score: 3, min_pace: 427, max_pace: 185 },
      '每增2公里加3分，配速最慢7′7″最快3′5″'],
    ['fitness minutes', { score_type: 4, base_value: 30, base_score: 5 }, '每日达到30分钟加5分'],
    ['water', { score_type: 5, per_value: 1, per_score: 2, limit_score: 16 }, '每饮1杯加2分，每日上限16分'],
    ['weighing', { score_type: 7, per_value: 1, per_score: 5, limit_score: '' }, '每称1次加5分'],
    ['custom check-in', { score_type: 100, base_score: 3, limit_score: 9 }, '每日3分'],
    ['custom check-in without a score', { score_type: 100 }, ''],
    ['type 6', { score_type: 6, base_score: 3 }, ''],
    ['an unlisted type', { score_type: 42, base_score: 3 }, ''],
  ])('%s', (_, rule, expected) => {
    expect(renderRuleDesc(rule)).toBe(expected)
  })
})

describe('route map markers', () => {
  const stations: StationRecord[] = [
    { type: 0, name: '广场#@#Square', latitude: 30, longitude: 120, station_point_list: [{ latitude: 30.1, longitude: 120.1 }] },
    { type: 1, name: '桥', latitude: '30.4', longitude: '120.6', station_point_list: [] },
    { type: 2, name: '塔', latitude: 31, longitude: 121, station_point_list: [{ latitude: 35, longitude: 125 }, { latitude: 31.1, longitude: 121.1 }] },
  ]

  it('gives each station a marker with its text, picture and reached look', () => {
    const r = formatePathMarker(stations, 1, false)
    expect(r.markers.map((m) => [m.title, m.label?.content, m.label?.color, m.label?.bgColor, m.iconPath])).toEqual([
      ['起点:广场', '起点:广场', '#ffffff', '#949BA3', mapIcons.start()],
      ['桥', '桥', '#ffffff', '#949BA3', mapIcons.station(1)],
      ['终点:塔', '终点:塔', '#222222', '#FFDCAF', mapIcons.end()],
    ])
    expect(r.markers[1]).toMatchObject({
      latitude: 30.4, longitude: 120.6, width: 20, height: 35, zIndex: 1,
      label: { fontSize: 11, anchorX: 1, anchorY: -35, borderRadius: 2, padding: 1, textAlign: 'left' },
      callout: { content: '', fontSize: 1, color: '#222222', anchorX: 1, anchorY: 0, bgColor: 'rgba(0,0,0,0.1)', borderRadius: 0, padding: 0, textAlign: 'left' },
    })
  })

  it('draws the line through stations and their route points, centred on the stations alone', () => {
    const r = formatePathMarker(stations)
    expect(r.points).toEqual([
      { latitude: 30, longitude: 120 }, { latitude: 30.1, longitude: 120.1 },
      { latitude: 30.4, longitude: 120.6 },
      { latitude: 31, longitude: 121 }, { latitude: 35, longitude: 125 }, { latitude: 31.1, longitude: 121.1 },
    ])
    expect(r.subStations).toHaveLength(3)
    expect(r.centerLat).toBeCloseTo(30.5)
    expect(r.centerLng).toBeCloseTo(120.5)
    // without a reached index every station has the not-reached look
    expect(r.markers.every((m) => m.label?.bgColor === '#FFDCAF')).toBe(true)
  })

  it('takes station pictures 0 to 20 from one folder and higher numbers from another', () => {
    expect(getIcon(20, 1)).toMatch(/\/station\/station20\.png$/)
    expect(getIcon(21, 1)).toMatch(/\/station_more\/station21\.png$/)
    expect(getIcon(5, 0)).toBe(mapIcons.start())
    expect(getIcon(5, 2)).toBe(mapIcons.end())
  })

  it('sizes member, team and route-point markers by kind', () => {
    const entry = { latitude: '30', longitude: '120', club_user_id: 7, id: 3, avatar_url: 'https://a/p.png', group_name: '一队' }
    const [sub] = formateSubMarker([entry], 'sub')
    expect(sub).toEqual({ iconPath: mapIcons.sub(), latitude: 30, longitude: 120, width: 20, height: 20, zIndex: 2 })

    const [me] = formateSubMarker([entry], 'avatar', true)
    const [other] = formateSubMarker([entry], 'avatar', false)
    expect(me).toMatchObject({ iconPath: 'https://a/p.png', width: 36, zIndex: 4, id: 7 })
    expect(me.height).toBeCloseTo(43.75, 2)
    expect(other).toMatchObject({ width: 28, zIndex: 3, id: 7 })
    expect(other.height).toBeCloseTo(34.03, 2)

    const [team] = formateSubMarker([entry], 'team', false)
    expect(team).toMatchObject({
      iconPath: mapIcons.team(), height: 40, zIndex: 3, id: 3,
      label: { content: '一队', fontSize: 12, color: '#ffffff', anchorX: 0.3, anchorY: -38, bgColor: '#206BC0',
        borderRadius: 2, padding: 2, textAlign: 'left', borderColor: '#3290FB', borderWidth: 1.4 },
      callout: { content: '', fontSize: 1, color: '#ffffff', bgColor: '#206BC0', borderRadius: 0, padding: 0, textAlign: 'left' },
    })
    expect(team.width).toBeCloseTo(5.96, 2)
    expect(formateSubMarker([entry], 'team', true)[0].zIndex).toBe(4)
    expect(getSubIcon('other', entry)).toBe('')
  })
})
