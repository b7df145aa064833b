// Sign-in, ticket renewal, registration and the app version.
import { get, post } from './define'
import type { Params } from '../request'
import type { TicketAnswer } from '@/store/types'
import type { VersionInfo } from './records/home'

// a GET on purpose: the server expects the account and password in the query
export const getAPPTicket = get<Params, TicketAnswer>('/v1/auth/app/get_ticket')
export const registerApp = post<Params, TicketAnswer>('/v1/auth/app/register')
export const requestRegisterCode = post<{ mobile: string }, unknown>('/v1/auth/app/request_register_code')
export const requestSmsCode = post<{ mobile: string; action: string }, unknown>('/v1/auth/request_sms_code')
export const getAndroidVersion = get<{ platform: number; version: number | string }, VersionInfo>('/v1/auth/app/get_version')
