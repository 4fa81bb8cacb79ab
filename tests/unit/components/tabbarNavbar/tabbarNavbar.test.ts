/*
 * Mounts the navbar and judges it from outside, by its rendered classes, inline style, slot
 * content and emitted events. Each test mounts its own instance with different props and slots, so
 * the tests share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import tabbarNavbar from '@/components/tabbarNavbar/tabbarNavbar.vue'

describe('tabbarNavbar', () => {
  it('shows one blank as the title by default and stays on top', () => {
    const w = mount(tabbarNavbar)
    // Reads textContent because text() trims its result, which would make a single blank look like
    // no title.
    expect(w.find('.van-nav-bar__title').element.textContent).toBe(' ')
    expect(w.classes()).toContain('tabbar-navbar--sticky')
    expect(w.attributes('style')).toContain('#F4F5F7')
  })

  it('scrolls away with the page when disabled', () => {
    expect(mount(tabbarNavbar, { props: { disabled: true } }).classes()).not.toContain('tabbar-navbar--sticky')
  })

  it('fills the page\'s areas and reports a tap on the left', async () => {
    const w = mount(tabbarNavbar, {
      props: { title: '首页', bgColor: '#698e6a', xiaoRen: '/static/images/figure.png', xiaoRenStyle: 'width: 40px' },
      slots: { top: '<i id="t"/>', left: '<i id="l"/>', right: '<i id="r"/>', bottom: '<i id="b"/>' },
    })
    for (const id of ['t', 'l', 'r', 'b']) expect(w.find(`#${id}`).exists()).toBe(true)
    expect(w.find('.van-nav-bar__title').text()).toBe('首页')
    expect(w.find('.tabbar-navbar__xiaoren').attributes('style')).toContain('width: 40px')
    // The click goes to the bar's own left area, not to the slotted element, so the event must
    // come from the bar itself.
    await w.find('.van-nav-bar__left').trigger('click')
    expect(w.emitted('leftClick')).toHaveLength(1)
  })

  it('takes drawings for its picture and figure in place of pictures to load', () => {
    const w = mount(tabbarNavbar, {
      props: { bgImage: '/bg.svg', xiaoRen: '/figure.svg', xiaoRenStyle: 'height: 40px' },
      slots: { background: '<svg id="bg"/>', figure: '<svg id="fig"/>' },
    })
    // Both picture addresses are passed along with the slots, so finding no img shows that a slot
    // wins over its prop.
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('.tabbar-navbar__bg #bg').exists()).toBe(true)
    expect(w.find('.tabbar-navbar__xiaoren #fig').exists()).toBe(true)
    expect(w.find('.tabbar-navbar__xiaoren').attributes('style')).toContain('height: 40px')
  })
})
