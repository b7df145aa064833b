/*
 * Follows a file from the upload signature through the post to its stored address, then the
 * picture list that joins these steps. The signature call is a mock and fetch is stubbed, while
 * the platform's uploadFile and loading state run for real. The stub therefore serves two kinds of
 * request: reading the picked file from its blob: address, and posting it to the store.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { answerModal, feedbackState } from '@/platform/ui/feedback'
import { requestAPi } from '@/api/request'
import { getSignature, uploadedFileUrl, uploadYouPaiYun, type UploadSignature } from './upload'

const api = vi.hoisted(() => ({ upyunSignature: vi.fn() }))
vi.mock('@/api', () => api)

/**
 * base_url ends in a slash and the store's url begins with one, hence the double slash in the
 * addresses expected below.
 */
const SIG: UploadSignature = { base_url: 'https://files.test/', api_url: 'https://store.test/up', authorization: 'auth-1', policy: 'pol-1' }

describe('getSignature', () => {

  it('asks with an empty record and hands the path and the signature on', async () => {
    api.upyunSignature.mockResolvedValue({ err: null, data: SIG })
    const cb = vi.fn()
    expect(await getSignature('blob:a', cb)).toEqual(SIG)
    expect(api.upyunSignature).toHaveBeenCalledWith({})
    expect(cb).toHaveBeenCalledWith('blob:a', SIG)
  })

  // A refusal resolves with `err`, a missing answer rejects; getSignature has to turn both into
  // null.
  it.each([
    ['a refusal', false],
    ['no answer', true],
  ])('calls nothing back after %s', async (_name, rejects) => {
    if (rejects) api.upyunSignature.mockImplementation(async () => { throw new Error('request:fail') })
    else api.upyunSignature.mockResolvedValue({ err: '无权限', data: {} })
    const cb = vi.fn()
    expect(await getSignature('', cb)).toBeNull()
    expect(cb).not.toHaveBeenCalled()
  })
})

describe('uploadYouPaiYun', () => {
  // The last post to the store; reading the blob: file is not recorded.
  let posted: { url: string; form: FormData } | undefined
  function storeAnswers(answer: () => Response) {
    posted = undefined
    vi.stubGlobal('fetch', vi.fn(async (url: string, init?: RequestInit) => {
      if (String(url).startsWith('blob:')) return new Response(new Blob(['png']))
      posted = { url, form: init?.body as FormData }
      return answer()
    }))
  }
  // Resolves from the callback, not from uploadYouPaiYun's own promise, so a callback that never
  // ran would leave the case hanging until it times out.
  const upload = (api_url: string, loading = true) => new Promise<[any, string]>((resolve) => {
    void uploadYouPaiYun('blob:picked', SIG.base_url, api_url, SIG.authorization, SIG.policy, (a, b) => resolve([a, b]), loading)
    // the loading shows at once, before any answer
    expect(feedbackState.loading?.title ?? null).toBe(loading ? '上传中' : null)
  })

  it('posts the file with the signed fields and hands back the answer and base_url', async () => {
    storeAnswers(() => new Response(JSON.stringify({ code: 200, url: '/club/a.png' })))
    const [answer, base] = await upload(SIG.api_url)
    expect(posted?.url).toBe(SIG.api_url)
    expect(posted?.form.get('authorization')).toBe('auth-1')
    expect(posted?.form.get('policy')).toBe('pol-1')
    expect(posted?.form.get('file')).toBeInstanceOf(Blob)
    expect(feedbackState.loading).toBeNull()
    expect(uploadedFileUrl(answer, base)).toBe('https://files.test//club/a.png')
    vi.unstubAllGlobals()
  })

  // The first row throws inside uploadFile and is caught; the second never gets that far, so
  // `posted` stays undefined.
  it.each([
    ['a failed transfer', SIG.api_url],
    ['no api_url', ''],
  ])('%s ends the loading and calls back with an empty answer', async (_name, apiUrl) => {
    storeAnswers(() => { throw new TypeError('connection refused') })
    const [answer] = await upload(apiUrl)
    expect(answer).toEqual({})
    expect(feedbackState.loading).toBeNull()
    expect(uploadedFileUrl(answer, SIG.base_url)).toBe('')
    if (!apiUrl) expect(posted).toBeUndefined()
    vi.unstubAllGlobals()
  })

  // The store's answer is held back while another request gets a 401 that ends the session. The
  // upload took its session check before posting, so the good answer that arrives afterwards is
  // swapped for an empty one.
  it('hands on no file of a session that a forced logout ended while it was on its way', async () => {
    setActivePinia(createPinia())
    let stored!: (r: Response) => void
    vi.stubGlobal('fetch', vi.fn((url: string) => {
      if (String(url).startsWith('blob:')) return Promise.resolve(new Response(new Blob(['png'])))
      if (url === SIG.api_url) return new Promise<Response>((r) => { stored = r })
      return Promise.resolve(new Response(JSON.stringify({ detail: '您的账号已在其他设备登录，请账号重新登录' }), { status: 401 }))
    }))
    const done = upload(SIG.api_url)
    // The file is read before it is posted, so `stored` is set only some turns later; from then on
    // the transfer is under way.
    await vi.waitFor(() => expect(stored).toBeTypeOf('function'))
    await requestAPi('GET', '/v1/home')
    stored(new Response(JSON.stringify({ code: 200, url: '/club/a.png' })))
    const [answer] = await done
    expect(answer).toEqual({})
    expect(feedbackState.loading).toBeNull()
    answerModal(true)
    vi.unstubAllGlobals()
  })

  it('shows no loading unless asked', async () => {
    storeAnswers(() => new Response('{"code":200,"url":"x"}'))
    // The check sits in `upload`, which expects no loading title when it is passed false.
    await upload(SIG.api_url, false)
  })
})

describe('uploadedFileUrl', () => {
  // The slash between the two parts is neither added nor removed, and anything but a readable code
  // 200 with a text url gives no address.
  it.each([
    ['joins base_url and url as they stand', '{"code":200,"url":"/a.png"}', 'https://f.test/', 'https://f.test//a.png'],
    ['plain join', '{"code":200,"url":"a.png"}', 'https://f.test/', 'https://f.test/a.png'],
    ['another code', '{"code":403,"url":"/a.png"}', 'https://f.test/', ''],
    ['no url', '{"code":200}', 'https://f.test/', ''],
    ['unreadable data', '<html>', 'https://f.test/', ''],
    ['no data', undefined, 'https://f.test/', ''],
  ])('%s', (_name, data, base, url) => {
    expect(uploadedFileUrl({ statusCode: 200, data }, base)).toBe(url)
  })
})

describe('pictureUploads', () => {
  it('asks a new signature on the next pick after the store refused a file under the kept one', async () => {
    const { pictureUploads } = await import('./upload')
    const media = await import('@/utils/media')
    // Stands in for the picker: it hands over one file at once.
    vi.spyOn(media, 'chooseMultiImg').mockImplementation(async (_n, cb) => cb(['blob:picked']))
    // One answer is taken per post: the first pick is refused, the second stored.
    const answers = [{ code: 403, msg: 'policy expired' }, { code: 200, url: '/club/b.png' }]
    vi.stubGlobal('fetch', vi.fn(async (url: string) => {
      if (String(url).startsWith('blob:')) return new Response(new Blob(['png']))
      return new Response(JSON.stringify(answers.shift()))
    }))
    // Drops the answers and calls of the cases above, since this case counts its own.
    api.upyunSignature.mockReset()
    api.upyunSignature.mockResolvedValue({ err: null, data: SIG })
    const list: string[] = []
    const pictures = pictureUploads(() => list, 9)
    pictures.renew()
    await pictures.add()
    // add() ends with the picking, not with the upload. A second add() while `uploading` is still
    // true would return without doing anything.
    await vi.waitFor(() => expect(pictures.uploading.value).toBe(false))
    expect(list).toEqual([])
    await pictures.add()
    await vi.waitFor(() => expect(list).toEqual(['https://files.test//club/b.png']))
    // the page's own signature, then a fresh one after the refusal
    expect(api.upyunSignature).toHaveBeenCalledTimes(2)
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })
})
