// Medals and certificates of the member.
import type { AddressInput } from './mall'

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

/** An honour of the member's honours list or of a challenge's hand-over. */
export interface HonourRecord {
  id?: number
  /** 0 achievement medal, 1 certificate, 2 milestone */
  type?: number
  /** 1 won, 0 not yet */
  state?: number
  image_url?: string
  grey_image_url?: string
  name?: string
  desc?: string
  target?: string
  /** Unix seconds */
  created_at?: number
  enable_shipping?: boolean | number
  has_address?: boolean | number
  catalog_id?: number
  catalog_cover?: boolean | number
  business_key?: string
  /** the carousel's award date "{y}.{m}.{d}" */
  awardTime?: string
}

export interface HonourListAnswer { data_list?: HonourRecord[]; is_me?: boolean }
export interface HonourListQuery { club_id: number | string; cursor: number; type: number; /** another member's honours */ user_id?: string }
/** The claim of a physical medal: the medal and where it goes. */
export interface FillMedalAddressBody extends AddressInput { id: number }
