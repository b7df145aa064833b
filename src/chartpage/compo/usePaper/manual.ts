// The manual's fixed contents and the addresses of its hosted pages.
import { h5Address, staticImg } from '@/config'

/**
 * The name is joined as it stands, so callers supply the extension.
 */
const pic = (name: string) => staticImg(`/static/imgs/manual/${name}`)

/**
 * `url` is a path beginning with a slash; `guideAddress` puts the `#` in front of it.
 */
export interface Guide { id: string; title: string; desc: string; img: string; url: string }

/**
 * The picture is left out because `adminGuides` derives it from the id. Changing an id therefore
 * changes the file name asked for, and `invite_user` is also the id the filter there looks for.
 * The order here is the order returned.
 */
const GUIDES: Array<Omit<Guide, 'img'>> = [
  { id: 'apply_club', title: '创建企业', desc: '极简流程，快速创建', url: '/adminUse/applyClub' },
  { id: 'invite_user', title: '邀请成员', desc: '多种邀请方式，高效动员员工使用', url: '/adminUse/inviteUser' },
  { id: 'step_activity', title: '步数挑战赛', desc: '多种组队排名方式；\n数据来源于微信步数，快捷方便', url: '/adminUse/stepChallenge' },
  { id: 'run_activity', title: '跑步/健走挑战赛', desc: '多种组队排名方式；\n数据来源于GPS跑步或是健走', url: '/adminUse/gpsChallenge' },
  { id: 'ride_activity', title: '骑行挑战赛', desc: '多种组队排名方式；\n数据来源于GPS骑行，防作弊', url: '/adminUse/rideChallenge' },
  { id: 'course_activity', title: '健身挑战赛', desc: '数据来源于线上视频健身课程；\n以健身时长排名和展示', url: '/adminUse/fitnessChallenge' },
  { id: 'score_activity', title: '积分挑战赛', desc: '自定义积分项和分值，方便灵活', url: '/adminUse/scoreChallenge' },
  { id: 'label_activity', title: '话题活动', desc: '丰富打卡话题，点赞排行榜', url: '/adminUse/labelChallenge' },
  { id: 'orien_activity', title: '线下挑战赛', desc: '线下多种排名方式；完成每一站的定位打卡', url: '/adminUse/orienChallenge' },
  { id: 'path_activity', title: '路线赛', desc: '设定路线赛里程，按到达终点时间顺序排名', url: '/adminUse/pathChallenge' },
  { id: 'timeline_activity', title: '时间轴活动', desc: '设定时间轴里程，按到达终点时间顺序排名', url: '/adminUse/timelineChallenge' },
  { id: 'plan_activity', title: '任务活动', desc: '训练、活动、推荐三大类不同的任务设定；加强参与感与玩法', url: '/adminUse/planChallenge' },
  { id: 'admin', title: '管理功能', desc: '丰富管理功能，实现自定义化管理', url: '/adminUse/manage' },
  { id: 'export_data', title: '数据导出', desc: '丰富详细的数据报表，一键下载', url: '/adminUse/dataList' },
  { id: 'back_admin', title: '后台管理', desc: '成员管理、数据处理，后台便捷操作', url: '/adminUse/adminBack' },
]

/** The administrators' guides; clubs synced from a partner have no invitation guide. */
export function adminGuides(syncState: unknown): Guide[] {
  // Spreading makes new objects on each call, so GUIDES itself stays without pictures. The id
  // `apply_club`, for example, gets `guide_apply_club.svg`.
  const all = GUIDES.map((g) => ({ ...g, img: pic(`guide_${g.id}.svg`) }))
  // `Number(null)` and `Number('')` are both 0, so those values are ruled out by name; otherwise
  // an unknown state would count as 0. A state of 0 or '0' returns all 15 guides, while 1, null or
  // '' returns 14.
  return Number(syncState) === 0 && syncState !== null && syncState !== undefined && syncState !== ''
    ? all
    : all.filter((g) => g.id !== 'invite_user')
}

/**
 * The starting sections use numeric ids and the activities use text ids; only the activities carry
 * an icon.
 */
export interface Section { id: number | string; title: string; icon?: string; desc: string[]; covers: string[] }

/**
 * File numbers start at 1, not 0: `covers('join', 2)` gives `user_join_1.svg` and
 * `user_join_2.svg`. Nothing checks that the files exist, so `n` has to match the pictures
 * supplied.
 */
const covers = (key: string, n: number) => Array.from({ length: n }, (_, i) => pic(`user_${key}_${i + 1}.svg`))

/**
 * Built while the module loads, so the consts `pic` and `covers` must stay above it. `handbook`
 * picks sections out by the ids 1 and 2, so renumbering would hide the wrong ones. The numbers
 * inside the texts are plain characters and have to be kept in step by hand.
 */
const START: Section[] = [
  {
    id: 1, title: '加入企业', covers: covers('join', 2), desc: [
      '1. 使用微信扫描企业的二维码，或点开同事分享的小程序卡片；',
      '2. 按提示填写所在部门、姓名和手机号；',
      '3. 加入成功后即可开始使用。',
    ],
  },
  {
    id: 2, title: '邀请同事加入', covers: covers('invite', 2), desc: [
      '1. 在【我的】里找到【邀请加入】；',
      '2. 选择邀请码，保存图片发给同事扫码加入；',
      '3. 也可以通过微信把小程序卡片分享给同事。',
    ],
  },
  {
    id: 3, title: '上传步数', covers: covers('upload', 2), desc: [
      '1. 首次进入小程序时授权微信运动步数；',
      '2. 每天打开一次小程序即可上传当天步数，排行榜每30分钟刷新一次。',
    ],
  },
  {
    id: 4, title: '关联HexlunAPP', covers: covers('hexlun', 3), desc: [
      '1. 下载HexlunAPP，用手机号注册；',
      '2. 已有账号的，请在HexlunAPP里绑定手机号；',
      '3. 回到【我的】，点击【关联运动APP】；',
      '4. 输入该手机号并验证，即可完成关联。',
    ],
  },
  {
    id: 5, title: '快捷开始 “跑步、健走、骑行”', covers: covers('sports', 3), desc: [
      '1. 在运动页选择跑步、健走或骑行；',
      '2. 允许获取位置信息后点击开始；',
      '3. 还可以进行室内跑、课程训练和动作训练。',
    ],
  },
  {
    id: 6, title: '我的数据', covers: covers('data', 3), desc: [
      '1. 在首页点击今日步数，打开【我的数据】；',
      '2. 查看每天的步数、距离、体重、心率和睡眠等数据。',
    ],
  },
]

/**
 * `handbook` returns these for every club, whatever its sync state.
 */
const ACTIVITIES: Section[] = [
  {
    id: 'step', title: '步数活动', icon: pic('icon_step.svg'), covers: covers('act_step', 3), desc: [
      '1. 步数活动由管理员发起；',
      '2. 在首页的活动列表或【我的】里找到活动并参加；',
      '3. 数据来源于小程序的微信步数、关联的HexlunAPP或智能装备；',
      '4. 按活动规则计算排名。',
    ],
  },
  {
    id: 'run', title: '跑步/健走活动', icon: pic('icon_run.svg'), covers: covers('act_run', 3), desc: [
      '1. 跑步/健走活动由管理员发起；',
      '2. 在首页的活动列表里找到活动并参加；',
      '3. 数据来源于GPS跑步或健走，也可以来自关联的HexlunAPP；',
      '4. 智能装备记录的运动同样计入。',
    ],
  },
  {
    id: 'ride', title: '骑行活动', icon: pic('icon_ride.svg'), covers: covers('act_ride', 3), desc: [
      '1. 骑行活动由管理员发起；',
      '2. 在首页的活动列表里找到活动并参加；',
      '3. 数据来源于GPS骑行，也可以来自关联的HexlunAPP；',
      '4. 骑行数据经过校验，防止作弊。',
    ],
  },
  {
    id: 'topic', title: '话题活动', icon: pic('icon_topic.svg'), covers: covers('act_topic', 3), desc: [
      '1. 话题活动由管理员在运动圈发起；',
      '2. 在运动圈的话题里发布打卡动态；',
      '3. 按打卡和点赞计算排行。',
    ],
  },
]

/** The members' handbook; invitation material shows only where the club invites by itself. */
export function handbook(club: { sync_state?: unknown; partner_id?: unknown }): { start: Section[]; activities: Section[] } {
  // Either condition is enough. State 0 with partner 7 keeps the invitations, and so does state 1
  // without a partner; state 1 with partner 7 loses them. An undefined state becomes NaN, so then
  // the partner alone decides.
  const invites = Number(club.sync_state) === 0 || !club.partner_id
  // Callers receive the shared module arrays, or a filtered array holding the same section
  // objects, so they must treat the result as read-only. After filtering the ids run from 3 to 6
  // and are not renumbered.
  return { start: invites ? START : START.filter((s) => s.id !== 1 && s.id !== 2), activities: ACTIVITIES }
}

export const taskCovers = () => covers('task', 3)
export const abnormalCovers = () => covers('abnormal', 3)
export const sportDataCovers = () => covers('sportdata', 2)

/**
 * The entries are functions, so the addresses are built when asked for. These file names lack the
 * `user_` prefix that `covers` adds, which is why the intro pictures are numbered here.
 */
export const chargeImg = {
  intro: () => [1, 2, 3].map((n) => pic(`charge_intro_${n}.svg`)),
  banner: () => pic('charge_banner.svg'),
  standard: () => pic('charge_price_standard.svg'),
  pro: () => pic('charge_price_pro.svg'),
  clients: () => pic('charge_clients.svg'),
}

/** A guide's hosted page, in the web view: with the time and the app mark. */
export function guideAddress(url: string, app: number): string {
  // The query and the hash route are passed as separate arguments. `Date.now()` makes the address
  // change from one call to a later one, so it is unsuitable for comparing or storing.
  return h5Address(`timesamp=${Date.now()}&app=${app}`, '#' + url)
}

/** The manual's address to copy: no time. */
export function manualAddress(app: number): string {
  // The same `app` gives the same address each time, which suits a link that is passed on.
  return h5Address(`app=${app}`, '#/adminUse/userManual')
}

/** The premium-service page: with the time, no app mark. */
export function premiumAddress(): string {
  return h5Address(`timesamp=${Date.now()}`, '#/adminUse/highCustorm')
}

/**
 * The hosted address has its own `?`, `&` and `#`. Unencoded, `&app=1` would be read as a
 * parameter of this route and the `#` would cut the query short; encoded it travels as
 * `%26app%3D1`.
 */
export const webRoute = (address: string) => '/expandpage/web?url=' + encodeURIComponent(address)
