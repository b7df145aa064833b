// The club id each administration call sends: the key "clubId" as the app
// stores it (a number), sent as a text by some calls and as an integer by the
// others. Each row drives its call from the page or popup that makes it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { navigateTo } from '@/platform'
import { installFakes } from '@/platform/native'
import { answerModal } from '@/platform/ui/feedback'
import { useStore } from '@/store'
import type { UploadAnswer } from '@/domain/club/upload'
import settingEmailPopup from '@/components/settingEmailPopup.vue'
import { openPages, type Harness } from '@/test/pageHarness'
import { topPage } from '@/test/answers'
import { orgTreeApi } from '@/test/orgTreeApi'

/**
 * The names here also type the `call` column of the table, so a row naming an unlisted call does
 * not compile.
 */
const api = vi.hoisted(() => ({
  clubTeamUser: vi.fn(), clubTeamUserByKey: vi.fn(), updateClubUser: vi.fn(), createBlackUser: vi.fn(),
  blackClubUsers: vi.fn(), deleteBlackUser: vi.fn(),
  adminRoleUsers: vi.fn(), deleteAdminRole: vi.fn(), switchCalcScore: vi.fn(), settingAdminEmail: vi.fn(), clubUserInfo: vi.fn(),
  clubUsers: vi.fn(), createAdminRole: vi.fn(),
  getClubUserTagList: vi.fn(), updateUserTag: vi.fn(), levelSelectList: vi.fn(),
  getChallengeDetailById: vi.fn(), clubDetail: vi.fn(), creatClubChallenge: vi.fn(),
  challengeDetail: vi.fn(), updateChallenge: vi.fn(),
  getTemplateDetail: vi.fn(), updateTemplateActivity: vi.fn(),
  challengeListByState: vi.fn(), setHomeChallenge: vi.fn(), updateClub: vi.fn(),
}))
// The mocks are spread last and replace their namesakes; a call not listed above keeps its own
// function.
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...api }))
const upload = vi.hoisted(() => ({ getSignature: vi.fn(), uploadYouPaiYun: vi.fn() }))
vi.mock('@/domain/club/upload', async (original) => ({ ...(await original<object>()), ...upload }))

/**
 * The id is a number here, so a text '50' in a body shows that the sender converted it.
 */
const CLUB = { id: 50, role: 1, enable_mobile: 1, enable_team: 1 }
const ok = (data: unknown = {}) => Promise.resolve({ err: null, data })
/**
 * The same member answers the tree, the search and the list to pick administrators from, hence the
 * shared 5602 in the row hooks.
 */
const wang = { club_user_id: 5602, user_name: '王磊', mobile: '13900005002', team: { id: 11, name: '前端组' }, email: 'w@q' }
/**
 * The index sets id, day and cycle_index together: occurrence(2) is id 602 on 2030-01-02. It must
 * stay a single digit, as the "0" before the day is fixed.
 */
const occurrence = (i: number) => ({ id: 600 + i, club_challenge_id: 0, name: '周末健走', begin_time: `2030-01-0${i} 00:00:00`, end_time: `2030-01-0${i} 23:59:59`, cycle_index: i })

/**
 * Each import runs only when a page is needed. The keys serve both as the `Page` type and as the
 * last part of the route, so they must match the urls the drivers open.
 */
const PAGES = {
  userManage: () => import('./userManage.vue'),
  adminBlack: () => import('./adminBlack.vue'),
  settingAdmin: () => import('./settingAdmin.vue'),
  addAdmin: () => import('./addAdmin.vue'),
  selectUserTag: () => import('./selectUserTag.vue'),
  chooseUserTag: () => import('./chooseUserTag.vue'),
  levelSelectedTeam: () => import('./levelSelectedTeam.vue'),
  publishActivity: () => import('./publishActivity.vue'),
  setActivityCycle: () => import('./setActivityCycle.vue'),
  adminChallengeList: () => import('./adminChallengeList.vue'),
  setHomeBanner: () => import('./setHomeBanner.vue'),
  previewBanner: () => import('./previewBanner.vue'),
  homeShowStep: () => import('./homeShowStep.vue'),
}

let h: Harness
/**
 * Takes a getter because `h` is assigned anew by each `open`.
 */
const { $ } = topPage(() => h)
async function tap(sel: string) { await $(sel).trigger('click'); await h.flush() }
type Page = keyof typeof PAGES
/**
 * Opens `url` (none: the home alone) over the home of an administrator of
 * club 50, with `also` the pages it leads to and `handed` what its opener hands it.
 */
async function open(url = '', { also = [], handed }: { also?: Page[]; handed?: Record<string, unknown> } = {}) {
  // Strips the folder and the query: '/adminpage/settingAdmin?role=1' becomes 'settingAdmin'. The
  // cast is not checked at run time, so a url outside PAGES would leave its page without an
  // import.
  const first = url.replace(/^\/adminpage\/|\?.*$/g, '') as Page
  const pages = url ? [first, ...also] : []
  h = await openPages(Object.fromEntries(pages.map((p) => [`adminpage/${p}`, PAGES[p]])), '/pages/index')
  const store = useStore()
  // The club goes into the store before the page opens, because several pages make their calls
  // while opening.
  store.setUserInfo({ last_club: CLUB })
  // the banner and the home choice read the member again, from the server
  vi.spyOn(store, 'userInfoAction').mockResolvedValue()
  // Must come before navigateTo for the same reason: a page looks for its hand-over when it opens.
  if (handed) store.navigateNextPageParam = handed
  if (url) await navigateTo(url)
  await h.flush()
}
/**
 * Opens the sheet of member 5602 and taps one of its items, `black` or `edit`; the caller then
 * confirms in the popup that follows.
 */
async function onMember(item: string) {
  await open('/adminpage/userManage')
  await tap('[data-test=manage-user-5602]')
  await tap(`[data-test=manage-operate-${item}]`)
}
/**
 * Answers the open modal with yes. The flush lets the code waiting on that answer go on and send
 * its call.
 */
async function confirm() {
  answerModal(true)
  await h.flush()
}

/** The drivers: each opens a page or popup and does what makes its calls. */
const drive = {
  // Opening the page asks for the tree and typing a key asks for the search, so this one driver
  // serves two rows of the table.
  async memberTree() {
    await open('/adminpage/userManage')
    await $('[data-test=manage-search]').setValue('王')
    await h.flush()
  },
  async blacklistMember() {
    await onMember('black')
    await tap('[data-test=sure-black-sure]')
  },
  async editMember() {
    await onMember('edit')
    await tap('[data-test=update-sure]')
  },
  // Member 5611 comes from the blackClubUsers answer set in beforeEach. Opening reads the list and
  // the last tap deletes.
  async takeOffBlacklist() {
    await open('/adminpage/adminBlack')
    await tap('[data-test=manage-user-5611]')
    await tap('[data-test=black-operate-remove]')
    await tap('[data-test=sure-black-sure]')
  },
  // Makes four calls in one visit: the list on opening, then the score switch, the revoke and the
  // e-mail. The adminRoleUsers mock names 5605 on each call, so a reload after the revoke still
  // has the row the e-mail step taps.
  async administrators() {
    await open('/adminpage/settingAdmin?role=1')
    for (const item of ['score', 'revoke']) {
      await tap('[data-test=admin-row-5605]')
      await tap(`[data-test=admin-sheet-${item}]`)
      await confirm()
    }
    await tap('[data-test=admin-row-5605]')
    await tap('[data-test=admin-sheet-email]')
    await $('[data-test=email-input]').setValue('a@q')
    await tap('[data-test=email-sure]')
  },
  // Mounts the popup by itself, but with the harness's pinia so that it reads the club and member
  // set on the store here. It is unmounted by hand because afterEach only unmounts the harness.
  async exportEmail() {
    await open()
    useStore().setClubUserInfo({ club_user_id: 5602, email: '' })
    const w = mount(settingEmailPopup, { props: { show: true, commit: vi.fn() }, global: { plugins: [h.pinia] } })
    await w.find('[data-test=setting-email-input]').setValue('me@x.cn')
    await w.find('[data-test=setting-email-sure]').trigger('click')
    await h.flush()
    w.unmount()
  },
  async addAdministrator() {
    await open('/adminpage/addAdmin')
    await tap('[data-test=add-user-5602]')
    await tap('[data-test=finish-btn]')
  },
  // Opening is enough to ask for the values, so nothing is tapped. The same call goes out as a
  // text here and as an integer from `tagOfMember`, which is why the table holds it twice.
  async tagValuesOfActivity() {
    await open('/adminpage/selectUserTag?tag=%E8%81%8C%E7%BA%A7&tag_index=1&mode=1&id=&copy=false')
  },
  // This page is given the club id in its url, where it is text, and still has to send an integer.
  // is_edit_user=1 makes the finish button save through updateUserTag before going back.
  async tagOfMember() {
    await open('/adminpage/chooseUserTag?tag=%E8%81%8C%E7%BA%A7&tag_index=1&club_id=50&is_edit_user=1', { handed: { choose_user_tag: {} } })
    await tap('[data-test=tag-row-0]')
    await tap('[data-test=finish-btn]')
  },
  async levelDepartments() {
    await open('/adminpage/levelSelectedTeam?id=&selectMode=1&copy=false')
  },
  // Goes from the publish page to the cycle page and back, so both must be registered. The body
  // then holds the club id twice, at its top and inside club_challenge_template, and the table
  // checks each place.
  async publishCycle() {
    await open('/adminpage/publishActivity?typeId=1', { also: ['setActivityCycle'] })
    await $('[data-test=activity-name]').setValue('晨跑')
    await $('[data-test=reach-step]').setValue('8000')
    await tap('[data-test=go-cycle]')
    await tap('[data-test=cycle-sure]')
    await tap('[data-test=finish-btn]')
  },
  // The id and type in the url match the challengeDetail answer, which fills the form, so
  // finishing needs no typing.
  async editActivity() {
    await open('/adminpage/publishActivity?id=77&type=4')
    await tap('[data-test=finish-btn]')
  },
  // Opens the cycle page directly with an existing template instead of coming from the publish
  // page; confirming then updates template 601 rather than creating an activity.
  async editCycle() {
    await open('/adminpage/setActivityCycle', { handed: { club_challenge_template: { id: 601 } } })
    await tap('[data-test=cycle-sure]')
  },
  // Activity 3 arrives with show_home set, so there is already a choice to send when the finish
  // button is tapped.
  async homeActivities() {
    await open('/adminpage/adminChallengeList')
    await tap('[data-test=finish-btn]')
  },
  async stockBanner() {
    await open('/adminpage/setHomeBanner')
    await tap('[data-test=banner-default-2] .banner-choice')
  },
  // Crosses to the preview page, and updateClub is reached only after the mocked signature and
  // upload have answered.
  async ownBanner() {
    await open('/adminpage/setHomeBanner', { also: ['previewBanner'] })
    await tap('[data-test=banner-own]')
    await tap('[data-test=finish-right]')
  },
  // The one updateClub sender that passes the number on unchanged; both banner drivers send the
  // text.
  async homeShowStep() {
    await open('/adminpage/homeShowStep')
    await tap('[data-test=show-step-1]')
  },
}

// call, where in its body the club id goes, the driver that makes the app send it, and as what
const table: [call: keyof typeof api, field: string, sentBy: keyof typeof drive, sent: 'text' | 'integer'][] = [
  ['clubTeamUser', 'club_id', 'memberTree', 'integer'],
  ['clubTeamUserByKey', 'club_id', 'memberTree', 'integer'],
  ['createBlackUser', 'club_id', 'blacklistMember', 'text'],
  ['updateClubUser', 'club_id', 'editMember', 'text'],
  ['blackClubUsers', 'club_id', 'takeOffBlacklist', 'integer'],
  ['deleteBlackUser', 'club_id', 'takeOffBlacklist', 'text'],
  ['adminRoleUsers', 'club_id', 'administrators', 'integer'],
  ['switchCalcScore', 'club_id', 'administrators', 'integer'],
  ['deleteAdminRole', 'club_id', 'administrators', 'integer'],
  ['settingAdminEmail', 'club_id', 'administrators', 'text'],
  ['settingAdminEmail', 'club_id', 'exportEmail', 'text'],
  ['clubUsers', 'club_id', 'addAdministrator', 'integer'],
  ['createAdminRole', 'club_id', 'addAdministrator', 'text'],
  ['getClubUserTagList', 'club_id', 'tagValuesOfActivity', 'text'],
  ['getClubUserTagList', 'club_id', 'tagOfMember', 'integer'],
  ['updateUserTag', 'club_id', 'tagOfMember', 'integer'],
  ['levelSelectList', 'club_id', 'levelDepartments', 'text'],
  ['creatClubChallenge', 'club_id', 'publishCycle', 'text'],
  ['creatClubChallenge', 'club_challenge_template.club_id', 'publishCycle', 'text'],
  ['updateChallenge', 'club_id', 'editActivity', 'text'],
  ['updateTemplateActivity', 'club_challenge_template.club_id', 'editCycle', 'text'],
  ['challengeListByState', 'club_id', 'homeActivities', 'integer'],
  ['setHomeChallenge', 'club_id', 'homeActivities', 'text'],
  ['updateClub', 'club_id', 'stockBanner', 'text'],
  ['updateClub', 'club_id', 'ownBanner', 'text'],
  ['updateClub', 'club_id', 'homeShowStep', 'integer'],
]

// Resets each mock to an empty success first; the answers below must follow that loop or it would
// wipe them. Calls without an answer of their own, such as updateClubUser, keep the empty success.
beforeEach(() => {
  for (const fn of [...Object.values(api), ...Object.values(upload)]) fn.mockReset().mockImplementation(() => ok())
  api.clubTeamUser.mockImplementation(() => ok({ club: { short_name: '青松健康', user_count: 1 }, team_list: [], user_list: [wang], next_cursor: 1 }))
  api.clubTeamUserByKey.mockImplementation(() => ok({ user_list: [wang], team_list: [] }))
  // Only a zero or absent cursor gets the member; a later one gets an empty list, so paging comes
  // to an end.
  api.blackClubUsers.mockImplementation(({ cursor }: { cursor: number }) => ok({ user_list: cursor ? [] : [{ club_user_id: 5611, user_name: '黄涛' }], next_cursor: 1 }))
  api.adminRoleUsers.mockImplementation(() => ok({ user_list: [{ club_user_id: 5605, user_name: '林晓', mobile: '', email: '', calc_score_state: 1 }] }))
  api.clubUsers.mockImplementation(({ cursor }: { cursor: number }) => ok({ user_list: cursor ? [] : [wang], next_cursor: 1 }))
  api.getClubUserTagList.mockImplementation(() => ok({ allow_create: true, data_list: [{ id: 28021, name: '初级' }, { id: 28022, name: '中级' }] }))
  api.levelSelectList.mockImplementation(orgTreeApi().levelSelectList)
  api.getChallengeDetailById.mockImplementation(() => ok({ id: 1, name: '每日步数挑战', type: 1, mode: 0, image_url: '/t.jpg' }))
  api.clubDetail.mockImplementation(() => ok({ id: 50 }))
  api.creatClubChallenge.mockImplementation(() => ok({ id: 501 }))
  api.challengeDetail.mockImplementation(() => ok({
    id: 77, name: '春季健走', desc: '公告', image_url: '/a.jpg', begin_time: '2030-03-01 08:00:00', end_time: '2030-03-10 20:00:59', type: 4, mode: 0, select_mode: 1,
    group_count: 4, user_count: 30, day_reach_steps: 100000, challenge: { id: 23, name: '累计步数赛', type: 4, mode: 0 },
  }))
  // total_count agrees with the two occurrences in detail_list; change them together.
  api.getTemplateDetail.mockImplementation(() => ok({ id: 601, period_type: 0, total_count: 2, is_hide: false, name: '周末健走', begin_time: '2030-01-01 00:00:00', end_time: '2030-01-01 23:59:59', detail_list: [occurrence(1), occurrence(2)] }))
  api.challengeListByState.mockImplementation(({ cursor }: { cursor: number }) => ok({ challenges: cursor ? [] : [{ id: 3, name: '活动3', state: 1, type: 1, mode: 1, show_home: true, challenge: { name: '步数挑战赛', mode: 0 } }], next_cursor: 10 }))
  upload.getSignature.mockResolvedValue({ base_url: 'https://files.test', api_url: 'https://up.test/b', authorization: 'a', policy: 'p' })
  // Answers through the callback, the sixth argument, not through the returned promise. `data` is
  // JSON text as an upload response gives it, with its own code inside, and the base url is passed
  // back as the second argument.
  upload.uploadYouPaiYun.mockImplementation(async (_p, base: string, _a, _b, _c, cb: (a: UploadAnswer, b: string) => void) =>
    cb({ statusCode: 200, data: JSON.stringify({ code: 200, url: '/own.png' }) }, base))
  installFakes({ images: [[{ size: 4096 }]] })
})
afterEach(() => h?.w.unmount())

describe('the club id each administration call sends', () => {
  // Each row runs its driver afresh, so a driver named by several rows runs once for each of them.
  it.each(table)('%s %s from %s: as %s', async (call, field, sentBy, sent) => {
    await drive[sentBy]()
    // Follows the dotted path through the first argument of each recorded call:
    // 'club_challenge_template.club_id' reads the template, then its id. A missing step gives
    // undefined, which fails the comparison below instead of throwing here.
    const ids = api[call].mock.calls.map(([body]) => field.split('.').reduce((v, key) => v?.[key], body))
    // Without this a call that was never made would pass, since two empty lists are equal.
    expect(ids.length).toBeGreaterThan(0)
    // toEqual tells '50' from 50, and each recorded call is compared, so one sender of the wrong
    // type among several fails the row.
    expect(ids).toEqual(ids.map(() => (sent === 'text' ? '50' : 50)))
  })
})
