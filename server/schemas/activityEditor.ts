// What the activity editor's calls take. An activity's many settings are
// kept as the editor sends them; the fields the server reads are checked.
import { club, int, optInt, optText, z } from '../schema'

const records = z.array(z.record(z.string(), z.unknown()))

export const editor = {
  template: { ...club, challenge_id: int },
  byId: { ...club, id: int },
  cycleUpdate: { ...club, id: int, club_challenge_template: z.looseObject({ detail_list: records.max(1000) }) },
  banner: { ...club, challenge_id: optInt },
  // the name takes 30 characters; the times are "{y}-{m}-{d} {h}:{m}" texts
  activity: {
    ...club, id: optInt, challenge_id: optInt, mode: optInt, select_mode: optInt,
    name: optText(30), desc: optText(20000), image_url: optText(1000), begin_time: optText(32), end_time: optText(32),
  },
  scoreRule: { ...club, id: int, score_rule: records.max(200) },
  station: { ...club, club_challenge_id: int, station_create_mode: optInt, total_steps: z.unknown(), stations: records.max(1000) },
}
