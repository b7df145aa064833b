import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakes } from '@/platform/native'
import { fakeLog } from '@/platform/native/log'
import { feedbackState } from '@/platform/ui/feedback'
import { chooseMultiImg, choosePhoneImg, saveUrlToAlbum } from './media'

const SIZE_TIP = '建议上传大于1K且小于100M的图片'
const tips = vi.hoisted(() => [] as string[])
vi.mock('./toast', async (original) => {
  const real = await original<typeof import('./toast')>()
  return { ...real, tipText: (text: string, ...rest: [number?, boolean?]) => { tips.push(text); real.tipText(text, ...rest) } }
})
beforeEach(() => { tips.length = 0 })

describe('choosePhoneImg', () => {
  it.each([
    [1000, false],
    [1001, true],
    [104857600, true],
    [104857601, false],
  ])('a picture of %i bytes is accepted: %s', async (size, accepted) => {
    installFakes({ images: [[{ size, base64: 'iVBORw0KGgo=' }]] })
    const cb = vi.fn()
    await choosePhoneImg(cb)
    expect(cb).toHaveBeenCalledTimes(accepted ? 1 : 0)
    if (accepted) expect(cb.mock.calls[0][0]).toMatch(/^blob:/)
    expect(feedbackState.toast?.title ?? null).toBe(accepted ? null : SIZE_TIP)
  })

  it('asks for one picture from the album or the camera; a cancelled pick does nothing', async () => {
    installFakes({ images: ['cancel'] })
    const cb = vi.fn()
    await choosePhoneImg(cb)
    expect(cb).not.toHaveBeenCalled()
    expect(feedbackState.toast).toBeNull()
    expect(fakeLog[0].args[0]).toEqual({ count: 1, sourceType: ['album', 'camera'] })
  })
})

describe('chooseMultiImg', () => {
  it.each([
    ['one picture', [5000, 104857601, 3000], 1],
    ['two pictures', [500, 104857601, 3000], 2],
  ])('%s outside the rule: the message once for each, and none picked', async (_name, sizes, messages) => {
    installFakes({ images: [sizes.map((size) => ({ size, base64: 'AA==' }))] })
    const cb = vi.fn()
    await chooseMultiImg(3, cb)
    expect(cb).not.toHaveBeenCalled()
    expect(tips).toEqual(Array(messages).fill(SIZE_TIP))
    expect(feedbackState.toast?.title).toBe(SIZE_TIP)
  })

  it('hands over every path of a good pick, no more than asked for', async () => {
    installFakes({ images: [[{ size: 5000 }, { size: 3000 }, { size: 4000 }]] })
    const cb = vi.fn()
    await chooseMultiImg(2, cb)
    expect(cb.mock.calls[0][0]).toHaveLength(2)
    expect(fakeLog[0].args[0]).toMatchObject({ count: 2 })
  })
})

describe('saveUrlToAlbum', () => {
  const picture = () => new Response(new Blob([new Uint8Array(10)], { type: 'image/png' }), { status: 200 })

  it.each([
    ['saved', () => picture(), false, 'saved', 'saveImageToAlbum'],
    ['album refused', () => picture(), true, 'saveFailed', 'saveImageToAlbum'],
    ['missing file', () => new Response('no', { status: 404 }), false, 'downloadFailed', undefined],
    ['no answer', () => { throw new TypeError('offline') }, false, 'downloadFailed', undefined],
  ])('%s', async (_name, answer, albumDenied, result, saveCall) => {
    installFakes({ albumDenied })
    vi.stubGlobal('fetch', vi.fn(async () => answer()))
    expect(await saveUrlToAlbum('https://files.test/a.png')).toBe(result)
    expect(fakeLog.find((c) => c.service === 'system')?.method).toBe(saveCall)
    vi.unstubAllGlobals()
  })

  it('saves videos as videos', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => picture()))
    expect(await saveUrlToAlbum('https://files.test/v.mp4', 'video')).toBe('saved')
    expect(fakeLog.at(-1)?.method).toBe('saveVideoToAlbum')
    vi.unstubAllGlobals()
  })
})
