// Departments of the club and joining a club.
import { get, post } from './define'

export const teamList = get('/v1/team')
export const creatTeam = post('/v1/team/create')
export const updateTeam = post('/v1/team/update')
export const deleteTeam = post('/v1/team/delete')
export const joinTeam = post('/v1/team/join')
