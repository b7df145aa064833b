// The rules of an activity: its own address, its own text, or the hosted rule page.
import { useStore } from '@/store'
import { goInnerPage, gotoChallengRule } from '@/utils'
import { webPageRoute } from '@/utils/agreement'
import type { ChallengeRecord } from '@/api/records/challenge'

export function openChallengeRule(a: ChallengeRecord): void {
  const rule = String(a.medal_image_url ?? '')
  if (rule.startsWith('http')) { void goInnerPage(webPageRoute(rule)); return }
  if (rule) {
    useStore().navigateNextPageParam = { rule }
    void goInnerPage('/expandpage/challengeRule')
    return
  }
  const t = a.challenge ?? {}
  void gotoChallengRule(t.type, t.name ?? '', t.mode, t.real_type, a.data_type, a.id)
}
