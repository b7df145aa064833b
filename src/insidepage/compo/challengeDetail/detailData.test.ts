/*
 * Tests the functions that prepare what the challenge pages draw: the first ranking page of
 * members and teams, leader labels, the stored record, new medals and station places. Inputs are
 * built fresh for each case because the ranking functions write into them, adding texts to rows
 * and a station picture to the activity. Row lists are compared as ids in order, so filtering and
 * sorting are checked together.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { ChallengeRecord, RankGroupRecord, RankMemberRecord } from '@/api/records/challenge'
import { groupRanking, leaderLabel, memberRanking, newMedals, prepareChallenge, stationPlace } from './detailData'

beforeEach(() => setActivePinia(createPinia()))

/**
 * Ids count up from 100, so members(30) covers 100 to 129, all unranked.
 */
const members = (n: number): RankMemberRecord[] => Array.from({ length: n }, (_, i) => ({ club_user_id: 100 + i, ranking: 0, total_steps: 0 }))
const ids = (rows: Array<{ club_user_id?: number; id?: number }>) => rows.map((r) => r.club_user_id ?? r.id)
const personal = (fields: Partial<ChallengeRecord>): ChallengeRecord => ({ type: 1, mode: 1, state: 0, challenge: { mode: 0 }, ...fields })

describe('the first member ranking page', () => {
  // Taking 105 out of 30 members leaves 29, and the cut to 24 keeps 100 to 104 and 106 to 124.
  // Without an own row nothing is removed and the cut keeps 100 to 123.
  it.each<[string, Partial<ChallengeRecord>, RankMemberRecord | undefined, number[]]>([
    ['not started, joined: the own row out, 24 others', { is_join: true }, { club_user_id: 105 }, [100, 101, 102, 103, 104, ...Array.from({ length: 19 }, (_, i) => 106 + i)]],
    ['not started, not joined, no own row: the first 24', { is_join: false }, undefined, Array.from({ length: 24 }, (_, i) => 100 + i)],
  ])('%s', (_n, fields, my, shown) => {
    const view = memberRanking(personal(fields), { members: members(30), my })
    expect(ids(view.rows)).toEqual(shown)
  })

  // Ranks arrive as 0, 2, -1, 1. Members 2 and 4 come first in arrival order, not sorted by rank,
  // and 1 and 3 follow, because zero and negative ranks both count as unranked.
  it('a running challenge lists the ranked rows first, each part in the order received, with their texts', () => {
    const rows: RankMemberRecord[] = [
      { club_user_id: 1, ranking: 0, total_steps: 0 }, { club_user_id: 2, ranking: 2, total_steps: 800 },
      { club_user_id: 3, ranking: -1 }, { club_user_id: 4, ranking: 1, total_steps: 900 },
    ]
    const view = memberRanking(personal({ type: 0, state: 1 }), { members: rows, my: { club_user_id: 4, ranking: 1, total_steps: 900 }, max_cursor: 3 })
    expect(ids(view.rows)).toEqual([2, 4, 1, 3])
    expect(view.rows[0].rightTopStr).toBe('累计800步')
    expect(view.own?.rightTopStr).toBe('累计900步')
    expect(view.showMore).toBe(true)
  })

  // Leaders are labelled before the early return for an empty page. The station picture is written
  // onto the activity passed in, hence the variable that is inspected afterwards.
  it('gives the leaders their labels even when the page holds no rows, and the own station picture of a virtual route', () => {
    const activity = personal({ type: 2, state: 1, challenge: { mode: 5 } })
    const view = memberRanking(activity, {
      members: [], station_members: [{ club_user_id: 9, total_steps: 15380 }],
      my: { club_user_id: 3, current_station: { id: 1, image_url: 'station.png' } },
    })
    expect(view.rows).toEqual([])
    expect(view.leaders?.map((l) => l.rightTopStr)).toEqual(['累计10公里'])
    expect(activity.station_image_url).toBe('station.png')
  })
})

describe('the first team ranking page', () => {
  const teams = (): RankGroupRecord[] => [{ id: 1, total_steps: 10, avg_steps: 5 }, { id: 2 }, { id: 3 }]

  it('a team challenge not started drops the own team and cuts nothing', () => {
    // The own team is a separate object here, so it is recognised by its id, not by identity.
    const view = groupRanking({ type: 4, mode: 0, state: 0, is_join: true, challenge: { mode: 0 } }, { groups: teams(), my_group: { id: 2 } })
    expect(ids(view.rows)).toEqual([1, 3])
  })

  // Unlike the member ranking, this one returns before setting leaders even though station groups
  // were sent; undefined tells the page to keep the ones it has.
  it('an empty page keeps the leaders as they were', () => {
    const view = groupRanking({ type: 7, mode: 0, state: 1, challenge: { mode: 0 } }, { groups: [], station_groups: teams() })
    expect(view.leaders).toBeUndefined()
  })

  // Goal type 0 picks the average of 5000 and goal type 1 the total of 10000; the source then
  // decides between kilometres and steps.
  it.each([
    [0, 1, '人均累计5公里'],
    [1, 1, '累计10公里'],
    [0, 0, '人均累计5000步'],
  ])('leader label of goal type %i, source %i: %s', (goal_type, mode, text) => {
    expect(leaderLabel({ goal_type, challenge: { mode } }, { total_steps: 10000, avg_steps: 5000 }, true)).toBe(text)
  })
})

describe('the record and its popups', () => {
  // Markup typed into the notice is escaped, while the line break becomes a real br tag. Without
  // the group option the showJoinPer key is left out, not set to false.
  it('keeps the notice as escaped HTML with its line breaks, a static cover as its thumbnail, and adds the page\'s flags', () => {
    const rec = prepareChallenge({ desc: '<b>注意</b>\n第二行', data_type: 2, image_url: '' }, { isplantask: true, group: true })
    expect(rec.desc).toBe('&lt;b&gt;注意&lt;/b&gt;<br>第二行')
    expect(rec).toMatchObject({ challenge: {}, showHighData: false, isplantask: true, showJoinPer: true })
    expect(prepareChallenge({ data_type: 1 }, { isplantask: false, group: false })).not.toHaveProperty('showJoinPer')
  })

  it('new medals are the earned ones not yet seen, with their date', () => {
    // Built from local time, so the expected date holds in any time zone; month 2 is March, and
    // the division turns milliseconds into seconds.
    const at = new Date(2024, 2, 5, 10).getTime() / 1000
    // Medal 2 is not earned and medal 3 was already seen. Medal 4 has no is_read, which counts as
    // unseen, and no time, which gives an empty date.
    expect(newMedals([
      { id: 1, state: 1, is_read: false, created_at: at }, { id: 2, state: 0 }, { id: 3, state: 1, is_read: true }, { id: 4, state: 1 },
    ])).toEqual([{ id: 1, state: 1, is_read: false, created_at: at, awardTime: '2024.03.05' }, { id: 4, state: 1, awardTime: '' }])
  })

  // The type decides first: the end station keeps its name although its index is 5, and only the
  // middle one shows its index.
  it.each([[{ type: 0, index: 0 }, '起点站'], [{ type: 2, index: 5 }, '终点站'], [{ type: 1, index: 2 }, '第2站']])('station place %o', (s, text) => {
    expect(stationPlace(s)).toBe(text)
  })
})
