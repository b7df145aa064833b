// What the data page, the club's people pages and the classes take.
import { club, ids, int, optFlag, optInt, optNum, optText, text, z } from '../schema'
import { me } from './me'

/**
 * Spread into updateUser, calcScore and adminEmail and also offered as it is, so a change here
 * alters what four calls accept.
 */
const ref = { ...club, club_user_id: int }

/**
 * updateUser spreads the profile after `ref`, so a profile field named like one of ref's would
 * silently replace it. A search by byKey must bring its key, while users lists without one. In
 * stepDone just the step's id is demanded beside the club's fields; the measurements may be left
 * out.
 */
export const people = {
  months: { ...club, month: text(20) },
  settings: { ...club, settings: z.array(z.object({ key: text(64), value: text(2000) })).max(100) },
  weight: { ...club, height: optNum, weight: optNum },
  weighing: { ...club, id: optInt },
  teamUser: { ...club, cursor: optInt, parent_id: optInt },
  byKey: { ...club, key: text(50), cursor: optInt },
  // an administrator edits the same fields as the member's own profile
  updateUser: { ...ref, ...me.profile },
  ref,
  page: { ...club, cursor: optInt },
  users: { ...club, cursor: optInt, key: optText(50) },
  admins: { ...club, club_user_ids: ids.max(1000) },
  calcScore: { ...ref, calc_score_state: int },
  adminEmail: { ...ref, email: text(100) },
  classes: { ...club, cursor: optInt, label_id: optInt },
  classDetail: { ...club, class_id: int },
  startWatch: { ...club, class_id: int, source_type: optInt },
  watch: { ...club, id: int, sports_time: optNum, complete_class: optFlag },
  stepDetail: { ...club, training_id: int },
  stepRecords: { ...club, cursor: optInt, step_id: int },
  stepDone: {
    ...club, status: optInt, step_calorie: optNum, step_id: int, step_mode: optInt, step_num: optNum, step_time: optNum,
    step_type: optInt, target_type: optInt, target_value: optNum,
  },
  live: { ...club, live_id: int },
}
