// Departments of the club and joining a club.
import { get, post } from './define'
import type { TeamRecord } from './records/orgTree'

export const teamList = get<{ club_id: number; parent_id: number }, { teams: TeamRecord[] }>('/v1/team')
export const creatTeam = post('/v1/team/create')
export const updateTeam = post('/v1/team/update')
export const deleteTeam = post('/v1/team/delete')
export const joinTeam = post('/v1/team/join')
