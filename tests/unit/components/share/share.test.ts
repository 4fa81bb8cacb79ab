/*
 * Mounts the share panel with recording clipboard and app drivers and checks what it shows and
 * what its buttons do. A chat button closes the panel, copies the text and, after a pause, opens
 * the app; the close button does nothing but close. Timers are advanced by hand to separate these
 * steps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import share from '@/components/share/share.vue'
import type { ShareInfo } from '@/util/share'
import { useShareDrivers } from '../../util/shareDrivers'

const drivers = useShareDrivers()
afterEach(() => {
  document.body.innerHTML = ''
})

const info = (title: string): ShareInfo => ({ title, img: 'http://127.0.0.1:7302/uploads/a.jpg', data: { type: 'store', id: '1001' } })

/**
 * Matches the whole label and throws when none fits, so a changed label fails with its name.
 */
function button(w: ReturnType<typeof mount>, text: string) {
  const b = w.findAll('button').find((x) => x.text() === text)
  if (!b) throw new Error(`no button ${text}`)
  return b
}

describe('share panel', () => {
  it('shows the title, the picture and the three buttons', () => {
    const w = mount(share, { props: { share: info('<b>汉服</b>') } })
    expect(w.find('.share__title').text()).toBe('<b>汉服</b>')
    expect(w.find('.share__title b').exists()).toBe(false)
    expect(w.find('img').attributes('src')).toBe('http://127.0.0.1:7302/uploads/a.jpg')
    expect(w.findAll('button').map((b) => b.text())).toEqual(['粘贴给微信朋友', '粘贴给QQ朋友', '关闭'])
  })

  it('leaves the title line out when the title is empty', () => {
    const w = mount(share, { props: { share: info('') } })
    expect(w.find('.share__title').exists()).toBe(false)
  })

  it('a chat button copies, closes at once and opens the app after the pause', async () => {
    const w = mount(share, { props: { share: info('店') } })
    await button(w, '粘贴给QQ朋友').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    // Zero milliseconds lets the pending copy finish without using up the pause, so the text is
    // written while no app has been opened.
    await vi.advanceTimersByTimeAsync(0)
    expect(drivers.clip.writes[0].split('\n')[0]).toBe('Vizezor：《店》')
    expect(drivers.ext.apps).toEqual([])
    await vi.advanceTimersByTimeAsync(600)
    expect(drivers.ext.apps).toEqual([{ androidPackage: 'com.tencent.mobileqq', iosScheme: 'mqq://' }])
  })

  it('"关闭" closes without copying or opening anything', async () => {
    const w = mount(share, { props: { share: info('店') } })
    await button(w, '关闭').trigger('click')
    // The wait is longer than the 600 ms that suffice for a chat button, so a delayed opening
    // would be caught.
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.emitted('close')).toHaveLength(1)
    expect(drivers.clip.writes).toEqual([])
    expect(drivers.ext.apps).toEqual([])
  })
})
