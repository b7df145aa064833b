// Departments of the club and joining a club.
import { get, post } from './define'
import type { ClubQuery } from './records/common'
import type { TeamRecord } from './records/orgTree'
import type { JoinTeamBody } from './records/clubUser'

export const teamList = get<ClubQuery & { parent_id: number | string }, { teams?: TeamRecord[] }>('/v1/team')
export const creatTeam = post('/v1/team/create')
export const updateTeam = post('/v1/team/update')
export const deleteTeam = post('/v1/team/delete')
export const joinTeam = post<JoinTeamBody, unknown>('/v1/team/join')
