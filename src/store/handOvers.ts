// The store's fields pages hand each other, as the page stack keeps them
// with each page. Pictures picked on the device are left out: their local
// addresses end with the document.
import type { Pinia } from 'pinia'
import type { HandOverKeeper } from '@/platform'
import { useStore } from './index'

export const HAND_OVER_FIELDS = [
  'navigateNextPageParam', 'backPageParam', 'groupMemberJson', 'memberDayJson', 'activityTaskInfo', 'scoreTipInfo',
  'medalCertList', 'medal', 'previewImgs', 'previewVideoObject', 'virtualStationImg', 'selectTeam', 'selectTopic',
  'topics', 'trainDetailDesc', 'activeDesc', 'unfinishSportsType', 'commonStateVar', 'custormscore', 'selectMedalImg',
  'selectJoinTeam', 'addGroupTeams', 'editGroupTeams', 'selectGroupStatus', 'challengeGroups', 'freeAddGroups',
  'freeEditGroups', 'freeGroupStatus', 'freeGroupBackStatus', 'freeGroupUserLimit', 'freeEnableGroup', 'fromLevel',
  'punchPoints', 'segments', 'stations', 'createMode', 'totalKm',
] as const

function text(v: unknown): string {
  try {
    return JSON.stringify(v === undefined ? null : v) ?? 'null'
  } catch {
    // a value that cannot be written down is not kept
    return 'null'
  }
}

export default function handOverKeeper(pinia: Pinia): HandOverKeeper {
  const store = useStore(pinia)
  return {
    snapshot() {
      const out: Record<string, string> = {}
      for (const f of HAND_OVER_FIELDS) out[f] = text(store.$state[f])
      return out
    },
    restore(kept) {
      const back: Record<string, unknown> = {}
      for (const f of HAND_OVER_FIELDS) {
        if (!(f in kept)) continue
        try { back[f] = JSON.parse(kept[f]) } catch { /* a damaged copy leaves the field as it is */ }
      }
      // replaced whole: a patch by object would merge into what is there
      store.$patch((s) => { Object.assign(s, back) })
    },
  }
}
