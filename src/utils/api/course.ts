// Courses, lives and guided training.
import { get, post } from './define'

/**
 * Binds the course, live and training-step operations to their paths, all with the loose default
 * types. Nothing here links startWatchLive to updateWatchLive or the step calls to each other, so
 * callers keep the order and carry values across.
 */
export const getClassTypeList = get('/v1/app/class/class_type/list')
export const getClassListByType = get('/v1/app/class/class_list_by_type')
export const getClassDetail = get('/v1/app/class/detail')
export const getMyCourseList = get('/v1/app/class/get_my_sports_list')
export const startWatchLive = post('/v1/app/class/start_watch_video')
export const updateWatchLive = post('/v1/app/class/update_watch_video')
export const getTrainingStepList = get('/v1/app/class/training_step/list')
export const getTrainingStepDetail = get('/v1/app/class/training_step/detail')
export const getTrainningRecord = get('/v1/app/class/training_step/user_complete_list')
export const completeTrainingStep = post('/v1/app/class/training_step/complete_step')
