// Hand-off to WeChat: the share service and launching a mini program.
import { record } from './log'

export interface LaunchOptions { id: string; path: string; type?: number }
export interface MiniProgramService {
  /** the share services on the device ("weixin" when WeChat is there) */
  shareProviders(): Promise<string[]>
  launch(opts: LaunchOptions): Promise<void>
}

export const browserMiniProgram: MiniProgramService = {
  shareProviders: async () => [],
  launch: async () => { throw new Error('WeChat is not available in the browser') },
}

export function fakeMiniProgram(opts: { weixin?: boolean; launchFails?: boolean }): MiniProgramService {
  return {
    shareProviders: async () => (opts.weixin ? ['weixin'] : []),
    launch: async (o) => {
      record('miniProgram', 'launch', o)
      if (opts.launchFails || !opts.weixin) throw new Error('launch failed')
    },
  }
}
