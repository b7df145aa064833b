// The kind rows of the kind page, from the modes the server allows the club.

export interface KindRow { id: number; name: string; source: string }

const ROWS: Record<number, Omit<KindRow, 'id'>> = {
  0: { name: '步数挑战赛', source: '数据来源于微信步数' },
  1: { name: '跑步/健走挑战赛', source: '数据来源于GPS跑步或健走' },
  2: { name: '线下挑战赛', source: '线下完成每一站的定位打卡' },
  3: { name: '智能装备挑战赛', source: '数据来源于智能装备数据' },
  5: { name: '步数挑战赛', source: '数据来自于HexlunAPP步数' },
  6: { name: '健身挑战赛', source: '数据来源于线上视频健身课程' },
  10: { name: '积分挑战赛', source: '自定义积分项和分值，方便灵活' },
  11: { name: '骑行挑战赛', source: '数据来源于GPS骑行' },
  200: { name: '话题活动', source: '设定打卡话题，点赞排行榜' },
  100: { name: '发起每日任务', source: '自定义任务和难度，任务类型丰富有趣' },
}

/** Data sources that share a row: WeChat steps (also as km), the devices' three, the consumer app's two. */
const MODE_ROW: Record<number, number> = { 0: 0, 1: 1, 2: 2, 3: 3, 4: 3, 5: 0, 6: 6, 7: 3, 8: 5, 9: 5, 10: 10, 11: 11, 100: 100, 200: 200 }

/** One row per kind, in the order of its first mode; modes outside the table give none. */
export function kindRows(showModes: readonly unknown[] | null | undefined): KindRow[] {
  const rows: KindRow[] = []
  for (const mode of showModes ?? []) {
    const id = MODE_ROW[Number(mode)]
    if (id === undefined || rows.some((r) => r.id === id)) continue
    rows.push({ id, ...ROWS[id] })
  }
  return rows
}

/** The row of smart devices, which a club without devices is offered to buy. */
export const DEVICE_ROW = 3
export const DAILY_TASK_ROW = 100
export const TOPIC_ROW = 200
