// End-to-end tests may add a probe page before the app mounts, through a global that only
// a test's init script sets. Without that global nothing here runs.
import type { h as H } from 'vue'
import { registerRoute } from '@/pages'
import * as lifecycle from './lifecycle'
import * as router from './router'

interface TestApi {
  h: typeof H
  registerRoute: typeof registerRoute
  lifecycle: typeof lifecycle
  router: typeof router
}

declare global {
  interface Window {
    __VZ_TEST__?: { onReady?: (api: TestApi) => void; [key: string]: unknown }
  }
}

export function installTestHooks(h: typeof H): void {
  const t = typeof window !== 'undefined' ? window.__VZ_TEST__ : undefined
  if (t?.onReady) t.onReady({ h, registerRoute, lifecycle, router })
}
