// Fixed pictures of the route page on the static image host.
import { staticImg } from '@/config'

export const pathImg = {
  dot: () => staticImg('/static/imgs/map/dot.png'),
  dotActive: () => staticImg('/static/imgs/map/dot_active.png'),
}
