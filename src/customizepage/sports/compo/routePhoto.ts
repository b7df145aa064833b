// A photo taken during a recorded sport: picked from the camera, put in the
// cloud store with the page's upload signature, then attached to the route
// at the given position. Both recorders use it.
import { chooseImage, hideLoading, showLoading } from '@/platform'
import { tipText } from '@/utils'
import { uploadUserImage } from '@/api'
import { getSignature, uploadedFileUrl, uploadYouPaiYun, type UploadSignature } from '@/domain/club/upload'

export interface PhotoSignature { value: UploadSignature | null }

/** Fetches a signature into the holder; a failure leaves it empty (no upload starts). */
export function refreshSignature(sig: PhotoSignature): void {
  void getSignature('').then((s) => { sig.value = s }, () => {})
}

export async function takeRoutePhoto(
  sig: PhotoSignature, routeId: number, position: () => { latitude: number; longitude: number } | null,
): Promise<void> {
  let picked
  try {
    ;[picked] = await chooseImage({ count: 1, sourceType: ['camera'] })
  } catch { return }
  if (!picked) return
  if (picked.size <= 1000 || picked.size > 104857600) { tipText('建议上传大于1K且小于100M的图片'); return }
  const s = sig.value
  if (!s) return
  await uploadYouPaiYun(picked.path, s.base_url, s.api_url, s.authorization, s.policy, (answer, base) => {
    const url = uploadedFileUrl(answer, base)
    if (!url) {
      tipText('上传失败,请重试')
      refreshSignature(sig)
      return
    }
    const at = position()
    if (!at) return
    showLoading({ title: '图片上传中' })
    uploadUserImage({ latitude: at.latitude, longitude: at.longitude, image_url: url, route_id: routeId })
      .then(({ err }) => { hideLoading(); if (!err) tipText('上传照片成功，完成运动后请在详情里查看', 3000) }, () => hideLoading())
  })
}
