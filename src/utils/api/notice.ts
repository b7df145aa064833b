// Club messages and notices.
import { get, post } from './define'
import type { ClubQuery } from './records/common'

/**
 * Marks messages read and handles notices. ids is one string even for a single message, so a
 * number must be converted first.
 */
export const readMessage = post<ClubQuery & { ids: string }, unknown>('/v1/club_message/read')
export const clickNotice = post<ClubQuery & { id?: number; state?: number }, unknown>('/v1/notice/click')
export const adminNoticeList = get('/v1/notice/list')
export const getNoticeDetail = get('/v1/notice/detail')
export const createOrUpdateNotice = post('/v1/notice/create_or_update')
export const deleteNotice = post('/v1/notice/delete')
