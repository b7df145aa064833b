// The catalogue of activity templates.
import { get } from './define'
import type { ChallengeTemplateRecord } from './records/activityEditor'
import type { ActivityKindsAnswer } from './records/activityKind'

export const selectActivity = get<{ version: number; club_id: unknown }, ActivityKindsAnswer>('/v1/challenge/list')
/**
 * club_id is typed unknown, so even undefined compiles; the caller has to make sure a usable id is
 * there. challenge_id must be a number.
 */
export const getChallengeDetailById = get<{ club_id: unknown; challenge_id: number }, ChallengeTemplateRecord>('/v1/challenge/detail')
export const randomBanner = get<{ challenge_id: number }, { image_url: string }>('/v1/challenge/random_banner')
