// Medals and certificates of an activity.
import { get, post } from './define'
import type { CertStyleRecord } from './records/activityKind'
import type { ClubQuery, DataList } from './records/common'

/**
 * Only certList names its record and answer; the compiler checks no field names for medalCertList
 * and saveMedalCert, which stay loose.
 */
export const certList = get<ClubQuery, DataList<CertStyleRecord>>('/v1/club_challenge_medal_cert/cert_list')
export const medalCertList = get('/v1/club_challenge_medal_cert/list')
export const saveMedalCert = post('/v1/club_challenge_medal_cert/save')
