// The catalogue of activity templates.
import { get } from './define'

export const selectActivity = get('/v1/challenge/list')
export const getChallengeDetailById = get('/v1/challenge/detail')
export const randomBanner = get('/v1/challenge/random_banner')
