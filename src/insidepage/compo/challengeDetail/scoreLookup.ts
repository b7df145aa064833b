// The points a station or new medals brought, looked up as their popup opens
// and left in the store for the score tip that follows in the chain.
import { useStore } from '@/store'
import { getTotalStepsScore } from '@/api'
import { clubIdFromStorage } from '@/domain/club/meModules'

const MANY = { 1: { text: '恭喜您到达多个站点', source: 'detail_station' }, 2: { text: '恭喜您得到多个勋章', source: 'detail_medal' } } as const

/** Not awaited by the popup: the tip shows the points only if they come before its step. */
export async function lookUpScore(activityId: number, groupType: 1 | 2): Promise<void> {
  const answer = await getTotalStepsScore({
    club_challenge_ids: [activityId], club_id: clubIdFromStorage(), group_type: groupType,
  }).catch(() => null)
  const list = answer && !answer.err ? answer.data.data_list ?? [] : []
  if (!list.length) return
  const score = list.reduce((sum, g) => sum + (Number(g.score) || 0), 0)
  const text = list.length === 1 ? list[0].note ?? '' : MANY[groupType].text
  useStore().scoreTipInfo = { text, score, source: MANY[groupType].source }
}
