// Pictures the app draws in place of missing ones.
import { staticImg } from '@/config'

/** The app's default avatar, drawn for a member without a picture (the home's header names it apart, to keep start-up small). */
export const defaultAvatar = () => staticImg('/static/imgs/home/default_avatar.svg')
