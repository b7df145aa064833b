/*
 * Runs the training player on fake time against a stub voice player and checks which voice files
 * play, in what order, and which result is uploaded. `setup` builds a player with stubbed
 * surroundings, `afterStart` runs one past its start and keeps the later cues, and `counting`
 * stops where counting begins. The waits are sums of pauses and voice lengths, so changing a
 * duration in the player or the 300 ms default voice shifts them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { SharedPlayer } from '@/platform/native/audio'
import type { TrainingResultRecord, TrainingStepRecord } from '@/api/records/course'
import { clockText, createTrainPlayer, secText, type TrainQuery } from './trainPlayer'

const BASE = 'https://static.test/training_step/'

/** A player whose voices last `voiceMs` (or as `long` says), then end by themselves. */
function voicePlayer(voiceMs = 300, long: Record<string, number> = {}) {
  const played: Array<{ t: number; file: string }> = []
  const ended: Array<() => void> = []
  let end: ReturnType<typeof setTimeout> | null = null
  const t0 = Date.now()
  const player: SharedPlayer = {
    play({ src }) {
      // A new voice cancels the end of the one before, so a replaced voice does not report its end
      // here; the player under test has to settle it by itself.
      if (end) clearTimeout(end)
      // Files under the base are recorded by their short name, while voices from another address
      // keep the whole URL.
      const file = src.startsWith(BASE) ? src.slice(BASE.length) : src
      played.push({ t: Date.now() - t0, file })
      // `end` is cleared before the callbacks run, because a callback may start the next voice at
      // once; clearing it afterwards would lose that voice's timer, and stop() could not cancel
      // it.
      end = setTimeout(() => { end = null; ended.forEach((f) => f()) }, long[file] ?? voiceMs)
    },
    stop() { if (end) clearTimeout(end); end = null },
    onEnded(cb) { ended.push(cb) },
    onError() { /* never fails */ },
  }
  return { player, played, files: () => played.map((p) => p.file) }
}

const RECORD: TrainingStepRecord = { id: 7, name: '深蹲', once_duration: 1000, video_info: { url: 'v.mp4' }, voice_info: { url: 'https://voice.test/squat.mp3' } }

function setup(q: Partial<TrainQuery>, record: TrainingStepRecord = RECORD, audio = voicePlayer()) {
  // `err` is widened to unknown so that a test can queue a failing answer with an object in it.
  const upload = vi.fn((_r: TrainingResultRecord) => Promise.resolve({ err: null as unknown }))
  const back = vi.fn()
  const reached = vi.fn()
  // Without overrides this is count mode with no target. The timer functions are read here, so the
  // fake timers must already be in place, or the player would run on real time.
  const p = createTrainPlayer({ id: 7, target_type: 0, target: 0, ...q }, {
    audio: audio.player,
    timers: { timeout: setTimeout, interval: setInterval, clear: (t) => { clearTimeout(t); clearInterval(t) } },
    voiceBase: BASE,
    clubId: () => 8,
    loadDetail: () => Promise.resolve({ err: null, data: record }),
    upload, back, reached,
    toast: vi.fn(), loading: vi.fn(), playVideo: vi.fn(),
  })
  return { p, upload, back, reached, audio }
}

/** The voices after "start.mp3", once counting has ended by itself. */
async function afterStart(q: Partial<TrainQuery>, ms: number, record?: TrainingStepRecord) {
  const s = setup(q, record)
  await s.p.getDetail()
  await vi.advanceTimersByTimeAsync(ms)
  const files = s.audio.files()
  // Should "start.mp3" not have played, indexOf gives -1 and the slice starts at 0, so the cues
  // would then hold the announcement too and the comparison would fail.
  return { ...s, cues: files.slice(files.indexOf('start.mp3') + 1) }
}

const di = (n: number) => Array<string>(n).fill('di.mp3')

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('the voices of a training', () => {
  it('announces the action and the target, counts down and starts', async () => {
    const { p, audio } = setup({ target_type: 0, target: 12 })
    await p.getDetail()
    // 1500 ms plus four voices of 300 ms is 2700 ms: the action, the target, "count" and "ready"
    // are over and the first number of the countdown has just begun.
    await vi.advanceTimersByTimeAsync(1500 + 4 * 300)
    expect(audio.files()).toEqual(['https://voice.test/squat.mp3', 'num_12.mp3', 'count.mp3', 'ready.mp3', 'num_3.mp3'])
    expect(p.state.showGuideBg).toBe(true)
    await vi.advanceTimersByTimeAsync(3000)
    expect(audio.files().slice(-3)).toEqual(['num_2.mp3', 'num_1.mp3', 'start.mp3'])
    expect(p.state.showGuideBg).toBe(false)
  })

  // The cheer falls at half the target rounded down: after 2 of 5, and at 5 of 10, where
  // "last_count_5" also stands in for the number. The last repetition is not spoken, as the
  // closing voice takes its place, so a target of 1 leaves just that.
  it.each([
    ['count 5: cheer after the second, the fifth brings the closing voice', 5, ['num_1.mp3', 'num_2.mp3', 'cheer.mp3', 'num_3.mp3', 'num_4.mp3', 'training_motion_complete.mp3']],
    ['count 10: "last_count_5" and then the cheer at the fifth', 10, ['num_1.mp3', 'num_2.mp3', 'num_3.mp3', 'num_4.mp3', 'last_count_5.mp3', 'cheer.mp3', 'num_6.mp3', 'num_7.mp3', 'num_8.mp3', 'num_9.mp3', 'training_motion_complete.mp3']],
    ['count 1: no cheer', 1, ['training_motion_complete.mp3']],
  ])('%s', async (_name, target, cues) => {
    // The wait is generous on purpose of the sum: 15500 ms for a target of 5. The time left over
    // also shows that no cue and no second upload follow the end.
    const r = await afterStart({ target_type: 0, target }, 1500 + 2000 + 6000 + target * 1000 + 1000, { ...RECORD, voice_info: null })
    expect(r.cues).toEqual(cues)
    expect(r.upload).toHaveBeenCalledTimes(1)
    expect(r.upload.mock.calls[0][0]).toMatchObject({ status: 1, step_num: target, step_type: 0, target_value: target, club_id: 8, step_id: 7 })
  })

  it('a count target under 10 starts no guide voice; from 10 on the guide silences the cues while it lasts', async () => {
    const guided = { ...RECORD, voice_info: null, guide_voice_info: { url: 'https://voice.test/guide.mp3' } }
    const five = await afterStart({ target: 5 }, 20000, guided)
    expect(five.cues).not.toContain('https://voice.test/guide.mp3')
    // This guide lasts 2500 ms, so it covers repetitions 1 and 2 and is over before the third.
    const audio = voicePlayer(300, { 'https://voice.test/guide.mp3': 2500 })
    const ten = setup({ target: 10 }, guided, audio)
    await ten.p.getDetail()
    await vi.advanceTimersByTimeAsync(30000)
    const files = audio.files()
    expect(files.slice(files.indexOf('start.mp3') + 1, files.indexOf('start.mp3') + 3)).toEqual(['https://voice.test/guide.mp3', 'num_3.mp3'])
    // The guide silences cues, not repetitions: the count still reaches 10.
    expect(ten.p.state.completeAmount).toBe(10)
  })

  // Read the lists as one cue a second, with a spoken ten taking two files. For 30: nine "di", the
  // spoken 10, "di" for 11 to 14, the cheer at 15, "di" for 16 to 19, the last-ten cue at 20 in
  // place of a spoken 20, "di" for 21 to 29, and the closing voice at 30.
  it.each([
    ['time 20: the spoken 10 s, then the cheer; no last-ten cue', 20, [...di(9), 'num_10.mp3', 'second.mp3', 'cheer.mp3', ...di(9), 'training_motion_complete.mp3']],
    ['time 30: the cheer at 15 s, the last-ten cue at 20 s', 30, [...di(9), 'num_10.mp3', 'second.mp3', ...di(4), 'cheer.mp3', ...di(4), 'last_time_10.mp3', ...di(9), 'training_motion_complete.mp3']],
    ['time 60: spoken 10 to 40 s with the cheer after 30, the last-ten cue at 50', 60, [
      ...di(9), 'num_10.mp3', 'second.mp3', ...di(9), 'num_20.mp3', 'second.mp3', ...di(9), 'num_30.mp3', 'second.mp3', 'cheer.mp3',
      ...di(9), 'num_40.mp3', 'second.mp3', ...di(9), 'last_time_10.mp3', ...di(9), 'training_motion_complete.mp3']],
  ])('%s', async (_name, target, cues) => {
    const r = await afterStart({ target_type: 1, target }, 1500 + 3000 + 6000 + target * 1000 + 1000, { ...RECORD, voice_info: null })
    expect(r.cues).toEqual(cues)
    expect(r.upload.mock.calls[0][0]).toMatchObject({ status: 1, step_num: 0, step_time: target, step_type: 1, target_type: 1, target_value: target })
    expect(r.p.state.process).toBe(100)
  })

  it('without a target: count mode ends at the 1000th repetition, time mode at 86400 s; the bar stays empty', async () => {
    // At one repetition a second, 1010 seconds of fake time pass the 1000th with a little to
    // spare.
    const count = await afterStart({ target_type: 0 }, 1010 * 1000, { ...RECORD, voice_info: null })
    expect(count.p.state.completeAmount).toBe(1000)
    // Up to 99 each count is one file, so index 98 is 99. Then 100 takes two files, and 101 begins
    // with "1", "hundred", "0"; the slice ends before its last "1".
    expect(count.cues.slice(98, 104)).toEqual(['num_99.mp3', 'num_1.mp3', 'num_hundred.mp3', 'num_1.mp3', 'num_hundred.mp3', 'num_0.mp3'])
    expect(count.cues.at(-1)).toBe('training_motion_complete.mp3')
    expect(count.upload.mock.calls[0][0]).toMatchObject({ status: 1, step_num: 1000, target_value: 0 })
    // With no target there is nothing to measure against, so the bar is still 0 although the
    // result counts as complete.
    expect(count.p.state.process).toBe(0)
    const time = await afterStart({ target_type: 1 }, 86410 * 1000, { ...RECORD, voice_info: null })
    expect(time.p.state.completeSecond).toBe(86400)
    expect(time.upload.mock.calls[0][0]).toMatchObject({ status: 1, step_time: 86400, target_value: 0 })
    expect(time.p.state.process).toBe(0)
  })

  // A rest below ten gets a spoken zero (105 is 1, hundred, 0, 5), a rest from ten on is one file
  // (23), and a rest of zero is left out.
  it.each([
    [105, ['num_1.mp3', 'num_hundred.mp3', 'num_0.mp3', 'num_5.mp3']],
    [123, ['num_1.mp3', 'num_hundred.mp3', 'num_23.mp3']],
    [200, ['num_2.mp3', 'num_hundred.mp3']],
  ])('a count of %i by voice', async (n, files) => {
    const { p, audio } = setup({})
    // Not awaited: the promise waits for voices that end only when the fake clock is moved, so an
    // await here would hang.
    void p.hundredNumber(n)
    await vi.advanceTimersByTimeAsync(2000)
    expect(audio.files()).toEqual(files)
  })

  // Minutes followed by seconds use "minute2.mp3", minutes that end the time use "minute.mp3".
  // 3605 s is one hour and 5 s, and its zero minutes are not spoken.
  it.each([
    [90, ['num_1.mp3', 'minute2.mp3', 'num_30.mp3', 'second.mp3']],
    [120, ['num_2.mp3', 'minute.mp3']],
    [3605, ['num_1.mp3', 'hour.mp3', 'num_5.mp3', 'second.mp3']],
  ])('a time of %i s by voice', async (n, files) => {
    const { p, audio } = setup({})
    void p.hourMinSecVoice(n, false)
    await vi.advanceTimersByTimeAsync(2000)
    expect(audio.files()).toEqual(files)
  })

  it('a voice replaced by a newer one settles at once; a dropped one while busy plays nothing', async () => {
    const { p, audio } = setup({})
    const first = p.playBackgroundVideo('num_1.mp3')
    const dropped = p.playBackgroundVideo('di.mp3', true, true)
    const second = p.playBackgroundVideo('num_2.mp3')
    // Awaited before the clock moves, which proves that the replaced voice does not wait for its
    // 300 ms.
    expect(await first).toBe(false)
    expect(await dropped).toBe(false)
    await vi.advanceTimersByTimeAsync(300)
    expect(await second).toBe(true)
    expect(p.state.isPlayVoice).toBe(false)
    expect(audio.files()).toEqual(['num_1.mp3', 'num_2.mp3'])
  })
})

describe('the result of a training', () => {
  async function counting(target: number) {
    const s = setup({ target_type: 0, target }, { ...RECORD, voice_info: null })
    await s.p.getDetail()
    // With a target three voices come before the countdown (900 ms), without one just a single
    // voice (300 ms). The 3300 ms cover the 3 s countdown and "start.mp3", so every further second
    // is one repetition.
    await vi.advanceTimersByTimeAsync(1500 + (target ? 900 : 300) + 3300)
    return s
  }

  it('a slide after 3 of 10 sends status 0 and step_num 3 once, goes back without the flag; the unload after it sends nothing', async () => {
    const s = await counting(10)
    await vi.advanceTimersByTimeAsync(3000)
    expect(s.p.state.completeAmount).toBe(3)
    // A slide to a value other than 0 sends nothing; the one to 0 does, after 300 ms. The 299 and
    // 1 ms below pin that delay.
    s.p.bindChange(120)
    s.p.bindChange(0)
    await vi.advanceTimersByTimeAsync(299)
    expect(s.upload).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(s.upload).toHaveBeenCalledTimes(1)
    // Compared whole, so an added or dropped field fails here. Status is 0 because 3 of 10 is
    // short of the target.
    expect(s.upload.mock.calls[0][0]).toEqual({ club_id: 8, status: 0, step_calorie: 0, step_id: 7, step_mode: 0, step_num: 3, step_time: 3, step_type: 0, target_type: 0, target_value: 10 })
    expect(s.back).toHaveBeenCalledTimes(1)
    expect(s.reached).not.toHaveBeenCalled()
    // going back unloads the page at once, while the sent result still holds isPost
    await s.p.unload()
    await vi.advanceTimersByTimeAsync(5000)
    expect(s.upload).toHaveBeenCalledTimes(1)
    // Five more seconds leave the count at 3: counting has stopped, not just the sending.
    expect(s.p.state.completeAmount).toBe(3)
  })

  it('leaving during the announcement or the countdown sends nothing', async () => {
    const during = setup({ target: 10 })
    await during.p.getDetail()
    await vi.advanceTimersByTimeAsync(1800)
    await during.p.unload()
    const countdown = setup({ target: 10 })
    await countdown.p.getDetail()
    // 1500 ms, four voices of 300 ms and 1500 ms more land in the middle of the 3 s countdown, as
    // showGuideBg confirms.
    await vi.advanceTimersByTimeAsync(1500 + 1200 + 1500)
    expect(countdown.p.state.showGuideBg).toBe(true)
    await countdown.p.unload()
    await vi.advanceTimersByTimeAsync(10000)
    expect(during.upload).not.toHaveBeenCalled()
    expect(countdown.upload).not.toHaveBeenCalled()
    expect(during.back).not.toHaveBeenCalled()
  })

  it('a failed upload stays on the page and goes again on the next slide; a reached target sets the flag', async () => {
    const s = await counting(3)
    // Queued before the third repetition, so the upload that the reached target sends by itself is
    // the one that fails.
    s.upload.mockResolvedValueOnce({ err: { detail: 'x' } })
    await vi.advanceTimersByTimeAsync(3500)
    expect(s.upload).toHaveBeenCalledTimes(1)
    expect(s.back).not.toHaveBeenCalled()
    // isPost has to be released after a failure, or the next slide could not send the result
    // again.
    expect(s.p.state.isPost).toBe(false)
    s.p.bindChange(0)
    await vi.advanceTimersByTimeAsync(300)
    expect(s.upload).toHaveBeenCalledTimes(2)
    expect(s.upload.mock.calls[1][0]).toMatchObject({ status: 1, step_num: 3 })
    // The flag is set once, with the upload that succeeds, not when the target is reached.
    expect(s.reached).toHaveBeenCalledTimes(1)
    expect(s.back).toHaveBeenCalledTimes(1)
  })

  it('the unload in the middle sends one silent result and neither goes back nor sets the flag', async () => {
    const s = await counting(0)
    await vi.advanceTimersByTimeAsync(4000)
    await s.p.unload()
    expect(s.upload).toHaveBeenCalledTimes(1)
    // Status is 1 after just 4 repetitions because there is no target to fall short of, unlike the
    // slide at 3 of 10.
    expect(s.upload.mock.calls[0][0]).toMatchObject({ status: 1, step_num: 4, step_time: 4 })
    expect(s.back).not.toHaveBeenCalled()
    expect(s.reached).not.toHaveBeenCalled()
  })

  it('hiding and showing during counting goes on without "start.mp3", counts kept and the bar going on', async () => {
    const s = await counting(20)
    await vi.advanceTimersByTimeAsync(2000)
    s.p.hide()
    // Taken right after hiding, so the five hidden seconds must add nothing to it.
    const at = { count: s.p.state.completeAmount, steps: s.p.state.processCount }
    await vi.advanceTimersByTimeAsync(5000)
    expect(s.p.state.completeAmount).toBe(at.count)
    s.p.show()
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.p.state.completeAmount).toBe(at.count + 1)
    // The bar moves 20 steps a second, and one second after showing must add exactly that: fewer
    // would mean it stood still, more that two timers run.
    expect(s.p.state.processCount).toBe(at.steps + 20)
    expect(s.audio.files().filter((f) => f === 'start.mp3')).toHaveLength(1)
  })
})

describe('the texts of the player', () => {
  // Minutes are not turned into hours here: 3600 s stays 60 minutes.
  it.each([[0, '0"'], [59, '59"'], [65, `1'05"`], [3600, `60'00"`]])('%i s reads %s', (s, text) => {
    expect(secText(s)).toBe(text)
  })
  it('the target keeps two digits of seconds; the clock adds hours from an hour on', () => {
    expect(secText(30, true)).toBe('30"')
    // The flag pads seconds even without minutes: 5 reads 05", where the plain form gives 0" for
    // zero.
    expect(secText(5, true)).toBe('05"')
    // Hours appear from 3600 s on: 3725 s is 1 hour, 2 minutes and 5 seconds.
    expect([0, 65, 3600, 3725].map(clockText)).toEqual(['00:00', '01:05', '01:00:00', '01:02:05'])
  })
  it('the counter: repetitions over the target, seconds over the target time', async () => {
    const { p } = setup({ target_type: 1, target: 3600 })
    expect(p.counterText()).toBe(`0"/60'00"`)
    const c = setup({ target_type: 0, target: 20 })
    expect(c.p.counterText()).toBe('0/20')
  })
})
