// Departments of the club and joining a club.
import { get, post } from './define'
import type { TeamListAnswer } from './records/team'

/**
 * Reads the organisation tree level by level: passing a department's id as parent_id fetches those
 * below it. updateTeam carries only a new name, no parent.
 */
export const teamList = get<{ club_id: number | string; parent_id: number | string }, TeamListAnswer>('/v1/team')
export const creatTeam = post<{ club_id: number; parent_id: number; team_name: string }, object>('/v1/team/create')
export const updateTeam = post<{ id: number; team_name: string }, object>('/v1/team/update')
export const deleteTeam = post<{ id: number }, object>('/v1/team/delete')
export const joinTeam = post('/v1/team/join')
