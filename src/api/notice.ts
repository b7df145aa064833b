// Club messages and notices.
import { get, post } from './define'
import type { ClubQuery, Cursor } from './records/common'
import type { NoticeEditRecord, NoticeListAnswer, NoticeRecord, NoticeSaveRecord } from './records/notice'

export { readMessage } from './core'
/**
 * Both `id` and `state` may be left out; the type won't remind a caller who forgets them.
 */
export const clickNotice = post<ClubQuery & { id?: number; state?: number }, unknown>('/v1/notice/click')
export const adminNoticeList = get<{ club_id: number; cursor: Cursor }, NoticeListAnswer>('/v1/notice/list')
/** `type` 0 the member's reading, 1 the editor's form */
export const getNoticeDetail = get<{ id: number; type: 0 | 1 }, NoticeRecord & NoticeEditRecord>('/v1/notice/detail')
/**
 * Creating and editing share one path, so the saved record itself has to tell them apart, unlike
 * the feed's labels with their two operations.
 */
export const createOrUpdateNotice = post<NoticeSaveRecord, unknown>('/v1/notice/create_or_update')
export const deleteNotice = post<{ club_id: number; id: number }, unknown>('/v1/notice/delete')
