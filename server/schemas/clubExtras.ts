// What the activity catalogue, the score mall and prizes, the plans and the
// home's layout take.
import { club, ids, int, optInt, optText, text, z } from '../schema'
import { address as place, remark } from './me'

const address = { ...place, ...remark }
const moduleKey = z.union([z.number(), z.string().max(64)])

export const extras = {
  kinds: { ...club, version: optInt },
  page: { ...club, cursor: optInt },
  byTemplate: { ...club, cursor: optInt, challenge_id: int },
  planTasks: { ...club, cursor: optInt },
  planTask: { ...club, task_id: int },
  // a club task is kept as the editor sends it; the handler checks its fields
  planTaskSave: { ...club, id: int, name: optText(50) },
  planTaskDelete: { ...club, ids: ids.max(1000) },
  prizes: { ...club, club_challenge_id: optInt, club_score_activity_id: optInt, club_plan_id: optInt },
  prize: { ...club, id: int },
  prizeAddress: { ...club, id: int, ...address },
  product: { ...club, club_product_id: int },
  exchange: { ...club, ...address, club_product_id: int, club_product_attribute_id: optInt },
  order: { ...club, order_no: text(64) },
  plan: { ...club, plan_id: int },
  planDay: { ...club, cur_day: optInt, task_id: int },
  access: { ...club, task_id: optInt, cur_day: optInt },
  homeChallenges: { ...club, club_challenge_ids: ids.max(1000), all_club_challenge_ids: ids.max(1000).nullish() },
  moduleState: { ...club, is_show: z.boolean(), module_type: moduleKey, sort_num: optInt },
  moduleSort: { ...club, module_type_list: z.array(moduleKey).max(200) },
}
