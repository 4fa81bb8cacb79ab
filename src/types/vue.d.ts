/*
 * Types `$store` and `$MyUtils` on Vue component instances; it assigns neither at run time.
 */
import type { SessionStore } from '@/store'
import type * as MyUtils from '@/util/utils'

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: SessionStore
    $MyUtils: typeof MyUtils
  }
}
export {}
