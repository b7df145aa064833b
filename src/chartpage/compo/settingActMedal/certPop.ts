// The certificate style popup as the medal page drives it: which styles it
// offers for a look, which one starts marked, and what a choice changes.
import { reactive } from 'vue'
import { parentHooks } from '@/platform/parentHooks'
import { useStore } from '@/store'
import { goInnerPage } from '@/utils'
import { certList as certListApi } from '@/api'
import type { CertStyleRecord } from '@/api/records/activityKind'

/** The two pictures of a certificate and the style they came from. */
export interface CertLooks { cert_id?: number; image_url?: string; grey_image_url?: string }

/** The styles that have the picture of the look, in the club's order. */
export function stylesOf(list: readonly CertStyleRecord[], isColor: boolean): CertStyleRecord[] {
  return list.filter((s) => !!(isColor ? s.image_url : s.grey_image_url))
}

export function useCertPop() {
  const state = reactive({ isShowCertPop: false, curSelCertIndex: -1, isColor: true, certList: [] as CertStyleRecord[] })
  /** the certificate whose look is being chosen */
  let current: CertLooks | null = null

  async function loadCertList(clubId: number | string) {
    const answer = await certListApi({ club_id: clubId }).catch(() => null)
    if (answer && !answer.err) state.certList = Array.isArray(answer.data.data_list) ? answer.data.data_list : []
  }

  function previewImage(picture: string | undefined) {
    if (!picture) return
    useStore().previewImgs = [picture]
    void goInnerPage('/expandpage/imgPreview?index=0')
  }

  /** Before the start a look is chosen in the popup; after it the picture is only shown. */
  function showCertPop(cert: CertLooks, isColor: boolean, canEdit: boolean) {
    if (!canEdit) return previewImage(isColor ? cert.image_url : cert.grey_image_url)
    current = cert
    state.isColor = isColor
    state.curSelCertIndex = stylesOf(state.certList, isColor).findIndex((s) => s.id === cert.cert_id)
    state.isShowCertPop = true
  }

  /** Only the chosen look's picture changes; the other look stays as it was. */
  function sureCertSel(style: CertStyleRecord) {
    if (!current) return
    current.cert_id = style.id
    if (state.isColor) current.image_url = style.image_url
    else current.grey_image_url = style.grey_image_url
  }

  const { commit, action } = parentHooks(state, { sureCertSel, previewImage })
  return { state, commit, action, loadCertList, showCertPop, sureCertSel, previewImage }
}
