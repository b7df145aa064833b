// The administrator's menu: three groups of entries, each opening its own
// page, except the step cap (a popup) and the weekly summary (a switch).
import { staticImg } from '@/config'
import type { ClubRecord } from '@/api/records/club'

export type MenuAction = 'open' | 'rankLimit' | 'weekSummary'

export interface MenuEntry {
  text: string
  icon: string
  action: MenuAction
  /** the page an `open` entry opens, with its query */
  route?: string
  /** the state text before the arrow */
  right?: string
  /** the state text reads as off */
  off?: boolean
}

const icon = (name: string) => staticImg(`/static/imgs/admin/${name}.svg`)
const flag = (on: unknown) => (on === true ? 'true' : 'false')
const state = (on: unknown) => ({ right: on === true ? '已开启' : '关闭', off: on !== true })
const open = (text: string, name: string, route: string, extra: Partial<MenuEntry> = {}): MenuEntry =>
  ({ text, icon: icon(name), action: 'open', route, ...extra })

/** A club name cut for the card: at most 30 characters, then "...". */
export function cardName(name: string | undefined): string {
  const chars = [...(name ?? '')]
  return chars.length > 30 ? chars.slice(0, 30).join('') + '...' : chars.join('')
}

export function menuGroups(club: ClubRecord, maxShowSteps: unknown): MenuEntry[][] {
  return [
    [
      open('组织结构', 'team', '/adminpage/editClub?from=1'),
      open('用户管理', 'user', '/adminpage/userManage'),
      open('黑名单管理', 'black', '/adminpage/adminBlack'),
      open('设置管理员', 'admin', '/adminpage/settingAdmin?role=1'),
    ],
    [
      open('发起活动', 'activity', '/adminpage/selectActivitySource'),
      open('添加首页活动数据看板', 'board', '/adminpage/adminChallengeList'),
      open('设置员工加入填写项', 'joinItem', '/adminpage/settingAddItem'),
      open('发布消息', 'notice', '/adminpage/publishNotice'),
      { text: '步数排行榜显示步数上限值', icon: icon('steps'), action: 'rankLimit', right: `${Number(maxShowSteps) || 0}步` },
      open('首页编辑', 'home', '/adminpage/settingHome'),
      open('我的功能编辑', 'me', '/adminpage/settingMe'),
      { text: '接收周报通知', icon: icon('weekly'), action: 'weekSummary' },
    ],
    [
      // the address is a query value: "+" or "&" in it must not change it
      open('数据导出', 'export', `/adminpage/adminExport?export=${flag(club.enable_export)}&email=${encodeURIComponent(club.email ?? '')}`, state(club.enable_export)),
      open('积分', 'score', `/adminpage/adminScore?score=${flag(club.enable_score)}&coupon=${flag(club.enable_coupon)}`, state(club.enable_score)),
      open('积分兑换现金券', 'coupon', '/adminpage/adminCoupon', state(club.enable_coupon)),
    ],
  ]
}
