// What joining, applying for and signing in to a club take.
import { club, int, optInt, optText, text, z } from '../schema'
import { address, me } from './me'

// ids handed over by an invitation link come as the link had them
const linkId = z.union([int, z.string().max(64)]).nullish()
const mobile = text(20)

export const clubs = {
  search: { password: text(64) },
  // an invitation names who invited
  detail: { ...club, friend_user_id: linkId },
  verify: { ...club, user_name: optText(me.NAME), emp_no: optText(me.NAME), mobile: optText(20) },
  features: { club_id: optInt, feature_list: z.array(text(64)).max(100) },
  teams: { ...club, parent_id: optInt },
  join: {
    ...me.profile, club_id: int, password: optText(64),
    work_user_id: linkId, friend_user_id: linkId, user_type: linkId,
  },
  shareCode: { ...club, page: optText(200), scene: optText(200) },
  sms: { mobile, action: optText(32) },
  // the application form: a 30-character full name, a 12-character name,
  // the answer "其他" with its own 30 characters
  create: {
    mobile, verify_code: text(10), name: text(30), short_name: text(30), user_name: text(12),
    logo: optText(1000), source: optText(64),
  },
  ticket: { account: optText(64), password: optText(64), ticket: optText(200), login_type: optText(16) },
  registerCode: { mobile },
  register: { account: text(20), password: text(64), verify_code: text(10) },
  address,
}
