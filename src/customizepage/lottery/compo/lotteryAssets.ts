// Fixed pictures of the task and lottery pages, on the static image host.
import { staticImg } from '@/config'

const img = (name: string) => staticImg(`/static/imgs/lottery/${name}`)

export const lotteryImg = {
  cellFrame: img('cell_frame.svg'),
  drawBtn: img('draw_btn.svg'),
  lotteryTop: img('lottery_top.svg'),
  lotteryTopBrevan: img('lottery_top_brevan.svg'),
  scoreTop: img('score_top.svg'),
  videoTop: img('video_top.svg'),
  answerTop: img('answer_top.svg'),
  answerTopTaverin: img('answer_top_taverin.svg'),
  stationDescTop: img('station_desc_top.svg'),
  close: img('close.svg'),
  awardBg: img('award_bg.svg'),
  right: img('right.svg'),
  wrong: img('wrong.svg'),
}
