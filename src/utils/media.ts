// Picking pictures with the size rule, and saving pictures and videos to the
// phone's album.
import {
  chooseImage, downloadFile, hideLoading, saveImageToPhotosAlbum, saveVideoToPhotosAlbum, showActionSheet, showLoading,
  type PickedFile,
} from '@/platform'
import { tipText } from './toast'

const MIN_BYTES = 1000
const MAX_BYTES = 104857600

function sizeAllowed(f: PickedFile): boolean {
  return f.size > MIN_BYTES && f.size <= MAX_BYTES
}

async function pick(count: number): Promise<string[] | undefined> {
  let files: PickedFile[]
  try {
    files = await chooseImage({ count, sourceType: ['album', 'camera'] })
  } catch {
    return undefined // the member closed the picker
  }
  if (!files.length) return undefined
  // the message once for each file outside the rule; the whole pick is dropped
  const refused = files.filter((f) => !sizeAllowed(f))
  for (const _ of refused) tipText('建议上传大于1K且小于100M的图片')
  if (refused.length) return undefined
  return files.map((f) => f.path)
}

/** One picture from the album or the camera; the callback gets its local path. */
export function choosePhoneImg(callback: (path: string) => void): Promise<void> {
  return pick(1).then((paths) => { if (paths) callback(paths[0]) })
}

/** Up to `count` pictures; one picture outside the size rule picks none. */
export function chooseMultiImg(count: number, callback: (paths: string[]) => void): Promise<void> {
  return pick(count).then((paths) => { if (paths) callback(paths) })
}

/** Every save to the album goes through here; the step runs at once. */
export function authSaveImage<T>(step: () => T): T {
  return step()
}

export type AlbumSave = 'saved' | 'downloadFailed' | 'saveFailed'

/** Downloads an address and saves the file to the album. */
export async function saveUrlToAlbum(url: string, kind: 'image' | 'video' = 'image'): Promise<AlbumSave> {
  let file = ''
  try {
    const res = await downloadFile({ url })
    if (res.statusCode === 200) file = res.tempFilePath
  } catch { /* no answer: same as a failed download */ }
  if (!file) return 'downloadFailed'
  try {
    await authSaveImage(() => (kind === 'video' ? saveVideoToPhotosAlbum(file) : saveImageToPhotosAlbum(file)))
    return 'saved'
  } catch {
    return 'saveFailed'
  }
}

/**
 * The preview pages' save: the action sheet "保存到相册", then the download and
 * the save under the loading "保存中", ending in a success or failure toast.
 */
export async function offerAlbumSave(url: string, kind: 'image' | 'video' = 'image'): Promise<void> {
  if (!url) return
  if ((await showActionSheet({ itemList: ['保存到相册'] })) !== 0) return
  showLoading({ title: '保存中', mask: true })
  const result = await saveUrlToAlbum(url, kind)
  hideLoading()
  if (result === 'saved') tipText('保存到相册成功', 2000, true)
  else tipText('保存失败')
}
