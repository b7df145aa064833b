// Medals and certificates of an activity.
import { get, post } from './define'
import type { CertStyleRecord, MedalCertListQuery, MedalCertSetting, SaveMedalCertInput } from './records/activityKind'
import type { ClubQuery, DataList } from './records/common'

export const certList = get<ClubQuery, DataList<CertStyleRecord>>('/v1/club_challenge_medal_cert/cert_list')
/**
 * Each setting is Partial, so an entry may lack fields that a complete MedalCertSetting has.
 * Supply defaults before handing one to code that expects the full type.
 */
export const medalCertList = get<MedalCertListQuery, DataList<Partial<MedalCertSetting>>>('/v1/club_challenge_medal_cert/list')
export const saveMedalCert = post<SaveMedalCertInput, Record<string, never>>('/v1/club_challenge_medal_cert/save')
