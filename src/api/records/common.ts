// Records of the common services: uploads, share codes, the client list.

/** The signature of one upload to the cloud file store. */
export interface UploadSignature {
  /** prefix under which stored files are served */
  base_url: string
  /** where a file is posted */
  api_url: string
  authorization: string
  policy: string
}

/** A share code picture. */
export interface SceneQrAnswer { url?: string }

/** A client club of the no-club guide's ticker. */
export interface CaseRecord { name?: string }

/** What most club calls send: the club they are about. */
export interface ClubQuery { club_id: number | string }
/** The calls that send the current club as it is stored: a text. */
export interface ClubAsStored { club_id: string }

/** An operation that takes nothing from its caller. */
export type Nothing = Record<never, never>

export type { Cursor } from '@/utils/cursor'

/** The common answer shape of a list. */
export interface DataList<T> { data_list?: T[] }
