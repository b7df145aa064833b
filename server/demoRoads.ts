// The demo's accounts and what each shows where: the README's demo tables are
// written from this table (scripts/demoTables.ts, checked by demoRoads.test.ts),
// and the demo walk (e2e/demo-walk.e2e.ts) opens every place it names.

/** A place of the demo: a page with its query, or the home, a tab or a menu named in words. */
export interface Place {
  /** the page as the app's address names it (`pages/index` for the home) */
  page: string
  /** how the table names the place, when not by its address */
  name?: string
  /** what the table says after it, in brackets */
  note?: string
}

/**
 * One row of the first README table: `account` and `id` share the first cell, and `clubs`, `shows`
 * and `where` fill the other three. The texts are markdown and go into the row as typed, with
 * nothing escaped. So a text must hold no line break, which would end the row early, and no bare
 * pipe, which would start another cell.
 */
export interface DemoAccount {
  /** the phone to sign in with, or how a new account is made */
  account: string
  /** the account's id, which its ticket `demo-ticket-<id>` names; none for a new account */
  id?: number
  /**
   * Wording for the table's second cell: demoTables prints it without reading anything out of it.
   * The new account says "none" in so many words, so its cell isn't left blank.
   */
  clubs: string
  /**
   * Free text with its own markdown, so code inside it carries its own backticks. Changing a
   * figure here changes the README's wording and no record of the demo, so the two have to be
   * changed together. Some texts lean on another row: 1003 has "the same step days as 1001", and
   * 1021 is a plain member beside "that administrator", the row before it.
   */
  shows: string
  /**
   * Printed in this order. A page may stand in several rows when it shows something else to each
   * account: `chartpage/planList` is listed for 1003 with an ended plan, for 1012 with one that
   * starts tomorrow and for 1010 with one at day 4 of 14. Move such a place to another account and
   * the row's text no longer describes it.
   */
  where: Place[]
}

/** What every club shows to each of its members, and the member the walk opens it as. */
export interface ClubDemo {
  /**
   * The second table has no column for a club or an account, so the text itself must say whose it
   * is, as "Club 8's one notice" does. It follows the same rule as an account's texts: one line,
   * no bare pipe.
   */
  shows: string
  /**
   * An account's id, not a phone, and it never reaches the README, since demoTables leaves it out.
   * The type accepts any number, so it is up to whoever edits the table to pick an id that
   * demoAccounts lists and a member who may open the places: the entries about club 8's feed,
   * notice and mall use 1003, a member of clubs 8 and 9, and the one with the `adminpage` places
   * uses 1020, an administrator.
   */
  walkedBy: number
  /**
   * These must be places that the `walkedBy` member can open. A page listed for an account may
   * come back here when the entry is about something else on it: `chartpage/scoreMall` stands with
   * 1011 for its points and orders, and here for the articles of club 8.
   */
  where: Place[]
}

/**
 * The array's order is the order of the README's rows, and later texts refer back to earlier ones,
 * so moving an entry can spoil the wording of another. Any edit, even of one character, makes the
 * README differ from demoTables until the script has written it again, and the first test in
 * demoRoads.test.ts fails meanwhile. An entry with an `id` also needs a seeded user with that id
 * and the same phone, or the second test fails; the last entry has no `id` because its account is
 * made by registering.
 */
export const demoAccounts: DemoAccount[] = [
  {
    account: '13800000000',
    id: 1001,
    clubs: 'member of the demo club 8',
    shows: 'every home module, no entry popup pending; 我的数据 with yesterday 5000 and the day before 8000 steps and sport sign-ins in the step calendar, two weighings and a body report; 21 minutes of training today (a course and an action) on the home, 我的数据 and the step page, among training records of every kind (a ZENDRIK one of 100 hours); the club\'s day, week and month rankings of 45 members over three pages; captain of 飞毛腿 (team 95, with 孙七) in 部门联赛, whose board, member removal and renaming (管理团队 → 修改团队名称) are his; a path race round West Lake at station 2 of 5 (3.15 of 5 km); four runs over two months (a suspicious 999 m run open to an appeal, a time duplicate of 100 hours, one paced from 8.6 km/h), two walks and a ride; 新同事\'s page with six posts (24006 with 4 comments, none on the "运动圈" tab), two album entries (three pictures; a video without pictures), his totals and his bests (every kind, an unknown one, zeros, a walk best without a route)',
    where: [
      { page: 'chartpage/step' },
      { page: 'chartpage/myCourseList' },
      { page: 'customizepage/weightHistory' },
      { page: 'chartpage/weightData' },
      { page: 'insidepage/clubRank?tab=1' },
      { page: 'insidepage/personRanking?id=4021', note: '45 members, unplaced rows on page 3' },
      { page: 'insidepage/groupRanking?id=4022', note: 'free teams of 3 to 10, the department 总部 two levels deep' },
      { page: 'insidepage/personChallengeDetail?id=21001' },
      { page: 'insidepage/adminPreviewPath?id=21001&isdetail=1&challengeTab=0&mapStyle=0', note: 'its whole route' },
      { page: 'customizepage/mydata/myRun?sports_type=1' },
      { page: 'customizepage/mydata/personalFile?user_id=1003' },
      { page: 'customizepage/mydata/personalBest?user_id=1003' },
    ],
  },
  {
    account: '13800000009',
    id: 1009,
    clubs: 'member of the popup club 19',
    shows: 'the home\'s whole popup chain pending (the phone and employee number, asked until given; two alert adverts; two notices, which the notice bar opens too; a task of 云上长征; no steps today; new medals) and an unfinished ride (route 5501, with points), no longer offered once saved; a build older than 418 (`versionCode` of the fake device) is offered an update, below 300 a forced one',
    where: [
      { page: 'pages/index', name: 'the home' },
    ],
  },
  {
    account: '13800000002',
    id: 1003,
    clubs: 'member of clubs 8 and 9',
    shows: 'no department, phone not yet verified, Huawei Health linked; a daily goal of 8000 steps in club 8, outside the step ranking in club 9 (no rank rows on 我的数据); the same step days as 1001; an ended training plan',
    where: [
      { page: 'chartpage/step' },
      { page: 'chartpage/planList' },
    ],
  },
  {
    account: '13800000001',
    id: 1002,
    clubs: 'the only member of club 10 (no departments, no certificate styles), the only administrator of club 11 (asks for the phone and the e-mail)',
    shows: 'the consumer app linked, Huawei Health waiting for consent. Club 11: the organisation tree of the activity pickers (three levels, 16 people); free teams 先锋队 (后端组 and 孙悦) and 飞跃队 (张伟 and 李娜), 10 each, and their copy with new teams allowed; member tags 职级 (slot 1, new values allowed) and 地区 (slot 3) with activities by tag; seven notices over two pages (read and unread, with and without popup days and an article link, one for the user manual; 1107 has two lines and markup typed as text); the editor\'s catalogue templates (daily steps 1, source 0; daily run 46, source 1; timeline, source 0), repeating templates 601 (weekly, its first occurrence already activity 401) and 602 (custom, 12 hours); timeline templates 21, 22, 23 of four stations (steps, distance, points); the timeline activity 4501 (four stations 15380 steps apart), edited and saved; medals and certificates from an activity\'s "管理" menu: 26001 (not started, steps shown as km) takes changes, 26002 (a team per-capita run: a medal of 2.01 km and a certificate) and 26004 (fitness minutes) read-only; the path race 26003 of four stations; the points activity 27001 and its score rules',
    where: [
      { page: 'adminpage/personSelectTeam?id=401' },
      { page: 'adminpage/groupManage?id=402' },
      { page: 'adminpage/levelSelectedTeam?id=403&selectMode=1' },
      { page: 'adminpage/freeGroupManage?id=28001' },
      { page: 'adminpage/freeGroupManage?id=28002&copy=true' },
      { page: 'adminpage/chooseUserTag?tag=职级&tag_index=1&club_id=11' },
      { page: 'adminpage/selectUserTag?mode=0&tag_index=1&tag=职级&id=28003' },
      { page: 'adminpage/selectUserTag?mode=1&tag_index=3&tag=地区&id=28004' },
      { page: 'adminpage/publishNotice' },
      { page: 'chartpage/noticeDetail?id=1107' },
      { page: 'adminpage/publishActivity?typeId=1' },
      { page: 'adminpage/publishActivity?typeId=5' },
      { page: 'adminpage/setActivityCycle', note: 'after `navigateNextPageParam` `{ club_challenge_template: { id } }`' },
      { page: 'adminpage/adminPreviewStation?typeId=21&iscreate=true', note: '"发起活动" opens the editor; `typeId=46` shows the pace range' },
      { page: 'adminpage/publishActivity?id=4501&type=5&auth=2' },
      { page: 'adminpage/timelineStationManage?challengeTab=0&id=4501' },
      { page: 'chartpage/settingActMedal' },
      { page: 'insidepage/personChallengeDetail?id=26001' },
      { page: 'adminpage/publishActivity?id=26003&type=7&auth=2' },
      { page: 'adminpage/publishActivity?id=27001&type=0&auth=2' },
    ],
  },
  {
    account: '13800000011',
    id: 1011,
    clubs: 'member of club 8',
    shows: 'a chain of station tasks on its home (reading at the third station, a draw of 10 points in cell 0, a quiz at the end station); 25 points for the points lottery (id 4 has ended) and the plan draws 5001 (open) and 5002 (done); in the score mall 300 points, no saved address, six orders of every kind and state and prizes of the three kinds, a goods prize still without an address; no training plan and no weighing yet (the weight tile opens the entry at once); like every member, the finish report of 春季万步行 (reached by its id only; 2021-03-15 to 2021-05-10: 200 members, place 13, a step distribution, two medals and a certificate; the calendar shows May back to March 2021, the days its figures come from; its own row names the member) and the honours (a milestone series of three, the second shippable, the third not yet won, and one of one; a certificate; an achievement medal that ships)',
    where: [
      { page: 'customizepage/lottery/scoreAward?id=3' },
      { page: 'customizepage/plan/lottery?task_id=5001' },
      { page: 'chartpage/scoreMall' },
      { page: 'chartpage/buyRecord' },
      { page: 'customizepage/lottery/lotteryRecord', note: '奖品详情 asks for the address' },
      { page: 'customizepage/sports/weightSports' },
      { page: 'expandpage/activityCertify?id=4031' },
      { page: 'chartpage/myMedalList', note: '去领取 → `chartpage/medalOrder`' },
    ],
  },
  {
    account: '13800000012',
    id: 1012,
    clubs: 'member of club 8',
    shows: 'an unfinished indoor walk (route 5502, 16 points); a training plan that starts tomorrow',
    where: [
      { page: 'pages/sports', name: 'the sports page' },
      { page: 'chartpage/planList' },
    ],
  },
  {
    account: '13800000010',
    id: 1010,
    clubs: 'administrator of club 20',
    shows: 'every home card with data (adverts of every slot, pinned activities, sign-in plan, medals); 我的任务 over nine weeks around today (the plan week every club lists, its tasks open to every club\'s members): today a quiz (three questions, one try each, 769 steps), a sign-in poster task (运动圈, three backgrounds), a run with an earlier task (the first try is refused), a course and a steps task; other days a reading (5 s), a video and a steps target; the club\'s daily tasks, a 400-day plan with a rules page, a 21-day plan with the ranking and points of 积分达人挑战 (4009); a sign-in post that completes the day\'s sign-in task; a training plan at day 4 of 14 (three tasks done); eight weighings (two chart pages); deletes a topic from club 20\'s own topics; club 20\'s list of twelve activities (3201 to 3206, 3101 to 3103, 3107 to 3109), each opening on its detail',
    where: [
      { page: 'customizepage/plan/calendar' },
      { page: 'customizepage/plan/answerPlanTask?task_id=5103' },
      { page: 'customizepage/plan/watchWeb?task_id=5101' },
      { page: 'customizepage/plan/watchVideo?task_id=5102' },
      { page: 'customizepage/plan/planDetail?plan_id=3' },
      { page: 'chartpage/planList' },
    ],
  },
  {
    account: '13800000020',
    id: 1020,
    clubs: 'administrator of clubs 40 and 41',
    shows: 'club 40: a 30-character name, pass phrase `20242024`, a logo and a banner of its own (as clubs 8 and 20 have), a three-level department tree; the data export with the club address `sports@yuanhang.example` and five export tasks of every state over two pages (the own address starts empty); weekly reports of 30 departments, 29 (one member of two) and none, the last week\'s on the home\'s notice bar (an administrator\'s only); publishes the kinds 5, 0, 8, 4, 7, 1, 11, 100 and 200, has no smart devices (the device row opens the hosted `#/buyDevice`) and one kind-page advert. Club 41: a 31-character name, no pass phrase or logo, synced from another system (no club card, departments called "科室"), devices and only the kinds 4 and 7. One weighing with a height of 1.1 m',
    where: [
      { page: 'adminpage/adminExport', note: 'the menu\'s "数据导出"' },
      { page: 'chartpage/summary?weekId=4001', note: 'the home\'s notice bar opens it' },
      { page: 'chartpage/summary?weekId=4002' },
      { page: 'chartpage/summary?weekId=4003' },
      { page: 'adminpage/selectActivitySource' },
    ],
  },
  {
    account: '13800000021',
    id: 1021,
    clubs: 'member of club 40',
    shows: 'a plain member beside that administrator',
    where: [
      { page: 'pages/index', name: 'the home' },
    ],
  },
  {
    account: '13800000050',
    id: 1050,
    clubs: 'administrator of club 50 (pass phrase `qingsong50`, shown to its members only)',
    shows: 'its people from the menu: departments ("科室") with members and members without one, employee numbers of 8 ("员工号"), every join field on, one member on the blacklist, a second administrator without a mobile whose results count in no ranking',
    where: [
      { page: 'adminpage/admin', name: 'the administrator\'s menu' },
    ],
  },
  {
    account: '13800000051',
    id: 1051,
    clubs: 'member 王磊 of club 50',
    shows: 'calls an administrator from "我的"',
    where: [
      { page: 'pages/me', name: '"我的"' },
    ],
  },
  {
    account: 'a new account (register any phone)',
    clubs: 'none',
    shows: 'the guide; clubs to join: phrase `hexlun2024` (club 12: privacy popup, disclaimer, departments; its invitation link `insidepage/joinClub?club={"id":12,"pwd":"hexlun2024"}` carries the phrase), `lanwan` (club 20: roster check, 李雷 / 100001), club 30 by invitation only (its member 刘老师\'s link), each home with its steps, ranking and activity modules; the phone `13900000001` has a consumer-app account (跑步达人), `13900000002` none',
    where: [
      { page: 'insidepage/joinClub' },
      { page: 'insidepage/joinClub?id=30&friend_user_id=2301' },
    ],
  },
]

/**
 * Rows of the second table, for what doesn't depend on one account; the texts may point up to the
 * first table, as "club 40 and 41 above" does, so this table has to stay below it. One `name` can
 * also speak for several addresses: the poster place reads `4001` … `4010` in the README, while
 * its `page` holds just the address with 4001.
 */
export const clubDemos: ClubDemo[] = [
  {
    shows: 'Twelve demo challenges of every kind, team and personal, not started, running and ended; the home\'s six activities (3101 to 3106) and its fast cards are challenges too, with the figures of their detail and ranking, and each own ranking row has the member\'s name and picture. 云上长征 (a running virtual route): station 2 reached unseen, a quiz task, two new medals and a certificate, updated 每小时. 夏日万步走: not started, 30 participants. 积分达人挑战: score items of every kind and three check-ins, at 西湖断桥 (30.2592, 120.1515, within 500 m), by a post under its own topic (查看任务 → 晒出运动照 → 发布) and by a code. 自由组队步数赛: the department 技术部 with two groups and a full free team of 5. 自由组队健走赛 (not started): the open free teams Alpha and Delta (Beta is full, Gamma has no limit); a new team opens with its captain, who gets the applications to leave it. 全员健步走 (running): freely joinable, with its own topic. Invite records get a new id each time. The poster of each',
    walkedBy: 1012,
    where: [
      { page: 'insidepage/personChallengeDetail?id=4001' },
      { page: 'insidepage/personChallengeDetail?id=4009', note: 'the code `pages/index?id=8&cid=4009&score_id=5103`' },
      { page: 'insidepage/groupChallengeDetail?id=4011' },
      { page: 'insidepage/personChallengeDetail?id=4012' },
      { page: 'expandpage/createActivityPoster?id=4001', name: '`expandpage/createActivityPoster?id=4001` … `4010`' },
    ],
  },
  {
    shows: 'The "运动圈" tab of club 8: 17 posts by 7 with the filters "运动" (103 and 104) and "精选" (101, 102, 109 and 117) over seven feed adverts (five show); posts under a challenge\'s own topic show on that challenge. Posts 101 to 113 of every kind 0 to 11 with 1 to 9 pictures, 114 to 116 videos (landscape, portrait, one without a cover), 102 with 4 comments and 25 likers, 117 the demo account\'s own; 201 of club 9, read by its members only (新同事 among them); 202 the demo account\'s own of club 9, which he has left: seen but not acted on. Topics 951 and 952 open, 953 closed (never offered to a post), 954 a challenge\'s topic with a score rule (no "参与话题"), each club holding its own copy: an administrator\'s new, edited or deleted topic is his club\'s only, "换一换" turns through two stock covers (club 41 has none). A published post stands first',
    walkedBy: 1003,
    where: [
      { page: 'pages/feed', name: 'the "运动圈" tab' },
      { page: 'insidepage/feedDetail?id=101' },
      { page: 'adminpage/publishFeedTopic', note: 'the kind page\'s "话题活动"' },
    ],
  },
  {
    shows: 'Club 8\'s one notice',
    walkedBy: 1003,
    where: [
      { page: 'chartpage/noticeDetail?id=801' },
    ],
  },
  {
    shows: 'Club 8\'s score mall, whose articles the home\'s product tiles show with the same figures: a points article, a money article (19.9元, handed to the mini program), a sold-out and a stocked cash coupon, one of 5000 points, a T-shirt in colour and size ("红" has stock only in "L") and a mat that the server refuses with "库存不足"',
    walkedBy: 1003,
    where: [
      { page: 'chartpage/scoreMall' },
    ],
  },
  {
    shows: 'Starting activities: the kinds of each club (club 40 and 41 above, club 11 none, club 20 a kind outside the table). Quick publishing: the same eight past activities over two pages, five from template 1 (`typeId=5` has none), each opening the editor filled as its own kind (元旦健走 a team daily target, 春季累计跑 a cumulative run of 50 km, 重走长征路 a virtual route of six stations, its own in the station preview; 国庆健步走 two teams of the club\'s first two departments); six daily tasks over two pages, the first with two periods; three certificate styles, the third with a colour picture only',
    walkedBy: 1020,
    where: [
      { page: 'adminpage/selectActivitySource' },
      { page: 'adminpage/speedChallenge' },
      { page: 'adminpage/copyChallenge?typeId=1' },
      { page: 'adminpage/vipPlanTaskList' },
    ],
  },
  {
    shows: 'Training: the actions 深蹲 (count, a guide voice, an introduction whose markup shows the HTML cleaning at work), 平板支撑 (902, time only), 开合跳 (903, no video), and the training tab\'s six featured ones (平板支撑 1, 标准深蹲 2, 卷腹 9 without a video, 波比跳 5, 开合跳 6, 俯卧撑 3); the courses 燃脂有氧操 (steps with and without pictures), 肩颈放松 (702, no video or pictures), 核心力量训练 (703); lives in every state (804 with a recording), joined by the member\'s own visits; the member\'s own training records, each course, live and action he trains joining them and his today (none for a member who has not trained); the sports page\'s run, walk, ride, weight and training tabs, two banner adverts and a tip; seven training plans on offer. The voices (the indoor recorder\'s count-down and prompts too) are one short silence and every video one short clip (MP4 or WebM, as its address names), the actions\' a squat of four seconds',
    walkedBy: 1021,
    where: [
      { page: 'chartpage/activeTrainDetail?id=901' },
      { page: 'chartpage/activeTrainDetail?id=9' },
      { page: 'chartpage/courseDetail?class_id=701' },
      { page: 'chartpage/liveList' },
      { page: 'chartpage/myCourseList' },
      { page: 'chartpage/planList' },
    ],
  },
]

/**
 * The page goes into backticks, but a `name` is printed as it is and brings any backticks of its
 * own; the address of a named place is then not in the README at all. So `pages/index` named "the
 * home" prints as: the home. Ranking 4021, without a name, prints its address as code followed by
 * (45 members, unplaced rows on page 3). The brackets around the `??` part matter: `+` binds
 * tighter than `??`, so without them a place with both a name and a note would lose the note.
 */
const place = (p: Place) => (p.name ?? '`' + p.page + '`') + (p.note ? ` (${p.note})` : '')
/**
 * Puts all places of a row into one cell, in the array's order. Names and notes may hold commas
 * themselves, so the cell is for reading and can't be split back into places. An empty list would
 * give an empty cell and still a whole row.
 */
const where = (places: Place[]) => places.map(place).join(', ')

/** The README's two demo tables, as markdown. */
export function demoTables(): string {
  // A phone is printed as code with the id after it, so the entry of 1021 starts its row with the
  // phone in backticks and then (1021). Without an id the words stand bare, because "a new account
  // (register any phone)" is an instruction and not something to type. The check is for a truthy
  // id, so an id of 0 would count as none.
  const account = (a: DemoAccount) => (a.id ? `\`${a.account}\` (${a.id})` : a.account)
  // The lines of both tables, joined at the end without a final line break; withDemoTables adds
  // the one after the last row. The dashes under a heading need as many cells as the heading, four
  // and then two, or markdown doesn't see a table. The empty string after the first rows closes
  // that table: without it the sentence that follows would be read as one more row. For 1021 the
  // last three cells read: member of club 40, a plain member beside that administrator, the home.
  return [
    '| account (ticket id) | clubs | what it shows | where |',
    '|---|---|---|---|',
    ...demoAccounts.map((a) => `| ${account(a)} | ${a.clubs} | ${a.shows} | ${where(a.where)} |`),
    '',
    'What every club shows to each of its members:',
    '',
    '| what | where |',
    '|---|---|',
    ...clubDemos.map((d) => `| ${d.shows} | ${where(d.where)} |`),
  ].join('\n')
}

/**
 * Both markers are HTML comments, so they stay out of the rendered README. withDemoTables looks
 * for this exact text, so a change to its wording has to be made in the README at the same time,
 * or the next writing stops with an error.
 */
export const TABLES_BEGIN = '<!-- the demo tables: written from server/demoRoads.ts by `npx tsx scripts/demoTables.ts` -->'
/**
 * No text of the tables may contain this marker. The first one found ends the replaced part, so a
 * copy inside a row would make the next writing stop there and leave the rest of the old tables
 * behind.
 */
export const TABLES_END = '<!-- end of the demo tables -->'

/** The README's text with the part between the markers replaced by the tables. */
export function withDemoTables(readme: string, tables: string): string {
  // indexOf finds the first occurrence, so the README shouldn't quote a marker anywhere above the
  // tables: the quoted one would be taken for the real one.
  const from = readme.indexOf(TABLES_BEGIN)
  // Searched from the start of the README and not from `from`, so that an end marker standing
  // before the begin marker is noticed by the check below and not skipped.
  const to = readme.indexOf(TABLES_END)
  // Two comparisons cover every bad case. A missing begin marker gives `from` -1. A missing end
  // marker gives `to` -1, which is below any `from` that was found, and markers in the wrong order
  // also give `to` below `from`. Throwing here matters because slice would accept a -1 and quietly
  // return a mangled README.
  if (from < 0 || to < from) throw new Error('the README has no demo tables between their markers')
  // Both markers are kept, so the result can be written over again. Everything between them goes,
  // the old line breaks included, and exactly one is put back on each side; so writing the same
  // tables twice gives the same text, which is what lets the test compare the README with its own
  // rewriting. The second line break also keeps the end marker out of the last table row. Joining
  // slices, unlike String.replace with a text, gives a `$` in the tables no special meaning.
  return readme.slice(0, from + TABLES_BEGIN.length) + '\n' + tables + '\n' + readme.slice(to)
}
