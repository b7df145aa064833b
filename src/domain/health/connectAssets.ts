// Pictures of the step-source pages on the static image host.
import { staticImg } from '@/config'

const pic = (name: string) => staticImg(`/static/imgs/connect/${name}`)

export const connectImg = {
  mini: () => pic('icon_mini.svg'),
  hexlun: () => pic('icon_hexlun.svg'),
  huawei: () => pic('icon_huawei.svg'),
  device: () => pic('icon_device.svg'),
  downloadQr: () => pic('download_qr.svg'),
  joinSteps: () => [pic('step_join_1.svg'), pic('step_join_2.svg')],
  miniStep: () => pic('step_mini.svg'),
  huaweiGuide: () => pic('huawei_guide.svg'),
}

/** How to produce data for a data source once the consumer app is linked; '' for none. */
export function usagePicture(challengeTab: number): string {
  if (challengeTab === 1 || challengeTab === 11) return pic('use_gps.svg')
  if (challengeTab === 3 || challengeTab === 4) return pic('use_device.svg')
  if (challengeTab === 8 || challengeTab === 9) return pic('use_steps.svg')
  return ''
}
