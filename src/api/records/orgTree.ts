// Records of the club's organisation tree as the people and department
// pickers read them.
import type { Cursor } from './common'

/** A department. Its `path` begins with its parent's `path`. */
export interface TeamRecord {
  id: number
  name: string
  path: string
  parent_id?: number
  is_leaf: boolean
  user_count: number
  /** the full path as text, shown under the name in lists of chosen departments */
  path_name?: string
  work_team_id?: number | string
  work_path_name?: string
}

/** A member row of the people pickers. */
export interface OrgMemberRecord {
  club_user_id: number
  user_name: string
  avatar_url: string
  team?: { path?: string } | null
  team_path?: string
}

/** A group of a team activity as the group pages hold it. */
export interface ChallengeGroupRecord {
  /** the server's id; 0 or empty for a group added in the editor */
  id?: number | ''
  /** the number the group list gave a group added in the editor, as text; empty for a server group */
  cursor?: string | number
  group_name: string
  add_teams: TeamRecord[]
  user_count: number
  isSelect?: boolean
  /** a free team's size limit; none counts as full */
  user_limit?: number
  /** a free team's members picked one by one */
  add_users?: OrgMemberRecord[]
  avg_steps?: number
  total_steps?: number
  work_team_id?: number
}

/** One entry of the people handed to a personal activity. */
export interface JoinTeamEntry {
  group_name: string
  user_count: number
  add_teams: TeamRecord[]
  add_users: OrgMemberRecord[]
}

/** A group as the server saves the members of an activity. */
export interface JoinMember {
  group_name: string
  group_id: number
  add_teams: number[]
  add_users?: number[]
  user_count?: number
  /** a free team's size limit */
  user_limit?: number
  /** the tag value whose members form the entry (activities by member tag) */
  tag_id?: number
}

/** A department of one level of the tree, for teams formed by level. */
export interface LevelTeamRecord {
  id: number
  name: string
  user_count: number
  path_name?: string
}

export interface ClubUserCount { id?: number; user_count: number }

export interface TeamUserAnswer {
  club: ClubUserCount
  team_list: TeamRecord[]
  user_list: OrgMemberRecord[]
  next_cursor: Cursor
}
export interface TeamUserByKeyAnswer { team_list: TeamRecord[]; user_list: OrgMemberRecord[] }
export interface ChallengeTeamsAnswer {
  teams: TeamRecord[]
  users: OrgMemberRecord[]
  /** the tag values an activity by member tag takes */
  tag_list?: number[]
}
export interface GroupListAnswer { groups: ChallengeGroupRecord[] }
export interface LevelListAnswer { teams: LevelTeamRecord[]; total: number; next_cursor: Cursor }
