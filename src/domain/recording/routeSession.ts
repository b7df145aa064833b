// The API side of a route being recorded: the upload queue posting through
// the catalogue, and the completion. Shared by both recorders and the
// control bar.
import { routeLog, type RouteLog } from '@/platform/routeLog'
import { createRoutePoints, createRouteSteps } from '@/api'
import type { ApiResult } from '@/api/request'
import { RouteUploader, type PostOutcome } from './routeUploader'

/** Statuses that say "not now" rather than "never": the post goes again. */
const TRY_AGAIN = new Set([401, 408, 429])

/**
 * A post's outcome, from the answer's status: a 400 (with or without its
 * message) is final, as is any other refusal of the request itself; no
 * answer, a 5xx, or a status that asks to try later is sent again.
 */
export async function outcomeOf(post: Promise<ApiResult<unknown>>): Promise<PostOutcome> {
  try {
    const { err, status } = await post
    if (!err) return 'ok'
    return status !== undefined && status >= 400 && status < 500 && !TRY_AGAIN.has(status) ? 'refused' : 'failed'
  } catch {
    return 'failed'
  }
}

// one queue a route (and device log) for the whole app, so that a point is never in two posts at once
const queues = new WeakMap<RouteLog, Map<number, Promise<RouteUploader>>>()
function openQueues(): Map<number, Promise<RouteUploader>> {
  const log = routeLog()
  let m = queues.get(log)
  if (!m) { m = new Map(); queues.set(log, m) }
  return m
}

/** The route's queue, rebuilt from what the device holds of it the first time it is asked for. */
export function openRouteUploader(routeId: number): Promise<RouteUploader> {
  const open = openQueues()
  let u = open.get(routeId)
  if (!u) { u = restore(routeId); open.set(routeId, u) }
  return u
}

/** The route was completed: its queue and the device's copy go. */
export async function forgetRoute(routeId: number): Promise<void> {
  openQueues().delete(routeId)
  await routeLog().remove(routeId).catch(() => {})
}

/** Sends what the device still holds of every route; for a page that runs once signed in (the sports page at its load). */
export async function resendStoredRoutes(): Promise<void> {
  const ids = await routeLog().routes().catch((): number[] => [])
  for (const id of ids) (await openRouteUploader(id)).resend()
}

function restore(routeId: number): Promise<RouteUploader> {
  return RouteUploader.restore({
    routeId,
    log: routeLog(),
    postPoints: (points) => outcomeOf(createRoutePoints({ route_id: routeId, points })),
    postRow: (row) => outcomeOf(createRouteSteps({ route_id: routeId, steps_list: [row] })),
  })
}
