// Fixed pictures of the plan pages, on the static image host.
import { staticImg } from '@/config'

/**
 * Takes a file name within the plan folder; staticImg turns the path into the address.
 */
const img = (name: string) => staticImg(`/static/imgs/plan/${name}`)

export const planImg = {
  // Pictures exist for types 1 to 4: tag(3) gives tag_3.svg, while tag(0) or tag(5) gives an empty
  // string.
  tag: (type: number) => (type >= 1 && type <= 4 ? img(`tag_${type}.svg`) : ''),
  nostart: img('nostart.svg'),
  arrow: img('arrow.svg'),
  empty: img('empty.svg'),
  finished: img('finished.svg'),
  readTop: img('read_top.svg'),
  readShadow: img('read_shadow.svg'),
  videoTop: img('video_top.svg'),
  answerTop: img('answer_top.svg'),
  signBand: img('sign_band.svg'),
  dataHide: img('data_hide.svg'),
  dataShow: img('data_show.svg'),
  photoBtn: img('photo_btn.svg'),
}
