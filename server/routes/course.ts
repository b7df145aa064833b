// Courses, lives and guided training: the course catalogue by type, the
// watch records of courses and lives, the training actions with each
// member's results, and the member's training records.
import type { Context, Hono } from 'hono'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { state } from '../state'
import { fail, memberInput, signedInput } from '../http'
import { body, club, query } from '../schema'
import { people as shapes } from '../schemas/people'
import { livesFor } from './homeCards'
import { keepTraining, trainingsOf } from '../memberDays'

type Rec = Record<string, any>

/**
 * The store is looked up on each call rather than held, so the routes follow when another object
 * takes the place of state.db.
 */
const db = () => state.db.course as Rec
const media = (name: string) => readFileSync(fileURLToPath(new URL('../media/' + name, import.meta.url)))
/**
 * The media are read once, when the module loads, so a missing file stops the server at its start
 * and no request waits on the disk.
 */
const silent = media('silent.mp3')
const voice = () => new Response(silent, { headers: { 'Content-Type': 'audio/mpeg', 'Cache-Control': 'public, max-age=86400' } })
const clips: Record<string, { body: ReturnType<typeof media>; type: string }> = {
  webm: { body: media('demo.webm'), type: 'video/webm' },
  mp4: { body: media('demo.mp4'), type: 'video/mp4' },
  // a training action's demonstration loops under its counting: four
  // seconds of a squat, so that its end comes now and then, not all the time
  'train.webm': { body: media('train.webm'), type: 'video/webm' },
}
/**
 * The part after the last dot picks the clip, and a name that begins with train- tries its own
 * clip first: train-3.webm finds 'train.webm', while train-3.mp4 has no such entry and falls back
 * to mp4. The name must end in webm or mp4, or no clip is found and reading its body throws; both
 * routes that call this see to it.
 */
const clip = (file: string) => {
  const kind = file.slice(file.lastIndexOf('.') + 1)
  const c = (file.startsWith('train-') && clips['train.' + kind]) || clips[kind]
  return new Response(c.body, { headers: { 'Content-Type': c.type, 'Cache-Control': 'public, max-age=86400' } })
}
// the count-down and the start, pause, resume and end of an indoor sport
const INDOOR_VOICES = ['num_3.mp3', 'num_2.mp3', 'num_1.mp3', '开始运动.mp3', '运动暂停.mp3', '运动恢复.mp3', '运动结束1.mp3']
/**
 * The segment's path is relative to the playlist's own address, so from /static/video/ it leads to
 * /static/training_step/live.mp3, which the voice route answers. The closing ENDLIST tells a
 * player that no more segments follow, so it does not keep asking for the list.
 */
const livePlaylist = '#EXTM3U\n#EXT-X-VERSION:3\n#EXT-X-TARGETDURATION:1\n#EXT-X-MEDIA-SEQUENCE:0\n#EXTINF:0.26,\n../training_step/live.mp3\n#EXT-X-ENDLIST\n'
const now = () => Math.floor(Date.now() / 1000)
/**
 * Pages count from 1: '3' gives 3, while '0', '-2', an absent cursor or plain text all give 1.
 */
const page = (v: unknown) => Math.max(1, parseInt(String(v), 10) || 1)

/**
 * With a size of 10 and 25 rows, page 2 takes rows 10 to 19 and has more, as 25 > 20; page 3 takes
 * the last five and ends. A page past the end is empty, not an error.
 */
function paged<T>(rows: T[], cursor: unknown) {
  const size = db().pageSize as number
  const p = page(cursor)
  return { data_list: rows.slice((p - 1) * size, p * size), has_more: rows.length > p * size }
}

/**
 * A member without results gets an empty list that is stored at once, so complete_step can put a
 * new result straight into what this returns.
 */
const results = (userId: number): Rec[] => (db().results[String(userId)] ??= [])

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * The parts are those of the server's local time zone; getMonth counts from 0, hence the one
 * added.
 */
const dateTime = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

/**
 * An id that is not a number becomes NaN, which equals no step's id, so it ends in the same
 * refusal as an unknown one. Callers tell the two outcomes apart by instanceof Response.
 */
function stepFor(c: Context, id: unknown): Rec | Response {
  const step = (db().trainingSteps as Rec[]).find((s) => s.id === Number(id))
  return step ?? fail(c, '动作不存在')
}

/** The action a request names, with the asking member's own results on it; or the answer to send. */
async function ownStep(c: Context, key: 'training_id' | 'step_id'): Promise<{ step: Rec; own: Rec[]; p: Rec } | Response> {
  const r = await memberInput(c)
  if (r instanceof Response) return r
  const step = stepFor(c, r.p[key])
  if (step instanceof Response) return step
  // The filter keeps the stored order, newest first, and gives a new list, so callers may page it
  // without touching the store.
  return { step, own: results(r.user.user_id).filter((x) => x.step_id === step.id), p: r.p }
}

export function registerCourse(app: Hono) {
  // the training voices of the demo are all one short silence
  app.get('/static/training_step/:file', (c) => (/^[\w-]+\.mp3$/.test(c.req.param('file')) ? voice() : c.notFound()))

  // and so are the indoor recorder's voices, asked by their names
  app.get('/mp3/:file', (c) => (INDOOR_VOICES.includes(c.req.param('file')) ? voice() : c.notFound()))

  // the demo's videos (actions, courses, replays, posts, plan and station
  // tasks) are one short clip; its live streams one HLS segment of the
  // training silence, which hls.js can play
  app.get('/static/imgs/lottery/demo.mp4', () => clip('demo.mp4'))
  app.get('/static/video/:file', (c, next) => {
    const file = c.req.param('file')
    // The name may hold no further dot or slash, and its extension is one that clip knows. Names
    // that fit neither pattern go on to the next handler.
    if (/^(train|class|step|replay|demo)[\w-]*\.(webm|mp4)$/.test(file)) return clip(file)
    if (/^live-[\w-]+\.m3u8$/.test(file)) return new Response(livePlaylist, { headers: { 'Content-Type': 'application/vnd.apple.mpegurl' } })
    return next()
  })

  app.get('/v1/app/class/class_type/list', query(club), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    return c.json({ data_list: db().classTypes })
  })

  app.get('/v1/app/class/class_list_by_type', query(shapes.classes), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    // The label only serves to choose the rows; it is left out of the copies sent, and the stored
    // rows keep it.
    const rows = (db().classes as Rec[]).filter((x) => x.label_id === Number(r.p.label_id)).map(({ label_id, ...x }) => x)
    return c.json(paged(rows, r.p.cursor))
  })

  app.get('/v1/app/class/detail', query(shapes.classDetail), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    const course = db().courses[String(Number(r.p.class_id))]
    return course ? c.json({ data: course }) : fail(c, '课程不存在')
  })

  app.post('/v1/app/class/start_watch_video', body(shapes.startWatch), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    const sourceType = Number(r.p.source_type) === 1 ? 1 : 0
    const classId = Number(r.p.class_id)
    // The name is looked up first because the training record needs it, and finding none is also
    // how an unknown live or course is refused.
    const name = sourceType === 1
      ? livesFor(r.user.user_id).find((l) => l.id === classId)?.name
      : (db().courses[String(classId)] as Rec | undefined)?.info?.name
    if (!name) return fail(c, sourceType === 1 ? '直播不存在' : '课程不存在')
    const watches = db().watches as Rec[]
    // Ids follow the list's length, 5001 for the first watch and 5002 for the second, so they stay
    // distinct only as long as no watch is taken out of the list.
    const watch = { id: 5000 + watches.length + 1, user_id: r.user.user_id, club_id: r.member.club_id, class_id: classId, source_type: sourceType, sports_time: 0, complete_class: false, updates: [] as Rec[] }
    watches.push(watch)
    // The record carries the watch's id, by which update_watch_video later finds it and fills in
    // the time that starts here at 0.
    keepTraining(r.user.user_id, r.member.club_id, { watch_id: watch.id, source_type: sourceType, class_id: classId, name, sports_time: 0, step_num: 0, is_watch: sourceType === 1, created_at: now() })
    return c.json({ id: watch.id })
  })

  app.post('/v1/app/class/update_watch_video', body(shapes.watch), async (c) => {
    const r = await signedInput(c)
    if (r instanceof Response) return r
    // The watch must be the asker's own; another member's id is answered as if there were no such
    // record. The club is then taken from the watch, not from the request.
    const watch = (db().watches as Rec[]).find((w) => w.id === Number(r.p.id) && w.user_id === r.user.user_id)
    if (!watch) return fail(c, '记录不存在')
    // The time sent replaces the earlier one and is not added to it. '12.9' becomes 12, and a
    // negative or unreadable time becomes 0.
    const time = Math.max(0, Math.floor(Number(r.p.sports_time) || 0))
    watch.sports_time = time
    watch.complete_class = r.p.complete_class === true
    // The log keeps complete_class just as it was sent, while the watch itself counts only a true
    // boolean as completed.
    watch.updates.push({ sports_time: time, complete_class: r.p.complete_class })
    const row = trainingsOf(watch.user_id, watch.club_id).find((x) => x.watch_id === watch.id)
    if (row) row.sports_time = time
    return c.json({})
  })

  app.get('/v1/app/class/get_my_sports_list', query(shapes.page), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    const rows = trainingsOf(r.user.user_id, r.member.club_id).map(({ watch_id, ...x }) => x)
    return c.json(paged(rows, r.p.cursor))
  })

  app.get('/v1/app/class/training_step/list', query(club), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    return c.json({ data_list: (db().trainingSteps as Rec[]).map(({ id, name, type, list_image, join_num }) => ({ id, name, type, list_image, join_num })) })
  })

  app.get('/v1/app/class/training_step/detail', query(shapes.stepDetail), async (c) => {
    const r = await ownStep(c, 'training_id')
    if (r instanceof Response) return r
    const { step, own } = r
    // The best is taken over all of the member's results on the action, not one page of them; with
    // no results, or none with the field, it is 0.
    const best = (key: string) => own.reduce((m, x) => Math.max(m, Number(x[key]) || 0), 0)
    return c.json({
      ...step,
      score_record: { best_time: best('step_time_best'), best_number: best('step_num') },
    })
  })

  app.get('/v1/app/class/training_step/user_complete_list', query(shapes.stepRecords), async (c) => {
    const r = await ownStep(c, 'step_id')
    if (r instanceof Response) return r
    const { own, p } = r
    const { data_list, has_more } = paged(own, p.cursor)
    // The cursor is the next page's number, or 0 once nothing follows: page 1 with more to come
    // answers 2.
    return c.json({ list: data_list, cursor_id: has_more ? page(p.cursor) + 1 : 0 })
  })

  app.post('/v1/app/class/training_step/complete_step', body(shapes.stepDone), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    const step = stepFor(c, r.p.step_id)
    if (step instanceof Response) return step
    const type = Number(r.p.step_type) === 1 ? 1 : 0
    const num = Math.max(0, Math.floor(Number(r.p.step_num) || 0))
    const time = Math.max(0, Math.floor(Number(r.p.step_time) || 0))
    // The check follows the clamping, so a count of -3 with a time of 0.4 is two zeros and is
    // refused like an empty result.
    if (!num && !time) return fail(c, '请求参数错误')
    // New results go to the front, which is what lets user_complete_list page them newest first
    // without sorting.
    results(r.user.user_id).unshift({
      step_id: step.id, complete_time: dateTime(new Date()), step_type: type, step_num: num, step_time: time,
      // a count training's time is not a held time
      step_time_best: type === 1 ? time : 0, status: Number(r.p.status) === 1 ? 1 : 0, target_value: Number(r.p.target_value) || 0,
    })
    // Source type 3 sets an action apart from a course (0) and a live (1). There is no watch id,
    // so a watch update never matches this record.
    keepTraining(r.user.user_id, r.member.club_id, { source_type: 3, class_id: step.id, name: step.name, sports_time: time, step_num: num, is_watch: false, created_at: now() })
    return c.json({})
  })

  app.get('/v1/club/live/list', query(shapes.page), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    return c.json(paged(livesFor(r.user.user_id), r.p.cursor))
  })

  app.get('/v1/club/live_detail', query(shapes.live), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    const live = livesFor(r.user.user_id).find((l) => l.id === Number(r.p.live_id))
    return live ? c.json(live) : fail(c, '直播不存在')
  })

  app.get('/v1/club/recommend_live', query(shapes.live), async (c) => {
    const r = await memberInput(c)
    if (r instanceof Response) return r
    // Without a readable live_id the comparison is with NaN, which equals nothing, so the whole
    // list is answered.
    return c.json({ data_list: livesFor(r.user.user_id).filter((l) => l.id !== Number(r.p.live_id)) })
  })
}
