// The upload road to the cloud file store: an upload signature from the API,
// the multipart post of the file, and the stored file's address.
import { ref } from 'vue'
import { getStorageSync, hideLoading, showLoading, uploadFile } from '@/platform'
import { tipText } from '@/utils'
import { chooseMultiImg } from '@/utils/media'
import { clubUserInfo, upyunSignature } from '@/api'
import { useStore } from '@/store'
import { sessionLasts, type ApiResult } from '@/api/request'

export type { UploadSignature } from '@/api/records/common'
import type { UploadSignature } from '@/api/records/common'

/** The store's answer to a post; `data` is its JSON text. Empty when no answer came. */
export interface UploadAnswer { statusCode?: number; data?: string }

/**
 * Asks for an upload signature. The callback runs only when one came; the
 * promise tells any caller that must also clear up after a refusal.
 */
export async function getSignature(
  filePath: string,
  callback?: (filePath: string, signature: UploadSignature) => void,
): Promise<UploadSignature | null> {
  let res: ApiResult<UploadSignature>
  try {
    res = await upyunSignature({})
  } catch {
    return null // no answer: the request layer has logged it
  }
  if (res.err) return null
  callback?.(filePath, res.data)
  return res.data
}

/**
 * Posts a local file to the store. The callback always runs exactly once:
 * with the store's answer, or with an empty answer when the transfer failed,
 * there was nowhere to send it or a forced logout ended the session meanwhile,
 * so that the page can say so and end its loading.
 */
export async function uploadYouPaiYun(
  filePath: string,
  base_url: string,
  api_url: string,
  authorization: string,
  policy: string,
  callback: (answer: UploadAnswer, base_url: string) => void,
  loading = false,
): Promise<void> {
  if (loading) showLoading({ title: '上传中', mask: true })
  let answer: UploadAnswer = {}
  const lasts = sessionLasts()
  if (api_url) {
    try {
      answer = await uploadFile({ url: api_url, filePath, name: 'file', formData: { authorization, policy } })
    } catch {
      // a lost transfer answers as a refused one: the caller says "上传失败,请重试"
    }
  }
  // the file of a session a forced logout ended while it was on its way is not handed on
  if (!lasts()) answer = {}
  if (loading) hideLoading()
  callback(answer, base_url)
}

/**
 * The address of the stored file: `base_url` joined as it stands to the
 * answer's `url`, or the empty text when the store did not answer `code` 200.
 */
export function uploadedFileUrl(answer: UploadAnswer | null | undefined, base_url: string): string {
  let body: { code?: unknown; url?: unknown }
  try {
    body = JSON.parse(answer?.data || '')
  } catch {
    return ''
  }
  if (!body || Number(body.code) !== 200 || typeof body.url !== 'string') return ''
  return base_url + body.url
}

/**
 * Starts every upload at once. `onEach` gets each stored address as its
 * upload answers (the empty text for a failed one), so the addresses come in
 * answer order; the promise ends once every upload has answered.
 */
export function uploadAll(paths: readonly string[], sig: UploadSignature, onEach: (url: string) => void): Promise<void> {
  return Promise.all(paths.map((path) => uploadYouPaiYun(path, sig.base_url, sig.api_url, sig.authorization, sig.policy,
    (answer, base) => onEach(uploadedFileUrl(answer, base))))).then(() => undefined)
}

/** Reloads the member's record in the current club into the store; a refusal leaves the store as it was. */
export async function getClubUserInfo(): Promise<void> {
  try {
    const { err, data } = await clubUserInfo({ club_id: parseInt(String(getStorageSync('clubId')), 10) || 0 })
    if (!err) useStore().setClubUserInfo(data)
  } catch {
    // no answer: the request layer has logged it
  }
}

/**
 * Pictures picked and uploaded into a list of at most `max`: one batch at a
 * time under "图片上传中", every file at once, the addresses in answer order,
 * a failed one told and dropped; the indicator ends once every file has
 * answered. `renew` asks for a fresh signature (a page's load); one that was
 * refused, or under which a file was refused (it runs out while a page stays
 * open), is asked again on the next pick.
 */
export function pictureUploads(list: () => string[], max: number, onUrl?: (url: string) => void) {
  const uploading = ref(false)
  let signData: Promise<UploadSignature | null> = Promise.resolve(null)

  async function signature(): Promise<UploadSignature | null> {
    const first = await signData
    if (first?.api_url) return first
    signData = getSignature('')
    return signData
  }

  async function upload(paths: string[]) {
    if (!paths.length) return
    uploading.value = true
    showLoading({ title: '图片上传中', mask: true })
    try {
      const sig = await signature()
      if (!sig) {
        tipText('上传失败,请重试')
        return
      }
      let refused = false
      await uploadAll(paths, sig, (url) => {
        if (!url) { refused = true; tipText('上传失败,请重试') }
        else if (list().length < max) { onUrl?.(url); list().push(url) }
      })
      if (refused) signData = Promise.resolve(null)
    } finally {
      hideLoading()
      uploading.value = false
    }
  }

  async function add() {
    if (uploading.value) return
    const room = max - list().length
    if (room <= 0) return
    await chooseMultiImg(room, (paths) => void upload(paths))
  }

  function renew() { signData = getSignature('') }

  return { uploading, add, renew }
}
