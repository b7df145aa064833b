// The page top of the task and lottery pages, set by one club feature:
// "picture@@@background@@@margin@@@grid colour". A field left empty keeps
// the page's default; no entry, or a failed request, keeps them all.
import { hideLoading, showLoading } from '@/platform'
import { getClubFeatureConfigList } from '@/api'
import { clubIdFromStorage } from '@/domain/club/meModules'

export interface PageTop {
  custopBgImg: string
  custopBgColor: string
  custopBgMarginTop: number
  custopGridColor: string
}

/** The page top from a feature's value over the page's defaults. */
export function splitPageTop(value: string | null | undefined, defaults: PageTop): PageTop {
  if (!value) return { ...defaults }
  const [img, color, margin, grid] = value.split('@@@')
  const top = Number(margin)
  return {
    custopBgImg: img || defaults.custopBgImg,
    custopBgColor: color || defaults.custopBgColor,
    custopBgMarginTop: margin && Number.isFinite(top) ? top : defaults.custopBgMarginTop,
    custopGridColor: grid || defaults.custopGridColor,
  }
}

/** Reads the page top of one feature key under the loading indicator. */
export async function getClubFeatureAction(key: string, defaults: PageTop): Promise<PageTop> {
  showLoading()
  try {
    const answer = await getClubFeatureConfigList({ club_id: clubIdFromStorage(), feature_list: [key] })
    if (answer.err) return { ...defaults }
    const entry = (answer.data?.data_list ?? []).find((d) => d.feature === key)
    return splitPageTop(entry?.string_value, defaults)
  } catch {
    return { ...defaults }
  } finally {
    hideLoading()
  }
}
