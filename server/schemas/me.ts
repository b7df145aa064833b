// What the "我的" calls take: the module lists, switching and leaving, the
// profile, the phone and the linked apps, the score ledger.
import { club, int, optInt, optText, text } from '../schema'

// the profile editor's inputs take up to 50 characters; an address joins
// four of them
export const NAME = 50
const profile = {
  team_id: optInt, user_name: optText(NAME), emp_no: optText(NAME), contact_name: optText(NAME),
  contact_mobile: optText(20), addr: optText(4 * NAME), gender: optInt, mobile: optText(20), email: optText(100),
  remark: optText(NAME), remark_second: optText(NAME), avatar_url: optText(1000),
  tag1: optInt, tag2: optInt, tag3: optInt, tag4: optInt, tag5: optInt,
}
/** A delivery address as the address page fills it; the remark takes 30 characters, counted by the handlers. */
export const address = {
  province_name: optText(NAME), city_name: optText(NAME), county_name: optText(NAME), detail_info: optText(NAME),
  contact_name: optText(NAME), contact_mobile: optText(20),
}
export const remark = { remark: optText(200) }
const code = { mobile: text(20), verify_code: text(10) }

export const me = {
  NAME,
  displayList: { ...club, source_type: optInt },
  switchClub: { club_id: int },
  profile,
  updateMy: { ...club, ...profile },
  bindMobile: { ...club, ...code },
  code,
  bindHexlun: { hexlun_user_id: int },
  transaction: { ...club, cursor: optInt, user_id: optInt },
}
