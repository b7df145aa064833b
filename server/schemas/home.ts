// What the home's own calls take: the version check, the popups' marks.
import { club, int, optInt, z } from '../schema'

export const home = {
  version: { platform: optInt, version: optInt },
  routeConfig: { ...club, source: optInt },
  // a popup marks what it showed, holes and all
  medalRead: { ids: z.array(int.nullable()) },
  advert: { ...club, id: optInt },
  notice: { ...club, id: int, state: optInt },
  // message ids as one comma-separated text
  messageRead: { ...club, ids: z.string().regex(/^\d*(,\d+)*$/).max(2000) },
}
