/*
 * Tables lists of modes against the rows kindRows gives for them, compared as id, name and source
 * in order. In the first case 5 maps to row 0, 0 repeats that row and is dropped, and 8 adds row
 * 5.
 */
import { describe, expect, it } from 'vitest'
import { kindRows } from './kindRows'

describe('kind rows', () => {
  it.each<[string, unknown[], Array<[number, string, string]>]>([
    ['both step sources', [5, 0, 8], [[0, '步数挑战赛', '数据来源于微信步数'], [5, '步数挑战赛', '数据来自于HexlunAPP步数']]],
    ['the devices share one row', [4, 7], [[3, '智能装备挑战赛', '数据来源于智能装备数据']]],
    ['an unknown mode', [12], []],
    ['nothing', [], []],
    ['tasks and topics keep the server order', [200, 9, 100, 3, 11], [
      [200, '话题活动', '设定打卡话题，点赞排行榜'], [5, '步数挑战赛', '数据来自于HexlunAPP步数'],
      [100, '发起每日任务', '自定义任务和难度，任务类型丰富有趣'], [3, '智能装备挑战赛', '数据来源于智能装备数据'], [11, '骑行挑战赛', '数据来源于GPS骑行'],
    ]],
  ])('%s', (_n, modes, rows) => {
    expect(kindRows(modes).map((r) => [r.id, r.name, r.source])).toEqual(rows)
  })
})
