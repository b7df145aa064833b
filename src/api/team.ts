// Departments of the club and joining a club.
import { get, post } from './define'
import type { ClubQuery } from './records/common'
import type { TeamListAnswer } from './records/team'
import type { JoinTeamBody } from './records/clubUser'

/**
 * parent_id may be a string here, but creatTeam takes a number: convert it before reusing it
 * there.
 */
export const teamList = get<ClubQuery & { parent_id: number | string }, TeamListAnswer>('/v1/team')
export const creatTeam = post<{ club_id: number; parent_id: number; team_name: string }, object>('/v1/team/create')
/**
 * No parent_id is accepted, so this call renames a department but cannot move it under another
 * one.
 */
export const updateTeam = post<{ id: number; team_name: string }, object>('/v1/team/update')
export const deleteTeam = post<{ id: number }, object>('/v1/team/delete')
export const joinTeam = post<JoinTeamBody, unknown>('/v1/team/join')
