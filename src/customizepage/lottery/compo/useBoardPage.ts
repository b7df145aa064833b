// What the three lottery pages share around the roll: the board's prizes,
// the result popup's switch and the page-top defaults.
import { computed, reactive, ref } from 'vue'
import { hideLoading, usePageTimers } from '@/platform'
import { parentHooks } from '@/platform/parentHooks'
import type { LotteryPrizeRecord, PrizeRecord } from '@/api/records/stationTask'
import { boardPrizes, useLotteryRoll } from '@/domain/rewards/lotteryRoll'
import { getStrByLanguage } from '@/utils'
import type { PageTop } from '@/domain/rewards/pageTop'

export const BOARD_TOP: PageTop = {
  custopBgImg: '',
  custopBgColor: 'linear-gradient(180deg, #e13941 0%, #ae191d 100%)',
  custopBgMarginTop: 320,
  custopGridColor: '#80090b',
}

/** Board methods the result popup may call. */
export interface AwardMethods { finishTaskAndNext: () => unknown; getTaskDetail: () => unknown }

export function useBoardPage(o: { prizeKey: 'prize_id' | 'id'; getApiPrice: () => Promise<PrizeRecord | null>; methods?: Partial<AwardMethods> }) {
  const prizeList = ref<LotteryPrizeRecord[]>(boardPrizes([]))
  const popups = reactive({ isShowAwardPop: false })
  const top = ref<PageTop>({ ...BOARD_TOP })
  const timers = usePageTimers()
  const roll = useLotteryRoll({
    getApiPrice: o.getApiPrice,
    prizes: () => prizeList.value,
    prizeKey: o.prizeKey,
    operateResult: () => { popups.isShowAwardPop = true },
  })
  const awardHooks = parentHooks(popups, { finishTaskAndNext: () => undefined, getTaskDetail: () => undefined, ...o.methods })
  const gridStyle = computed(() => ({ marginTop: -top.value.custopBgMarginTop / 2 + 'px' }))

  function setPrizes(list: LotteryPrizeRecord[] | null | undefined) {
    // a prize's name may be bilingual on any board
    prizeList.value = boardPrizes((list ?? []).map((p) => ({ ...p, title: getStrByLanguage(p.title ?? '') })))
  }
  /** a prize picture of the top row or cell 7 has loaded (or failed) */
  function imgDone() {
    timers.timeout(hideLoading, 1000)
  }
  return { prizeList, popups, top, roll, awardHooks, gridStyle, setPrizes, imgDone }
}
