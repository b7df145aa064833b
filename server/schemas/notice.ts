// What the club's notices take: the administrators' list and form, a member's read.
import { club, int, optFlag, optInt, optText, text, z } from '../schema'

// the handler tells which chosen department or member it does not know
const chosen = z.array(z.union([z.number(), z.string().max(20)]))

export const notice = {
  list: { ...club, cursor: optInt },
  detail: { ...club, id: int, type: optInt },
  // the handler words the form's own checks; the body is only bounded here
  save: {
    ...club, id: optInt, title: text(200), content: text(4000), detail_url: optText(2000),
    start_time: optInt, end_time: optInt, enable_notice: optFlag, notice_start_date: optInt, notice_end_date: optInt,
    user_type: optInt, add_teams: chosen.max(10000).nullish(), add_users: chosen.max(100000).nullish(), total_user: optInt, auto_notice: optFlag,
  },
  remove: { ...club, id: int },
}
