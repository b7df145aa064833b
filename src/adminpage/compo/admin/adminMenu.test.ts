/*
 * Checks the menu as data, with no page mounted: the groups are flattened to short rows and
 * compared whole, so a moved, renamed or rerouted entry fails. The name cut for the card is tested
 * beside it.
 */
import { describe, expect, it } from 'vitest'
import { cardName, menuGroups } from './adminMenu'

describe('menuGroups', () => {
  // The "+" in the address must come out as %2B in the route, and score is off while coupon is on
  // to show that the two flags are not mixed up.
  const club = { enable_export: true, email: 'a+b@x.cn', enable_score: false, enable_coupon: true }
  // A row is the group number from 1, the text, the route or else the action's name, and the state
  // text or ''.
  const rows = menuGroups(club, 20000).flatMap((g, i) => g.map((e) => [i + 1, e.text, e.action === 'open' ? e.route : e.action, e.right ?? '']))

  it('lists the fifteen entries in their groups with their pages and state texts', () => {
    expect(rows).toEqual([
      [1, '组织结构', '/adminpage/editClub?from=1', ''],
      [1, '用户管理', '/adminpage/userManage', ''],
      [1, '黑名单管理', '/adminpage/adminBlack', ''],
      [1, '设置管理员', '/adminpage/settingAdmin?role=1', ''],
      [2, '发起活动', '/adminpage/selectActivitySource', ''],
      [2, '添加首页活动数据看板', '/adminpage/adminChallengeList', ''],
      [2, '设置员工加入填写项', '/adminpage/settingAddItem', ''],
      [2, '发布消息', '/adminpage/publishNotice', ''],
      [2, '步数排行榜显示步数上限值', 'rankLimit', '20000步'],
      [2, '首页编辑', '/adminpage/settingHome', ''],
      [2, '我的功能编辑', '/adminpage/settingMe', ''],
      [2, '接收周报通知', 'weekSummary', ''],
      [3, '数据导出', '/adminpage/adminExport?export=true&email=a%2Bb%40x.cn', '已开启'],
      [3, '积分', '/adminpage/adminScore?score=false&coupon=true', '关闭'],
      [3, '积分兑换现金券', '/adminpage/adminCoupon', '已开启'],
    ])
  })

  // The fifth entry of the second group is the step cap, where undefined turns into 0.
  it('reads switches left out by the club as off, and a missing cap as 0', () => {
    const [, second, third] = menuGroups({}, undefined)
    expect(second[4].right).toBe('0步')
    expect(third.map((e) => [e.route, e.right, e.off])).toEqual([
      ['/adminpage/adminExport?export=false&email=', '关闭', true],
      ['/adminpage/adminScore?score=false&coupon=false', '关闭', true],
      ['/adminpage/adminCoupon', '关闭', true],
    ])
  })
})

describe('cardName', () => {
  // Thirty characters stay whole; the thirty-first brings the cut and the dots.
  it.each([
    ['a'.repeat(30), 'a'.repeat(30)],
    ['b'.repeat(31), 'b'.repeat(30) + '...'],
    ['远'.repeat(31), '远'.repeat(30) + '...'],
    [undefined, ''],
  ])('%s', (name, shown) => expect(cardName(name)).toBe(shown))
})
