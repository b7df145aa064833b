// The invitation behind an invite code: the record stored on the server,
// whose id the code's scene carries, and the caption's layout under the code.
import { getStorageSync, hideLoading, showLoading } from '@/platform'
import { clubDataCache, getSceneQrode } from '@/api'
import { tipText } from '@/utils'

export interface InviteTeam { id?: number; group_name?: string; work_team_id?: unknown }

/** The stored invitation, members in their fixed order, missing ones left out. */
export function inviteScenePayload(o: {
  clubId: number; challengeId: number | undefined; mode: number | undefined; userId: string | undefined; team?: InviteTeam | null
}): string {
  const rec: Record<string, unknown> = { id: o.clubId, link: 'detail', cid: o.challengeId, mode: o.mode }
  if (o.team) Object.assign(rec, { gid: o.team.id, gname: o.team.group_name, wtid: o.team.work_team_id })
  rec.uid = o.userId
  // undefined members drop out of the JSON text by themselves
  return JSON.stringify(rec)
}

/** Stores the invitation and asks for its code; the code's address, or null when none came. */
export async function inviteCodeUrl(payload: string): Promise<string | null> {
  const stored = await clubDataCache({ data: payload }).catch(() => null)
  const id = stored && !stored.err ? Number(stored.data.id) : 0
  if (!id) return null
  showLoading()
  const answer = await getSceneQrode({
    page: encodeURI('pages/index'), club_id: getStorageSync<number | string>('clubId'), scene: encodeURI('scenecache=' + id),
  }).catch(() => null)
  hideLoading()
  if (!answer || answer.err || !answer.data.url) {
    tipText('获取邀请码失败')
    return null
  }
  return answer.data.url
}

const PIECE = 17

/** The caption in lines: each paragraph (at "\n" or "<br>") cut into pieces of 17; an empty one stays one empty line. */
export function captionLines(text: string | undefined): string[] {
  if (!text) return []
  return text.split(/\n|<br>/).flatMap((para) => {
    const chars = [...para]
    if (!chars.length) return ['']
    const out: string[] = []
    for (let i = 0; i < chars.length; i += PIECE) out.push(chars.slice(i, i + PIECE).join(''))
    return out
  })
}

/** The canvas height in 375-unit terms. */
export const canvasHeight = (lines: number) => 260 + 20 * Math.max(0, lines - 1)
