// What the activity editor's calls take. An activity's many settings are
// kept as the editor sends them; the fields the server reads are checked,
// and those it keeps are bounded in shape and size.
import { club, ids, int, optInt, optText, text, z } from '../schema'
import { joinMember } from './teams'

const records = z.array(z.record(z.string(), z.unknown()))

// a setting is one plain value; a text of the settings is short
const value = z.union([z.number(), z.string().max(1000), z.boolean(), z.null()])
const setting = z.union([z.number(), z.string().max(64), z.boolean(), z.null()]).optional()
/** A record of plain values, with at most `keys` of them. */
const plain = (keys: number) => z.record(z.string().max(64), value).refine((r) => Object.keys(r).length <= keys)
/** A record whose named fields have their own shapes and whose others are plain values. */
const withLists = <S extends z.ZodRawShape>(shape: S) => z.object(shape).catchall(value).refine((r) => Object.keys(r).length <= 64)

// the valid times of a week: each day (0 Sunday … 6 Saturday) with its "HH:mm" spans
const span = z.object({ begin_time: text(8), end_time: text(8) })
const week = z.array(z.object({ week: int, segments: z.array(span).max(96) })).max(7)
// a score rule: its values, and a check-in item's valid times
const rules = z.array(withLists({ segments: week.nullish() })).max(200)
// a station: its values, pictures and, on a path race, the points of its way
const stations = z.array(withLists({
  image_urls: z.array(text(1000)).max(50).nullish(), station_point_list: z.array(plain(16)).max(5000).nullish(),
})).max(1000)

// an occurrence of a repeating activity: the handler reads its name and times
const occurrence = z.object({ name: optText(1000), begin_time: optText(32), end_time: optText(32) })
// a repeating template as the cycle page holds it: its count, hide switch and occurrences
const cycle = withLists({ total_count: setting, is_hide: setting, detail_list: z.array(occurrence.catchall(value)).max(1000) })
// the participant groups the pickers composed, each as they hold it; the excluded and included departments
const participants = {
  join_members: z.array(joinMember.catchall(z.union([value, z.array(value).max(100000)]))).max(1000).nullish(),
  exclude_teams: ids.max(10000).nullish(), include_teams: ids.max(10000).nullish(),
}

export const editor = {
  template: { ...club, challenge_id: int },
  byId: { ...club, id: int },
  cycleUpdate: { ...club, id: int, club_challenge_template: cycle },
  banner: { ...club, challenge_id: optInt },
  // the name takes 30 characters; the times are "{y}-{m}-{d} {h}:{m}" texts
  activity: {
    ...club, id: optInt, challenge_id: optInt, mode: optInt, select_mode: optInt,
    name: optText(30), desc: optText(20000), image_url: optText(1000), begin_time: optText(32), end_time: optText(32),
    day_reach_steps: setting, total_steps: setting, day_step_limit: setting, member_step_limit: setting, min_gps_distance: setting,
    min_pace: setting, max_pace: setting, goal_type: setting, min_user_count: setting, allow_new_user_join: setting,
    show_scope: setting, enable_label: setting, enable_multi_team: setting, group_user_limit: setting, enable_group: setting,
    station_create_mode: setting, is_team_sign: setting, sign_by_order: setting, sync_score_state: setting,
    segments: week.nullish(), score_rule: rules.nullish(), stations: stations.nullish(),
    ...participants, type: setting, awards: z.array(value).max(100).nullish(), mai: optText(16), club_challenge_template: cycle.nullish(),
  },
  scoreRule: { ...club, id: int, score_rule: rules },
  station: { ...club, club_challenge_id: int, station_create_mode: optInt, total_steps: z.unknown(), stations: records.max(1000) },
}
