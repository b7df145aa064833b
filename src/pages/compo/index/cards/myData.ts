// The tiles of the "我的数据" card: names, decimals and the page each opens.
import { toFixed } from '@/utils'

export type { MyDataEntry } from '@/api/records/clubUser'
import type { MyDataEntry } from '@/api/records/clubUser'
export interface MyDataTile extends MyDataEntry {
  valueStr: number
}

const STEP = '/chartpage/step'
const RANK = '/insidepage/clubRank?tab='
const CREDIT = '/insidepage/myCredit'
const RUN = '/customizepage/mydata/myRun?sports_type=1'
const RIDE = '/customizepage/mydata/myRun?sports_type=2'
const COURSE = '/chartpage/myCourseList'
const STATIST = '/chartpage/statist'

/** Tile names by `module_type`; index 0 is empty. */
export const nameConfig = [
  '',
  '今日步数(步)', '今日健走(公里)', '今日消耗(大卡)', '本周平均步数(步)',
  '日步数排行(名)', '周步数排行(名)', '月步数排行(名) ',
  '今日积分(分)', '总积分(分)',
  '今日跑步(公里)', '本周跑步(公里)', '跑步总里程(公里)',
  '今日骑行(公里)', '本周骑行(公里)', '骑行总里程(公里)',
  '今日健身(分钟)', '本周健身(分钟)', '健身总时长(分钟)',
  '签到天数(天)', '连续签到(天)',
]

const ROUTES = [
  '', STEP, STEP, STEP, STEP, RANK + 0, RANK + 1, RANK + 2, CREDIT, CREDIT,
  RUN, RUN, RUN, RIDE, RIDE, RIDE, COURSE, COURSE, COURSE, STATIST, STATIST,
]

function kind(t: unknown): number {
  const n = Number(t)
  return Number.isInteger(n) && n >= 1 && n <= 20 ? n : 0
}

export const tileName = (t: unknown) => nameConfig[kind(t)]
/** The page of a tile, or '' for a kind the card does not know. */
export const tileRoute = (t: unknown) => ROUTES[kind(t)]

/** Fitness minutes keep one decimal, every other figure two; cut, not rounded. */
export function tileValue(entry: MyDataEntry): number {
  const t = Number(entry.module_type)
  return Number(toFixed(Number(entry.value) || 0, t >= 16 && t <= 18 ? 1 : 2))
}

export function toTiles(list: MyDataEntry[] | undefined): MyDataTile[] {
  return (Array.isArray(list) ? list : []).map((e) => ({ ...e, valueStr: tileValue(e) }))
}
