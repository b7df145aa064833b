// Common services: server time and the upload signature.
import { get } from './define'

export const getNowTimeStamp = get('/v1/common/now')
export const upyunSignature = get('/v1/common/upyun_signature')
