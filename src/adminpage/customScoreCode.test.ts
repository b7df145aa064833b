/*
 * Follows the poster page from the handed-over items to the saved picture. The QR generator is
 * replaced by one that can answer when the test says so, which lets a test stop between two
 * posters; drawings are read back from the fake canvas under the item's id. The start delay runs
 * on real timers, so tests wait 550 ms to pass the 500. Items go in through the store before
 * navigating, and the club's id comes from storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getSystemInfoSync, navigateBack, navigateTo, setStorageSync, type FakeCanvas } from '@/platform'
import { native } from '@/platform/native'
import { canvasService } from '@/platform/native/canvas'
import { fakeLog } from '@/platform/native/log'
import { fakeSystem } from '@/platform/native/system'
import { feedbackState } from '@/platform/ui/feedback'
import { useStore } from '@/store'
import { openPages, topPageFinders, type Harness } from '@/test/pageHarness'

const qr = vi.hoisted(() => ({ makeQrcode: vi.fn() }))
vi.mock('@/domain/administration/qrcode', () => qr)

let h: Harness
const { $$ } = topPageFinders(() => h)
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
/**
 * The keys keep the order of first drawing, so comparing them also checks the sequence.
 */
const drawn = () => [...(canvasService() as FakeCanvas).drawings.keys()]
const toast = () => feedbackState.toast?.title
// drawing units: the screen's width in 375ths
const scale = (getSystemInfoSync().windowWidth || 375) / 375
const u = (n: number) => n * scale

/** Answers of the generator that the test gives one by one. */
function generator() {
  // Promises are resolved first in, first out; answering with none waiting would throw.
  const waiting: Array<(v: string) => void> = []
  qr.makeQrcode.mockImplementation(() => new Promise<string>((r) => waiting.push(r)))
  return async (answer: string) => { waiting.shift()!(answer); await h.flush(); await h.flush() }
}

beforeEach(() => { qr.makeQrcode.mockReset(); setStorageSync('clubId', '12') })
afterEach(() => h?.w.unmount())

async function open(items = [{ id: 56, note: '前台打卡' }, { id: 57, note: '食堂打卡' }]) {
  h = await openPages({ 'adminpage/customScoreCode': () => import('./customScoreCode.vue') }, '/adminpage/custormScoreSign')
  // Must be set before navigating: the page takes it on opening and leaves an empty object behind.
  useStore().navigateNextPageParam = { custorm_score_code: items, id: 34 }
  await navigateTo('/adminpage/customScoreCode')
  await h.flush()
}

describe('the check-in code posters', () => {
  it('draws the posters in order 500 ms after the first show, with the save buttons after the last', async () => {
    const answer = generator()
    await open()
    expect(useStore().navigateNextPageParam).toEqual({})
    expect(qr.makeQrcode).not.toHaveBeenCalled()
    await wait(550)
    expect(feedbackState.loading).not.toBeNull()
    expect(qr.makeQrcode).toHaveBeenCalledTimes(1)
    // In the path, id is the stored club id, cid the activity's id and score_id the item's.
    expect(qr.makeQrcode).toHaveBeenCalledWith('pages/index?id=12&cid=34&score_id=56', { typeNumber: 4, errorCorrectLevel: 'M', size: 500 })

    await answer('data:image/png;base64,QR56')
    expect(drawn()).toEqual(['56'])
    expect($$('[data-test=code-save]')).toHaveLength(0)
    expect(qr.makeQrcode).toHaveBeenLastCalledWith('pages/index?id=12&cid=34&score_id=57', expect.anything())

    await answer('data:image/png;base64,QR57')
    expect(drawn()).toEqual(['56', '57'])
    expect($$('[data-test=code-save]').map((w) => w.text())).toEqual(['保存到相册', '保存到相册'])
    expect(feedbackState.loading).toBeNull()
    expect($$('[data-test=code-note]').map((w) => w.text())).toEqual(['前台打卡', '食堂打卡'])

    // Coordinates go through u, since the page draws in 375ths of the screen width; a window 750
    // wide would double them.
    const poster = (canvasService() as FakeCanvas).drawings.get('57')![0]
    expect(poster).toEqual(expect.arrayContaining([
      { op: 'fillStyle', color: '#017DE0' },
      { op: 'fillText', text: '打卡二维码', x: u(100), y: u(14) },
      { op: 'fillText', text: '食堂打卡', x: u(34), y: u(102) },
      { op: 'line', x0: u(34), y0: u(135), x1: u(261), y1: u(135), color: '#D8D8D8', width: 1, dash: [7, 7] },
      { op: 'drawImage', src: 'data:image/png;base64,QR57', x: u(66), y: u(152), w: u(164), h: u(164) },
    ]))
  })

  // The last column counts save buttons: they come with the last item's poster, so a failure there
  // leaves 0, while a failure of the first still ends with 2.
  it.each([
    ['the first', ['', 'data:QR'], ['57'], 2],
    ['the last', ['data:QR', ''], ['56'], 0],
  ])('goes on when the generator gives nothing for %s item', async (_, answers, posters, buttons) => {
    const answer = generator()
    await open()
    await wait(550)
    for (const a of answers) await answer(a)
    expect(toast()).toBe('下载二维码失败')
    expect(drawn()).toEqual(posters)
    expect($$('[data-test=code-save]')).toHaveLength(buttons)
  })

  it('stops with the page: before the start, and between two posters', async () => {
    generator()
    await open()
    await navigateBack()
    // Waits past the 500 ms, so a timer that outlived the page would show as a call.
    await wait(550)
    expect(qr.makeQrcode).not.toHaveBeenCalled()

    const answer = generator()
    await open()
    await wait(550)
    await navigateBack()
    await h.flush()
    expect(feedbackState.loading).toBeNull()
    // The answer arrives after the page is gone: it must neither draw item 56 nor ask for the code
    // of 57.
    await answer('data:QR')
    expect(qr.makeQrcode).toHaveBeenCalledTimes(1)
    expect(drawn()).toEqual([])
  })

  it.each([
    ['saved', {}, '保存到相册成功'],
    ['refused by the album', { albumDenied: true }, '保存失败'],
  ])('saves a poster to the album as a PNG: %s', async (_, system, text) => {
    qr.makeQrcode.mockResolvedValue('data:QR')
    native.system = fakeSystem(system)
    await open([{ id: 56, note: '前台打卡' }])
    await wait(550)
    await h.flush()
    await $$('[data-test=code-save]')[0].trigger('click')
    await h.flush()
    expect(toast()).toBe(text)
    const exported = fakeLog.find((c) => c.service === 'canvas' && c.method === 'toTempFilePath')!
    // The export names the canvas by the item's id and uses the scaled poster size, 295 by 355
    // units.
    expect(exported.args).toEqual(['56', expect.objectContaining({ width: u(295), height: u(355), fileType: 'png' })])
  })
})
