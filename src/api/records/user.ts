// The sign-in records as the server sends them. Fields are optional where the
// server may leave them out (an account without a club); other fields of the
// answers are kept but not read.
import type { AdvertRecord } from './advert'
import type { LastClub } from './club'

/** Bearer token record of the ticket answer. */
export interface Token {
  access_token?: string
  token_type?: string
}

/** Answer of the ticket call (sign-in or renewal). */
export interface TicketAnswer {
  ticket?: string
  token?: Token
  user_id?: number
  /** login-screen mode 0 to 3; absent selects the WeChat-only form */
  apply_online?: number
}

export interface HuaweiLink {
  /** empty when not linked */
  open_id?: string
  authorization_url?: string
  privacy_link_url?: string
}

/** The signed-in account with its current club. */
export interface UserInfo {
  user_id?: number
  hexlun_user_id?: number | string
  hexlun_nick_name?: string
  huawei?: HuaweiLink
  /** server time, Unix seconds */
  now_timestamp?: number
  adverts?: AdvertRecord[]
  last_club: LastClub
}

/** The member's delivery address. */
export interface AddressRecord {
  contact_name?: string
  contact_mobile?: string
  province_name?: string
  city_name?: string
  county_name?: string
  detail_info?: string
}

/** Answer of linking a Hexlun account; `describe` tells why it failed. */
export interface HexlunBindAnswer { describe?: string }

/** Answer of the Huawei link's renewal or release. */
export interface HuaweiLinkAnswer { ok?: boolean }

/** The Hexlun account a phone number and code find. */
export interface HexlunUser { hexlun_user_id?: number | string; [key: string]: unknown }
