// What an administrator sets of the home: the module entries of the home and
// of the members' data board, and the activities the home's data block shows.
import type { ClubQuery } from './common'

/** A module entry of the home layout or of the data board. */
export interface ModuleConfigRecord {
  /** a home module's key, or a data board figure's number */
  module_type: string | number
  /** the data board names its entries itself */
  module_name?: string
  is_show: boolean
  sort_num: number
}

export interface ModuleStateChange extends ClubQuery {
  is_show: boolean
  module_type: string | number
  sort_num: number
}

export interface ModuleSortChange extends ClubQuery { module_type_list: Array<string | number> }

/** The activities ticked for the home's data block, among all those loaded. */
export interface HomeChallengeChoice extends ClubQuery {
  club_challenge_ids: number[]
  all_club_challenge_ids: number[]
}
