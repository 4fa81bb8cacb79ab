// Popups a route declares: mounted once with the route's first page, drawn in a layer above
// the whole stack, hidden until shown. A popup declared by one route can show over any page.
import { inject, markRaw, reactive, type Component, type InjectionKey } from 'vue'
import type { PopupDecl, RouteDecl } from '@/pages'
import { warmupLoad, WARMUP_POPUP } from './warmup'

export interface PopupRecord {
  key: string
  id: string
  route: string
  kind: PopupDecl['kind']
  style: Record<string, string>
  component: Component
  visible: boolean
}

export const popupState = reactive({ popups: [] as PopupRecord[] })
const loading = new Set<string>()

export async function mountRoutePopups(route: RouteDecl): Promise<void> {
  for (const p of route.popups ?? []) {
    const key = `${route.path}#${p.id}`
    if (!p.component || loading.has(key)) continue
    loading.add(key)
    try {
      const load = p.component
      const mod = await warmupLoad(() => load(), WARMUP_POPUP)
      popupState.popups.push({ key, id: p.id, route: route.path, kind: p.kind, style: p.style, component: markRaw(mod.default), visible: false })
    } catch (err) {
      loading.delete(key)
      console.error(err)
    }
  }
}

function find(id: string, route?: string): PopupRecord | undefined {
  return popupState.popups.find((p) => p.id === id && (!route || p.route === route))
}

export function showPopup(id: string, route?: string): void {
  const p = find(id, route)
  if (p) p.visible = true
}

export function hidePopup(id: string, route?: string): void {
  const p = find(id, route)
  if (p) p.visible = false
}

export const POPUP_KEY: InjectionKey<PopupRecord> = Symbol('popup')

/** Inside a popup component: show and hide itself. */
export function usePopup() {
  const rec = inject(POPUP_KEY, null)
  return {
    record: rec,
    show: () => {
      if (rec) rec.visible = true
    },
    hide: () => {
      if (rec) rec.visible = false
    },
  }
}

export function resetPopups(): void {
  popupState.popups.splice(0)
  loading.clear()
}
