// What the activity catalogue, the score mall and prizes, the plans and the
// home's layout take.
import { club, ids, int, optInt, optText, text, z } from '../schema'
import { address as place, remark } from './me'

/**
 * Both calls that need somewhere to deliver, prizeAddress and exchange, spread this one object, so
 * a field added to the address or remark in me.ts reaches both.
 */
const address = { ...place, ...remark }
/**
 * Shared by moduleState and moduleSort, so a key that can be shown or hidden can also be sorted.
 * The union converts nothing: 3 and '3' both pass and reach the handler as different values.
 */
const moduleKey = z.union([z.number(), z.string().max(64)])
// a plain value of a club task
const value = z.union([z.number(), z.string().max(1000), z.boolean(), z.null()]).optional()

/**
 * Entries are plain field maps, which is what lets shared parts be spread into them. In
 * planTaskSave only the id and the club's own fields can be required: each `value` field may be
 * missing or null, while an object or a list in its place is refused. The three ids of prizes are
 * each optional, so the schema passes a call naming none or several of them.
 */
export const extras = {
  kinds: { ...club, version: optInt },
  page: { ...club, cursor: optInt },
  byTemplate: { ...club, cursor: optInt, challenge_id: int },
  planTasks: { ...club, cursor: optInt },
  planTask: { ...club, task_id: int },
  // a club task is kept with the fields the editor sends; the handler checks them
  planTaskSave: {
    ...club, id: int, name: optText(50), time_detail_list: z.array(z.object({ detail_id: value, start_time: value, end_time: value })).max(100).nullish(),
    task_type: value, enable_score: value, score: value, base_value: value, min_pace: value, max_pace: value, class_id: value,
    complete_chance: value, enable_random: value, enable_remedy: value, max_daily_score: value, per_score: value, per_value: value,
    pre_plan_task: value, question_count: value, reward_steps: value, sort_num: value, start_hour: value, task_method: value,
    task_url: value, time_type: value,
  },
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
