// What a member's own records take: a recorded route, the club's rankings,
// station and prize tasks, honours and medals, the health days.
import { club, int, optFlag, optInt, optNum, optText, text, z } from '../schema'
import { address, remark } from './me'

// a route's points and step rows are kept as the device sent them
const scalar = z.union([z.number(), z.string().max(200), z.boolean(), z.null()])
const rows = z.array(z.record(z.string(), scalar))
const onRoute = { ...club, route_id: int }

export const member = {
  startRoute: { ...club, is_in_room: optInt, sports_type: int, location: optText(200), source: optInt, device_info: optText(2000) },
  points: { ...onRoute, points: rows.max(20000) },
  steps: { ...onRoute, steps_list: rows.max(100) },
  complete: { ...onRoute, is_delete: optFlag, device_info: optText(2000) },
  image: { ...onRoute, latitude: optNum, longitude: optNum, image_url: text(1000) },
  ranking: { ...club, cursor: optInt, search_key: optText(50) },
  like: { ...club, club_user_id: int, day: optInt, message_type: optInt },
  task: { ...club, task_id: optInt, ignore: optFlag },
  scoreActivity: { ...club, id: int },
  scorePrize: { ...club, activity_id: int },
  planTask: { ...club, task_id: int, cur_day: optInt },
  certificate: { ...club, id: int },
  medals: { ...club, cursor: optInt, type: optInt, user_id: optInt },
  medalAddress: { ...club, id: int, ...address, ...remark },
  medalCerts: { ...club, club_challenge_id: int },
  // the handler checks each entry and words its own refusal, a missing list included
  saveMedalCerts: { ...club, id: int, medal_cert_list: z.unknown() },
  sleep: { ...club, cur_date: optNum },
  heart: { ...club, cur_date: optText(20) },
}
