// Common services: server time and the upload signature.
import { get } from './define'
import type { Nothing, UploadSignature } from './records/common'

export const getNowTimeStamp = get('/v1/common/now')
export const upyunSignature = get<Nothing, UploadSignature>('/v1/common/upyun_signature')
