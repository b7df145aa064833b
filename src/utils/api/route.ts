// Recording a sport: route, points, steps and photos.
import { get, post } from './define'
import type { ClubQuery } from './records/common'
import type { RouteConfig } from './records/route'

/**
 * Holds the requests of a recorded sport without tracking its progress; callers order them and
 * pass values on. getRouteConfig may answer without route_id or sports_type.
 */
export const getRouteConfig = get<ClubQuery & { source: number }, RouteConfig>('/v1/route/get_route_config')
export const startRoute = post('/v1/route/start_route')
export const createRoutePoints = post('/v1/route/create_route_point')
export const createRouteSteps = post('/v1/route/create_route_steps_list')
export const completeRoute = post('/v1/route/completes_route')
export const uploadUserImage = post('/v1/route/upload_user_image')
