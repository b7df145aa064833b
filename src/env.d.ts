/// <reference types="vite/client" />
interface ImportMetaEnv {
  /**
   * Optional, so code that reads a setting must handle `undefined` when the build sets none.
   */
  readonly VITE_API_ORIGIN?: string
  readonly VITE_STATIC_HOST?: string
  readonly VITE_H5_HOST?: string
  readonly VITE_MINI_PROGRAM_ID?: string
  readonly VITE_MAP_KEY?: string
  readonly VITE_BOOK_URL?: string
  readonly VITE_SERVICE_PHONE?: string
  readonly VITE_ADMIN_CONSOLE?: string
  readonly VITE_PLAN_PRIZE_CAMPAIGN?: string
}
/**
 * Lets TypeScript accept imports of `.vue` files, with props left unchecked.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any>
  export default component
}
