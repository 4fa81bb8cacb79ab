// Mounts a page as the page stack pushes one: in a page context of its own that carries the
// query from the start, then "load" with it and the hooks that follow, and lets what they started settle.
import type { Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPageContext, fireHook, PAGE_KEY, type PageContext, type Query } from '@/platform/lifecycle'

export interface MountPageOptions {
  /** Fired after "load", in this order; "show" by default. */
  then?: readonly ('show' | 'ready')[]
  attach?: boolean
  stubs?: Record<string, boolean>
}

export async function mountPage(component: Component, query: Query = {}, o: MountPageOptions = {}): Promise<{ page: PageContext; wrapper: VueWrapper }> {
  const page = createPageContext(null, query)
  const wrapper = mount(component, {
    global: { provide: { [PAGE_KEY as symbol]: page }, ...(o.stubs ? { stubs: o.stubs } : {}) },
    ...(o.attach ? { attachTo: document.body } : {}),
  })
  fireHook(page, 'load', query)
  for (const hook of o.then ?? ['show']) fireHook(page, hook)
  await flushPromises()
  return { page, wrapper }
}
