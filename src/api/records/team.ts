// Departments of a club's organisation tree.

export type { TeamRecord } from './orgTree'
import type { TeamRecord } from './orgTree'

/** The club summary that comes with each level of the tree. */
export interface TeamListClub {
  id?: number
  name?: string
  short_name?: string
  /** members of the whole club */
  user_count?: number
}

export interface TeamListAnswer {
  teams?: TeamRecord[]
  club?: TeamListClub
}
