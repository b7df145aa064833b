// The club's own record as its administrators edit it, and the setting
// entries they change one at a time.

/** The club record of `clubDetail`; the join form reads the same record. */
export interface ClubRecord {
  id?: number
  name?: string
  short_name?: string
  address?: string
  /** the join password; empty when the club asks for none */
  password?: string
  /** the club ID shown to members */
  uid?: string
  /** picture address; empty for the default logo */
  logo?: string
  /** where data exports are sent */
  email?: string
  enable_week_summary?: boolean
  enable_export?: boolean
  enable_score?: boolean
  enable_coupon?: boolean
  team_alias?: string
  [key: string]: unknown
}

/** One club setting: `value` is always text ("true"/"false", or digits). */
export interface ClubSettingEntry {
  key: string
  value: string
  extra?: string
}

export interface ClubSettingChange {
  club_id: number | string
  settings: ClubSettingEntry[]
}

/** The four fields the club information page edits. */
export interface ClubInfoFields {
  name: string
  short_name: string
  address: string
  password: string
}

export interface ClubQrcodeAnswer {
  /** address of the invitation QR code picture */
  qr_code?: string
}

/** A new team of an activity, with its join password. */
export interface CreateGroupParams {
  club_challenge_id: number
  club_id: number | string
  name: string
  password: string
  latitude: number
  longitude: number
}
