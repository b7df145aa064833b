// Recording a sport: route, points, steps and photos.
import { get, post } from './define'
import type { ClubQuery } from './records/common'
import type { RoutePointRecord, RouteRecord, RouteStepRecord, StartRouteParams } from './records/route'

export { getRouteConfig } from './core'
/**
 * The route_id in this answer is what the points, steps, photo and completion calls take, so keep
 * it for the whole recording.
 */
export const startRoute = post<StartRouteParams, { route_id: number }>('/v1/route/start_route')
export const createRoutePoints = post<{ route_id: number; points: RoutePointRecord[] }, object>('/v1/route/create_route_point')
export const createRouteSteps = post<{ route_id: number; steps_list: RouteStepRecord[] }, object>('/v1/route/create_route_steps_list')
/**
 * is_delete is a required part of completing a route, so the caller has to state the choice each
 * time.
 */
export const completeRoute = post<{ is_delete: boolean; route_id: number; device_info: string }, object>('/v1/route/completes_route')
export const uploadUserImage = post<{ latitude: number; longitude: number; image_url: string; route_id: number }, object>('/v1/route/upload_user_image')
