// Medals and certificates of the member.

/** A medal of `today.medals`, newest first. */
export interface HomeMedal {
  id?: number
  /** 0 achievement medal, 1 certificate, 2 milestone */
  type?: number
  name?: string
  desc?: string
  target?: string
  image_url?: string
  /** Unix seconds on the server's record, "{y}.{m}.{d}" on the card's copy */
  created_at?: number | string
  enable_shipping?: boolean | number
  has_address?: boolean | number
}

/** A newly earned medal or certificate. */
export interface MedalRecord {
  id?: number
  /** 1 a certificate, otherwise a medal */
  type?: number
  image_url?: string
  desc?: string
  target?: string
  /** Unix seconds */
  created_at?: number
  is_read?: boolean | number
}
