// What a member row and a team row of a ranking work out alike: the row's
// kind, the arrow to the stations, its medals and a tap on them.
import { computed } from 'vue'
import { useStore } from '@/store'
import type { MedalCertRecord, RankRow } from '@/api/records/challenge'
import { showStationArrow } from './rowTexts'
import { openMedals } from './teamHandOver'

export interface RankRowProps {
  item: RankRow & { medal_cert_list?: MedalCertRecord[] }
  isMy?: boolean
  type?: number
  fromdetail?: boolean
  enableTask?: boolean
  challengeMode?: number
}

/** `tapRow` is what a tap on another row's medals does: the own row's open the medal page. */
export function useRankRow(props: RankRowProps, tapRow: () => void) {
  const store = useStore()
  const type = computed(() => Number(props.type))
  const stationArrow = computed(() => showStationArrow({
    isMy: props.isMy, type: type.value, more: props.item.more, fromdetail: props.fromdetail, enableTask: props.enableTask,
    expandType: store.userInfo.last_club?.challenge_expand_type,
  }))
  const medals = computed(() => props.item.medal_cert_list ?? [])
  function tapMedal() {
    if (!props.isMy) { tapRow(); return }
    openMedals(medals.value, props.challengeMode)
  }
  return { type, stationArrow, medals, tapMedal }
}
