/*
 * Mounts the loading indicator and checks that it renders nothing until its loading prop is set,
 * then shows its default text, or the text prop when one is given.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import dataLoading from '@/components/dataLoading/dataLoading.vue'

describe('dataLoading', () => {
  it('shows nothing, taking no space, until loading is set', async () => {
    const w = mount(dataLoading)
    expect(w.find('.data-loading').exists()).toBe(false)
    await w.setProps({ loading: true })
    expect(w.text()).toBe('正在加载数据...')
  })

  it('shows its own text while loading', () => {
    expect(mount(dataLoading, { props: { loading: true, text: '加载更多' } }).text()).toBe('加载更多')
  })
})
