// The home modules an administrator may arrange, and the main figure of the
// home's sport data module.
import type { ModuleConfigRecord } from '@/api/records/homeLayout'

export interface HomeModuleRow extends ModuleConfigRecord { name: string; desc: string }

export const config: ReadonlyArray<{ module_type: string; name: string; desc: string }> = [
  { module_type: 'steps', name: '今日运动数据', desc: '运动数据的多维度动态显示' },
  { module_type: 'sign', name: '今日任务', desc: '提醒员工完成今日任务' },
  { module_type: 'medal', name: '奖章荣誉', desc: '显示获得的奖牌' },
  { module_type: 'challenge', name: '活动', desc: '近期挑战活动列表及我参加的活动' },
  { module_type: 'ranking', name: '我的数据', desc: '自定义个人数据类型和顺序' },
  { module_type: 'admin', name: '管理员助手', desc: '仅管理员可见，常用操作快捷入口' },
  { module_type: 'live', name: '直播课程', desc: '教练直播课程，供员工预约及观看' },
  { module_type: 'class', name: '训练课程', desc: '不同难度等级的课程，供员工参与' },
  { module_type: 'water', name: '饮水', desc: '记录每日饮水量' },
  { module_type: 'product', name: '积分商城', desc: '积分兑换商城' },
  { module_type: 'challenge_detail', name: '数据看板', desc: '显示活动详情数据' },
  { module_type: 'book', name: '线上图书馆', desc: '提供海量电子图书' },
  { module_type: 'sports_entry', name: '运动入口', desc: '各运动类型快速入口' },
  { module_type: 'device', name: '智能硬件', desc: 'Hexlun智能穿戴设备' },
  { module_type: 'feed_label', name: '话题活动', desc: '运动圈话题活动入口' },
]

/** The entries whose key the table holds, in the server's order, with their words. */
export function homeModuleRows(list: readonly ModuleConfigRecord[]): HomeModuleRow[] {
  return list.flatMap((m) => {
    const known = config.find((c) => c.module_type === m.module_type)
    return known ? [{ ...m, name: known.name, desc: known.desc }] : []
  })
}

/** The figure's line on the layout page and its choice on the main-figure page, by `show_target_type`. */
export const showTargetTexts = ['今日步数', '今日公里数', '今日消耗', '今日跑步']
export const indexConfig = ['步数', '公里数', '卡路里', '跑步']

/** The marked choice: a value outside 0 to 3 marks none. */
export function targetIndex(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 3 ? value : -1
}
