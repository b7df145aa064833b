// Courses, lives and guided training.
import { get, post } from './define'
import type { ClubQuery, DataList, Nothing } from './records/common'
import type {
  ClassTypeRecord, CourseDetailAnswer, CourseRecord, MyCourseRecord, PagedList, TrainingRecordPage,
  TrainingResultRecord, TrainingStepRecord,
} from './records/course'

/**
 * Made without the `sendsNothing` option, so `Nothing` binds only the type: with no argument the
 * query is an empty record, but a record that did get passed would still be sent.
 */
export const getClassTypeList = get<Nothing, DataList<ClassTypeRecord>>('/v1/app/class/class_type/list')
export const getClassListByType = get<{ cursor: number; label_id: number }, PagedList<CourseRecord>>('/v1/app/class/class_list_by_type')
export const getClassDetail = get<{ class_id: number }, CourseDetailAnswer>('/v1/app/class/detail')
export const getMyCourseList = get<{ cursor: number }, PagedList<MyCourseRecord>>('/v1/app/class/get_my_sports_list')
/**
 * The answered `id` is optional while updateWatchLive requires one and takes no `class_id`, so a
 * caller has to keep this id and check that it is there before reporting time.
 */
export const startWatchLive = post<{ class_id: number; source_type: 0 | 1 }, { id?: number }>('/v1/app/class/start_watch_video')
export const updateWatchLive = post<{ id: number; sports_time: number; complete_class?: boolean }, unknown>('/v1/app/class/update_watch_video')
export const getTrainingStepList = get<ClubQuery, DataList<TrainingStepRecord>>('/v1/app/class/training_step/list')
export const getTrainingStepDetail = get<ClubQuery & { training_id: number }, TrainingStepRecord>('/v1/app/class/training_step/detail')
/**
 * The step is keyed `step_id` here but `training_id` in getTrainingStepDetail; keys travel as
 * written, so the two records can't be swapped.
 */
export const getTrainningRecord = get<ClubQuery & { cursor: number; step_id: number }, TrainingRecordPage>('/v1/app/class/training_step/user_complete_list')
export const completeTrainingStep = post<TrainingResultRecord, unknown>('/v1/app/class/training_step/complete_step')
