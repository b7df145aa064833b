// The central store: the session, the device facts, the hand-over fields
// between pages and the refresh flags. It lives as long as the app;
// relaunching pages does not reset it.
import { defineStore } from 'pinia'
import { getStorageSync, reLaunch, removeStorageSync, setStorageSync } from '@/platform'
import type { SystemInfo } from '@/platform'
import { config, staticImg } from '@/config'
import { getAPPTicket, getLastClub, getToday } from '@/api/core'
import { endSession, setSession } from '@/api/request'
import type { BackPageParam, ClubUserInfo, LastClub, NextPageParam, ServerRecord, Today, Token, UserInfo } from './types'
import type { StationTaskInfo } from '@/api/records/home'
import type { HomeMedal } from '@/api/records/medal'
import type { TopicRecord } from '@/api/records/feed'
import type { EditorStationRecord, SegmentDayRecord } from '@/api/records/activityEditor'

export type * from './types'

/** login-screen mode 0 to 3 from the ticket answer; the initial true matches none */
export type ApplyOnline = number | boolean | undefined

function randomHex(): string {
  return Math.floor(Math.random() * 0xffffffff).toString(16).padStart(8, '0')
}

const startedAt = Date.now()

/**
 * The current club's record as last loaded. The next start draws that club's
 * home from it while it signs in; signing out forgets it.
 */
export const CLUB_RECORD_KEY = 'last_club_record'

/** The kept club record, when it is still the stored current club. */
export function rememberedClub(): LastClub | null {
  const club = getStorageSync<LastClub>(CLUB_RECORD_KEY)
  if (!club || typeof club !== 'object' || !club.id) return null
  return Number(club.id) === Number(getStorageSync('clubId')) ? club : null
}

export const useStore = defineStore('main', {
  state: () => ({
    // sign-in and device
    token: { access_token: '' } as Token,
    needRefreshAppToken: true,
    apply_online: true as ApplyOnline,
    userInfo: { last_club: {} } as UserInfo,
    today: {} as Today,
    clubUserInfo: {} as ClubUserInfo,
    systemInfo: {} as Partial<SystemInfo>,
    isInstallWeixin: false,
    canShowGoMiniBtn: true,
    /** the WeChat share service, once looked up */
    sweixin: null as unknown,
    /** name and avatar as last edited on the device, shown before the server's */
    applyAppleMyInfo: {} as { avatar_url?: string; user_name?: string; home_today_steps?: number; club_id?: number; user_id?: number },
    clPhone: config.servicePhone,
    /** label picture of an activity, by its data source 0 to 11 */
    labelList: Array.from({ length: 12 }, (_, i) => staticImg(`/static/imgs/activity_label_${i}.png`)),
    // constants of this app: only the branch they select exists
    corpId: '',
    appsourcetype: 0,
    isenglish: false,

    // hand-over between pages
    navigateNextPageParam: {} as NextPageParam,
    backPageParam: {} as BackPageParam,
    groupMemberJson: {} as ServerRecord,
    memberDayJson: {} as ServerRecord,
    activityTaskInfo: null as StationTaskInfo | null,
    scoreTipInfo: {} as { text?: string; score?: number; source?: string },
    medalCertList: [] as ServerRecord[],
    medal: null as HomeMedal | null,
    previewImgs: [] as string[],
    previewVideoObject: null as { video_url: string; cover_url: string } | null,
    clubLogoImg: '',
    avatarImg: '',
    activityImg: '',
    signBgImg: '',
    virtualStationImg: '',
    /** a non-empty id means a department choice is waiting */
    selectTeam: { id: '', name: '' } as { id: string | number; name: string },
    selectTopic: null as ServerRecord | null,
    topics: [] as TopicRecord[],
    trainDetailDesc: {} as ServerRecord,
    activeDesc: {} as ServerRecord,
    unfinishSportsType: '' as string | number,
    commonStateVar: '',
    custormscore: {} as ServerRecord,

    // activity editor hand-over
    selectJoinTeam: [] as ServerRecord[],
    addGroupTeams: [] as ServerRecord[],
    editGroupTeams: [] as ServerRecord[],
    selectGroupStatus: false,
    challengeGroups: [] as ServerRecord[],
    freeAddGroups: [] as ServerRecord[],
    freeEditGroups: [] as ServerRecord[],
    freeGroupStatus: false,
    freeGroupBackStatus: false,
    freeGroupUserLimit: '' as string | number,
    freeEnableGroup: false,
    fromLevel: {} as { onlyIncludeTeams?: unknown[]; excludeTeams?: unknown[]; teamCount?: number; isOnlyStandy?: boolean },
    punchPoints: [] as EditorStationRecord[],
    segments: [] as SegmentDayRecord[],
    stations: [] as EditorStationRecord[],
    createMode: 0,
    totalKm: '' as string | number,

    // refresh flags and rebuild keys
    isShowProcess: false,
    needRefreshHomeFastKey: false,
    /** the medal picture chosen for an activity */
    selectMedalImg: '',
    /** an activity's detail page reloads once an edit is saved */
    fromChallengeDetail: false,
    reloadMathKey2: randomHex(),
    needRefreshIndexSignInforeq: true,
    needRefreshPlan: false,
    fromNoticeDetail: '',
    fromFeedDetail: false,
    fromCourseDetail: false,
    refreshPathMap: startedAt,
    reloadActivityFeedKey: startedAt,
    shouldshowFinishSportsPop: undefined as boolean | undefined,
  }),
  actions: {
    setSystemInfo(v: Partial<SystemInfo>) { this.systemInfo = v },
    setIsInstallWeixin(v: boolean) { this.isInstallWeixin = v },
    setCanShowGoMiniBtn(v: boolean) { this.canShowGoMiniBtn = v },

    /** The only way userInfo is written: it also keeps the current club in storage. */
    setUserInfo(info: UserInfo) {
      const club: LastClub | undefined = info.last_club
      if (club) {
        // a failed "clubId" write also skips the mode; storage failures are not fatal
        if (setStorageSync('clubId', club.id ?? 0)) setStorageSync('challenge_expand_type', club.challenge_expand_type ?? 0)
        setStorageSync('tab_auth', club.tab_auth ?? [])
      } else {
        setStorageSync('clubId', 0)
      }
      if (club?.id) setStorageSync(CLUB_RECORD_KEY, club)
      else removeStorageSync(CLUB_RECORD_KEY)
      this.userInfo = info
    },
    setToday(v: Today) { this.today = v },
    setToken(v: Token) { this.token = v },
    setApplyOnline(v: ApplyOnline) { this.apply_online = v },
    setClubUserInfo(v: ClubUserInfo) { this.clubUserInfo = v },
    setIsShowProcess(v: boolean) { this.isShowProcess = v },
    setSelectTeam(v: { id: string | number; name: string }) { this.selectTeam = v },
    setAddGroupTeams(v: ServerRecord[]) { this.addGroupTeams = v },
    setEditGroupTeams(v: ServerRecord[]) { this.editGroupTeams = v },
    setSelectGroupStatus(v: boolean) { this.selectGroupStatus = v },
    setChallengeGroups(v: ServerRecord[]) { this.challengeGroups = v },
    setSelectJoinTeam(v: ServerRecord[]) { this.selectJoinTeam = v },
    setSegments(v: SegmentDayRecord[]) { this.segments = v },
    setClubLogoImg(v: string) { this.clubLogoImg = v },
    setAvatarImg(v: string) { this.avatarImg = v },
    setActivityImg(v: string) { this.activityImg = v },
    setFromNoticeDetail(v: string) { this.fromNoticeDetail = v },
    setVirtualStationImg(v: string) { this.virtualStationImg = v },
    setGroupMemberJson(v: ServerRecord) { this.groupMemberJson = v },
    setMemberDayJson(v: ServerRecord) { this.memberDayJson = v },
    setPreviewImgs(v: string[]) { this.previewImgs = v },
    setMedal(v: HomeMedal | null) { this.medal = v },
    setSelectTopic(v: ServerRecord | null) { this.selectTopic = v },
    setTopics(v: TopicRecord[]) { this.topics = v },

    /**
     * Sign-in with account and password, or with the stored ticket and both
     * empty. Rejects with the answer's err, or the failure of a lost request;
     * nothing changes then.
     */
    async loginAction(params: { account: string; password: string; ticket: string }): Promise<void> {
      const { err, data } = await getAPPTicket(params)
      if (err) throw err
      if (data.ticket) setStorageSync('app_ticket', data.ticket)
      // without a user id the home signs in again on its next show
      this.needRefreshAppToken = !data.user_id
      if (data.token && typeof data.token === 'object') this.setToken(data.token)
      this.setApplyOnline(data.apply_online)
    },

    /** The account and its current club; an account without a club gets an empty last_club. */
    async userInfoAction(_params: Record<string, unknown> = {}): Promise<void> {
      const { err, data } = await getLastClub()
      if (err) throw err
      const club = data.last_club && typeof data.last_club === 'object' ? data.last_club : {}
      this.setUserInfo({ ...data, last_club: club })
    },

    async todayAction(params: { club_id: number | string }): Promise<void> {
      const { err, data } = await getToday(params)
      if (err) throw err
      this.setToday(data)
    },
  },
})

/**
 * Signs the member out on this device and relaunches the entry page, which
 * then shows the login screen. The callback runs once the entry page is open.
 */
export async function exitLoginApp(callback?: () => void): Promise<void> {
  try {
    // answers still on their way belong to the account that leaves
    endSession()
    removeStorageSync('app_ticket')
    removeStorageSync(CLUB_RECORD_KEY)
    const store = useStore()
    store.setToken({})
    store.needRefreshAppToken = true
    store.setClubUserInfo({})
    if (!(await reLaunch({ url: '/pages/index' }))) return
    callback?.()
  } catch {
    // a logout that cannot finish leaves nothing more to do
  }
}

// the request layer reads and renews the member's token here, and signs out
// through the store when the account is in use elsewhere
setSession({
  token: () => useStore().token.access_token || '',
  setToken: (token) => useStore().setToken(token),
  signOut: () => exitLoginApp(),
})
