// Sign-in, ticket renewal, registration and the app version.
import { get, post } from './define'
import type { Params } from './request'
import type { TicketAnswer } from './records/user'
import type { VersionInfo } from './records/home'

export { getAPPTicket } from './core'
/**
 * Params is an open record, so the compiler checks no field names here. The answer has the same
 * type as that of getAPPTicket.
 */
export const registerApp = post<Params, TicketAnswer>('/v1/auth/app/register')
export const requestRegisterCode = post<{ mobile: string }, unknown>('/v1/auth/app/request_register_code')
/**
 * action is a plain string to the compiler, so a misspelt value passes type checking.
 */
export const requestSmsCode = post<{ mobile: string; action: string }, unknown>('/v1/auth/request_sms_code')
export { getAndroidVersion } from './core'
