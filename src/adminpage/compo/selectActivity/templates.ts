// The template page's rules: which data source a tab and its sub-tab stand
// for, the sentence about that source and where it leads, each template's
// description line, and what its two buttons do.
import type { CatalogueTemplateRecord } from '@/api/records/activityKind'

/** The sub-tabs of the tabs that count steps and distance alike. */
export const EQ_MODES = [{ id: 0, name: '步数' }, { id: 1, name: '里程' }] as const

interface TabRow {
  /** the data source for the sub-tabs "步数" and "里程" */
  modes: [number, number]
  title: string
}

const TABS: Record<number, TabRow> = {
  0: { modes: [0, 5], title: '步数/健走挑战赛' },
  1: { modes: [1, 1], title: '跑步挑战赛' },
  2: { modes: [2, 2], title: '线下挑战赛' },
  3: { modes: [3, 4], title: '智能装备挑战赛' },
  5: { modes: [8, 9], title: '步数挑战赛' },
  6: { modes: [6, 6], title: '健身挑战赛' },
  10: { modes: [10, 10], title: '积分挑战赛' },
  11: { modes: [11, 11], title: '骑行挑战赛' },
}

/** The window title of a tab; a tab outside the table has none. */
export function tabTitle(tab: number): string {
  const row = TABS[tab]
  return row ? '发起' + row.title : ''
}

export function hasDoubleTab(tab: number): boolean {
  return tab === 0 || tab === 3 || tab === 5
}

/** Offline, fitness and score activities have no custom route to offer. */
export function hasNoCustomizePath(tab: number): boolean {
  return tab !== 2 && tab !== 6 && tab !== 10
}

/** The page's data source; undefined for a tab outside the table. */
export function pageMode(tab: number, eqMode: number): number | undefined {
  return TABS[tab]?.modes[eqMode === 1 ? 1 : 0]
}

/** The data sources whose templates the page lists: device distance also lists route races (source 7). */
export function keptModes(tab: number, eqMode: number): number[] {
  const mode = pageMode(tab, eqMode)
  if (mode === undefined) return []
  return tab === 3 && mode === 4 ? [4, 7] : [mode]
}

export interface SourceLine {
  text: string
  /** "点击查看" shows and the block opens `route` */
  route: string
}

const dataSource = (tab: number, sportsType?: number) =>
  '/insidepage/dataSource?challengeTab=' + tab + (sportsType ? '&sports_type=' + sportsType : '')
const DEVICE = '活动数据源于智能装备，如何产生数据计入活动？'

const SOURCE_LINES: Record<number, SourceLine> = {
  0: { text: '数据来源于微信运动数据，以步数排名和展示', route: '/chartpage/step' },
  1: { text: '活动数据源于GPS跑步或健走，如何产生数据计入活动？', route: dataSource(1, 1) },
  2: { text: '线下完成每一站的定位打卡', route: '' },
  3: { text: DEVICE, route: dataSource(3) },
  4: { text: DEVICE, route: dataSource(4) },
  5: { text: '活动数据源于微信步数，以换算的健走公里数排名和展示（1公里=1538步）', route: '/chartpage/step' },
  6: { text: '活动数据源于动作训练、课程训练和直播课程，以健身时长排名和展示', route: '/chartpage/courseList' },
  8: { text: '活动数据源于HexlunAPP步数，如何产生数据计入活动？', route: dataSource(8) },
  9: { text: '活动数据源于HexlunAPP步数（1公里=1538步），如何产生数据计入活动？', route: dataSource(9) },
  10: { text: '活动数据源于自定义积分项和分值，以积分排名和展示', route: '' },
  11: { text: '活动数据源于GPS骑行，如何产生数据计入活动？', route: dataSource(11, 2) },
}

export function sourceLine(mode: number | undefined): SourceLine | undefined {
  return mode === undefined ? undefined : SOURCE_LINES[mode]
}

const DISTANCE_SOURCES = [1, 4, 5, 7, 9, 11]

/** The description line of a template, by its kind (and for rankings by its source). */
export function templateDesc(t: CatalogueTemplateRecord): string {
  const mode = Number(t.mode)
  switch (Number(t.type)) {
    case 0:
      if (mode === 6) return '按健身时长从高到低排名'
      if (mode === 10) return '按积分从高到低排名'
      return DISTANCE_SOURCES.includes(mode) ? '按公里数从高到低排名' : '按步数从高到低排名'
    case 1: return '设定每日目标，按达标率排名'
    case 2: return '设定' + (t.name ?? '') + '里程，按到达终点时间顺序排名'
    case 3: return '设定线下打卡站点，按打卡站点数量及时间顺序排名'
    case 4: return '设定累计目标，按目标完成率排名'
    case 5: return '设定时间轴' + (mode === 10 ? '分值' : '里程') + '，按到达终点时间顺序排名'
    case 6: return '设定单次运动目标公里数，按照用时长短排名'
    case 7: return '设置路线赛里程，按到达终点时间顺序排名'
    default: return ''
  }
}

export type TemplateRow = CatalogueTemplateRecord & { desc: string }

/** The catalogue's templates of the page's sources, in the server's order, each with its description. */
export function keepTemplates(all: readonly CatalogueTemplateRecord[] | null | undefined, tab: number, eqMode: number): TemplateRow[] {
  const modes = keptModes(tab, eqMode)
  return (Array.isArray(all) ? all : [])
    .filter((t) => t && modes.includes(Number(t.mode)))
    .map((t) => ({ ...t, desc: templateDesc(t) }))
}

/** The link "规则" fits after names of fewer than 8 characters. */
export function showsRule(name: string | undefined): boolean {
  return Array.from(name ?? '').length < 8
}

export function playText(type: number | undefined): string {
  const t = Number(type)
  return t === 3 || t === 6 ? '支持个人玩法' : '支持个人/团队玩法'
}

/** What a button does: open a page, or only say why not. */
export type TemplateAction = { route: string } | { toast: string }

/** Check-in points and route races are started and reused in the mini program only. */
const MINI_ONLY = [3, 7]
// a server value goes into an address only as a whole number
const idOf = (t: CatalogueTemplateRecord) => Math.trunc(Number(t.id)) || 0

export function newActivityAction(t: CatalogueTemplateRecord): TemplateAction {
  const type = Number(t.type)
  if (type === 5) return { route: '/adminpage/adminPreviewStation?typeId=' + idOf(t) + '&iscreate=true' }
  if (MINI_ONLY.includes(type)) return { toast: '请在企业Hexlun小程序里发起活动' }
  return { route: '/adminpage/publishActivity?typeId=' + idOf(t) }
}

export function reuseAction(t: CatalogueTemplateRecord): TemplateAction {
  if (!t.has_history) return { toast: '暂无历史活动' }
  if (MINI_ONLY.includes(Number(t.type))) return { toast: '请在企业Hexlun小程序里复用活动' }
  return { route: '/adminpage/copyChallenge?typeId=' + idOf(t) }
}
