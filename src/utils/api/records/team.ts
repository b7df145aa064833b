// Departments of a club's organisation tree.

export interface TeamRecord {
  id: number
  name: string
  user_count?: number
  /** no sub-departments */
  is_leaf?: boolean
  parent_id?: number
  path?: string
  [key: string]: unknown
}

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
