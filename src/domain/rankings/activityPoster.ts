// The challenge poster: the default rule texts by kind, the wrapping of a
// text piece by measured width, and the drawing itself on a design width of
// 375 scaled by k.
import type { CanvasContext } from '@/platform'
import { isLiCActivity, orienSignTime } from '@/utils'
import { renderRuleDesc, type ScoreRuleRecord } from '@/utils/activityHelper'
import { localTime } from '@/domain/rankings/finishReport'

export interface PosterChallenge {
  name?: string
  begin_time?: string
  end_time?: string
  type?: number
  mode?: number
  goal_type?: number
  challenge?: { mode?: number }
  score_rule?: ScoreRuleRecord[]
  medal_image_url?: string
}

const emptyToBlank = (v: unknown): number | '' => (v === null || v === undefined || v === '' || Number(v) === 0 ? '' : Number(v))

/** Whole kilometres for metres, whole minutes for seconds, else as it is. */
function shownValue(scoreType: number, v: number | ''): number | '' {
  if (v === '') return v
  if (scoreType === 3 || scoreType === 8) return Math.trunc(v / 1000)
  if (scoreType === 4) return Math.trunc(v / 60)
  return v
}

/** The score rules as numbered lines; a rule without a description is left out. */
export function scoreRuleText(rules: ScoreRuleRecord[] | undefined): string {
  const lines: string[] = []
  for (const rule of rules ?? []) {
    const t = Number(rule.score_type)
    const desc = renderRuleDesc({
      ...rule,
      base_score: emptyToBlank(rule.base_score),
      per_score: emptyToBlank(rule.per_score),
      limit_score: emptyToBlank(rule.limit_score),
      base_value: shownValue(t, emptyToBlank(rule.base_value)),
      per_value: shownValue(t, emptyToBlank(rule.per_value)),
    })
    if (!desc) continue
    lines.push(lines.length + 1 + '.' + String(rule.note ?? '') + '：' + desc)
  }
  return lines.join('\n')
}

const ROUTE_ORDER = '从远到近进行排序（到达相同站点则按到达时间排序，越早到达排名越高）'
const GOAL_ORDER = '从高到低进行排序（完成度相同则按完成度达成时间排序，越早达成排名越高）'
const PATH_ORDER = '从高到低进行排序（完成度相同则按完成时间排序，越早完成排名越高）'
const MILESTONE = '1)积分里程碑赛的站点数固定，管理员设置每站点积分，获得相应积分即可解锁相应站点\n2)活动时间内，'

/** The default rules of a challenge by its kind, personal or team, goal and data source. */
export function defaultRuleText(ch: PosterChallenge): string {
  const source = Number(ch.challenge?.mode)
  const distance = isLiCActivity(source)
  const U = distance ? '公里数' : source === 6 ? '时长' : '步数'
  const personal = Number(ch.mode) === 1
  const perCapita = !personal && Number(ch.goal_type) === 0
  const pick = (p: string, c: string, t: string) => (personal ? p : perCapita ? c : t)
  const I = distance ? '站点之间的里程' : '对应的总步数，站点之间的里程和步数'
  const N = distance ? '里程' : '步'
  const route = () => {
    const head = '1)路线的站点数固定，管理员设置路线总里程，换算出' + I + '\n2)活动时间内，'
    return pick(
      head + '将参赛者的' + N + '数进行累计统计，计算当前到达的站点\n3)排行榜按照参赛者的到达站点' + ROUTE_ORDER,
      head + '计算各参赛团队的人均累计' + N + '数，计算团队当前到达的站点\n3)排行榜按照参赛团队的到达站点' + ROUTE_ORDER,
      head + '计算各参赛团队的累计' + N + '数，计算团队当前到达的站点\n3)排行榜按照参赛团队的到达站点' + ROUTE_ORDER,
    )
  }
  switch (Number(ch.type)) {
    case 0:
      if (source === 10) return scoreRuleText(ch.score_rule)
      return pick(
        '1)活动时间内，将参赛者的' + U + '进行累计统计\n2)排行榜按照参赛者的累计' + U + '从高到低进行排序',
        '1)活动时间内，计算各参赛团队的人均累计' + U + '（团队内所有队员的累计' + U + '/团队人数）\n2)排行榜按照参赛团队的人均累计' + U + '从高到低进行排序',
        '1)活动时间内，计算各参赛团队的累计' + U + '\n2)排行榜按照参赛团队的累计' + U + '从高到低进行排序',
      )
    case 1:
      return personal
        ? '1)管理员设置活动每日' + U + '目标\n2)活动时间内，计算个人达标率（已达目标的天数/活动持续天数）\n3)排行榜按照参赛者的达标率从高到低进行排序（达标率相同按照累计' + U + '排名）'
        : '1)管理员设置活动每日' + U + '目标\n2)活动时间内，计算各参赛团队的人均达标率（所有团队成员的达标率计算出平均值)\n3)排行榜按照参赛团队的人均达标率从高到低进行排序（达标率相同按照团队平均累计步数排名，即：总' + U + '/总人数)'
    case 2:
      return route()
    case 3:
      return personal
        ? '1)顺序打卡：在规定的活动时间内按站点顺序依次完成站点打卡\n2)自由打卡：在规定的活动时间内选择任意站点进行打卡\n3)按已打卡站点数进行排名，若打卡站点数相同则按打卡时间顺序排名'
        : '1)若活动开启全员打卡，团队全员需完成一个站点打卡，才能开启下一站点\n2)顺序打卡：团队成员在规定的活动时间内按站点顺序依次完成站点打卡\n3)自由打卡：若比赛模式为全员打卡，团队成员可自由选择打卡点，若团队某成员优先选择某一打卡点，则团队其他人都将进行此站点打卡。若比赛模式为非全员打卡，团队成员可自由选择打卡点\n4)按人均打卡站点数进行排名，若打卡站点数相同则按打卡时间顺序排名'
    case 4:
      return pick(
        '1)管理员设置活动总' + U + '目标\n2)活动时间内，将参赛者的' + U + '进行累计统计，计算目标完成度（个人累计' + U + '/总目标' + U + '）\n3)排行榜按照参赛者的目标完成度' + GOAL_ORDER,
        '1)管理员设置活动人均' + U + '目标\n2)活动时间内，将团队成员' + U + '进行相加人均统计，计算各参赛团队的人均目标完成度\n3)排行榜按照参赛团队的目标完成度' + GOAL_ORDER,
        '1)管理员设置活动总' + U + '目标\n2)活动时间内，将团队成员' + U + '进行相加累计统计，计算各参赛团队的目标完成度\n3)排行榜按照参赛团队的目标完成度' + GOAL_ORDER,
      )
    case 5:
      if (source !== 10) return route()
      return pick(
        MILESTONE + '将参赛者的积分进行累计统计，计算当前到达的站点\n3)排行榜按照参赛者的到达站点' + ROUTE_ORDER,
        MILESTONE + '计算各参赛团队的人均累计积分，计算团队当前到达的站点\n3)排行榜按照参赛团队的到达站点' + ROUTE_ORDER,
        MILESTONE + '计算各参赛团队的累计积分，计算团队当前到达的站点\n3)排行榜按照参赛团队的到达站点' + ROUTE_ORDER,
      )
    case 6:
      return personal ? '1)活动时间内，将参赛者的单条路线时长进行统计\n2)排行榜按照参赛者的单条路线时长从低到高进行排序\n3)每人在活动时间内可多次跑步，取最好成绩进行覆盖' : ''
    case 7: {
      const L = distance ? '（换算出站点之间的里程）' : '（换算出对应的总步数及站点之间的里程和步数）'
      const M = distance ? '（换算出总里程）' : '（换算出总里程，对应的总步数，站点之间的步数）'
      const head = '1)路线的站点数固定，管理员设置路线总里程，站点均分总里程' + L + ' ，或设置站点之间的里程' + M + '\n2)活动时间内，'
      return pick(
        head + '将参赛者的' + U + '进行累计统计，计算当前路线的完成度\n3)排行榜按照参赛者的路线完成度' + PATH_ORDER,
        head + '计算各参赛团队的人均累计' + U + '，计算团队当前路线的完成度\n3)排行榜按照参赛团队的路线完成度' + PATH_ORDER,
        head + '计算各参赛团队的累计' + U + '，计算团队当前路线的完成度\n3)排行榜按照参赛团队的路线完成度' + PATH_ORDER,
      )
    }
    default:
      return ''
  }
}

/** The challenge's own rules when it carries a text (not an address), else the default. */
export function posterRuleText(ch: PosterChallenge): string {
  const own = typeof ch.medal_image_url === 'string' ? ch.medal_image_url : ''
  return own && !/^http/i.test(own) ? own : defaultRuleText(ch)
}

/** "2024.03.05 08:00-18:00"; empty without a begin time. */
export function posterTimeText(ch: PosterChallenge): string {
  const b = localTime(ch.begin_time)
  const e = localTime(ch.end_time)
  if (!ch.begin_time || !b || !e) return ''
  return orienSignTime(b.getTime(), e.getTime())
}

/** The banner's height in design units: 220 when its size is unknown. */
export function bannerHeight(size: { width: number; height: number } | null): number {
  if (!size || !(size.width > 0) || !(size.height > 0)) return 220
  return Math.trunc((375 * size.height) / size.width)
}

/** A club's short name on the banner: 15 characters at most, then "...". */
export function bannerClubName(name: string): string {
  const chars = [...name]
  return chars.length > 15 ? chars.slice(0, 15).join('') + '...' : name
}

/**
 * Draws one piece of text wrapped at the width W (pixels, like x and y);
 * the character that overflows opens the next line without counting, so a
 * continued line may run one character past W. Answers the last line's y.
 */
export function wrapText(g: CanvasContext, text: string, x: number, y: number, W: number, h: number, bold: boolean): number {
  const chars = [...text]
  const put = (s: string) => {
    g.fillText(s, x, y)
    if (bold) g.fillText(s, x, y)
  }
  let start = 0
  let width = 0
  for (let i = 0; i < chars.length; i++) {
    width += g.measureText(chars[i])
    if (width > W) {
      put(chars.slice(start, i).join(''))
      y += h
      start = i
      width = 0
    }
    if (i === chars.length - 1) put(chars.slice(start).join(''))
  }
  return y
}

/** Text pieces split at line breaks, each wrapped, each starting a line height below the last. */
function wrapPieces(g: CanvasContext, text: string, x: number, y: number, W: number, h: number, bold: boolean): number {
  let top = y
  let last = y
  text.split('\n').forEach((piece, i) => {
    if (i > 0) top = last + h
    last = wrapText(g, piece, x, top, W, h, bold)
  })
  return last
}

export interface PosterSteps {
  /** the banner as a local file and its natural size (null when unknown) */
  banner(): Promise<{ path: string; size: { width: number; height: number } | null }>
  /** the code picture as a local file; null stops the drawing */
  qrCode(): Promise<string | null>
}

export interface PosterLook { k: number; shortName: string; defaultBanner: boolean }

/** Draws the poster; answers its height in pixels, or null when it stopped before the code. */
export async function drawActivityPoster(g: CanvasContext, ch: PosterChallenge, look: PosterLook, steps: PosterSteps): Promise<{ height: number; H: number } | null> {
  const k = look.k
  const u = (v: number) => v * k
  g.clearRect(0, 0, u(375), u(2000))
  g.setFillStyle('#FFFFFF')
  g.fillRect(0, 0, u(375), u(2000))
  const banner = await steps.banner()
  const H = bannerHeight(banner.size)
  g.drawImage(banner.path, 0, 0, u(375), u(H))
  if (look.defaultBanner) {
    g.setFillStyle('#ffffff')
    g.setFontSize(u(20))
    g.fillText(bannerClubName(look.shortName), u(24), u(66))
  }
  g.roundRect(0, u(H - 86), u(375), u(110), u(6), { fill: '#fff', stroke: '#fff' })
  g.setFontSize(u(17))
  g.setFillStyle('#222222')
  const T = wrapPieces(g, String(ch.name ?? ''), u(20), u(H - 69), u(335), u(24), true) / k + 24
  g.setFontSize(u(13))
  g.setFillStyle('#575757')
  g.fillText('活动时间：' + posterTimeText(ch), u(20), u(T + 5))
  g.setFontSize(u(17))
  g.setFillStyle('#222222')
  g.fillText('活动规则', u(20), u(T + 46))
  g.fillText('活动规则', u(20), u(T + 46))
  g.setFontSize(u(13))
  g.setFillStyle('#575757')
  const R = wrapPieces(g, posterRuleText(ch), u(20), u(T + 80), u(324), u(19), false) / k + 19
  const code = await steps.qrCode()
  if (code === null) return null
  g.drawImage(code, u(111), u(R + 31), u(153), u(153))
  g.setFontSize(u(12))
  g.setFillStyle('#ababab')
  g.fillText('长按扫码即可参加活动', u(128), u(R + 200))
  return { height: u(R + 236), H }
}
