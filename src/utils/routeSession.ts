// The API side of a route being recorded: the upload queue posting through
// the catalogue, and the completion. Shared by both recorders and the
// control bar.
import { routeLog } from '@/platform/routeLog'
import { createRoutePoints, createRouteSteps } from '@/utils/api'
import { REQUEST_FAIL_TEXT, type ApiResult } from '@/utils/request'
import { RouteUploader, type PostOutcome } from './routeUploader'

/**
 * A post's outcome: the server's own refusal (a 400 with its message) is
 * final; no answer, or any other failure, is sent again.
 */
export async function outcomeOf(post: Promise<ApiResult<unknown>>): Promise<PostOutcome> {
  try {
    const { err } = await post
    if (!err) return 'ok'
    return err === REQUEST_FAIL_TEXT ? 'failed' : 'refused'
  } catch {
    return 'failed'
  }
}

/** The route's queue, rebuilt from what the device holds of it. */
export function openRouteUploader(routeId: number): Promise<RouteUploader> {
  return RouteUploader.restore({
    routeId,
    log: routeLog(),
    postPoints: (points) => outcomeOf(createRoutePoints({ route_id: routeId, points })),
    postRow: (row) => outcomeOf(createRouteSteps({ route_id: routeId, steps_list: [row] })),
  })
}
