// End-to-end tests may add a probe page before the app mounts, through a global that only
// a test's init script sets. Without that global nothing here runs.
import { shallowRef, type Component, type h as H } from 'vue'
import { registerRoute } from '@/pages'
import * as chat from '@/services/chat'
import { store } from '@/store'
import * as utils from '@/util/utils'
import * as events from './events'
import * as lifecycle from './lifecycle'
import * as popups from './popups'
import * as router from './router'
import { slots } from './slots'

// Shared components a probe page may host; loaded only when a test asks.
const components: Record<string, () => Promise<{ default: Component }>> = {
  share: () => import('@/components/share/share.vue'),
}

interface TestApi {
  h: typeof H
  shallowRef: typeof shallowRef
  registerRoute: typeof registerRoute
  lifecycle: typeof lifecycle
  router: typeof router
  events: typeof events
  popups: typeof popups
  store: typeof store
  components: typeof components
  utils: typeof utils
  chat: typeof chat
  slots: typeof slots
}

declare global {
  interface Window {
    __VZ_TEST__?: { onReady?: (api: TestApi) => void; [key: string]: unknown }
  }
}

export function installTestHooks(h: typeof H): void {
  const t = typeof window !== 'undefined' ? window.__VZ_TEST__ : undefined
  if (t?.onReady) t.onReady({ h, shallowRef, registerRoute, lifecycle, router, events, popups, store, components, utils, chat, slots })
}
