// Common services: server time and the upload signature.
import { get } from './define'
import type { Nothing, UploadSignature } from './records/common'
import type { NowRecord } from './records/statistic'

export const getNowTimeStamp = get<Nothing, NowRecord>('/v1/common/now')
export const upyunSignature = get<Nothing, UploadSignature>('/v1/common/upyun_signature')
