import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import address from '@/pages/address/address.vue'
import type { Query } from '@/platform/lifecycle'
import { navigateBack, navigateTo } from '@/platform/router'
import { slots } from '@/platform/slots'
import { mountPage } from '../mountPage'
import { book, hangzhou, openBook, useAddressBook } from './addressBook'

vi.mock('@/platform/router', async (original) => ({
  ...(await original<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(async () => {}),
  navigateBack: vi.fn(async () => {}),
}))

let wrapper: VueWrapper

const session = useAddressBook()
const { toasts, modals } = session

beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  vi.mocked(navigateBack).mockClear()
})
afterEach(() => {
  wrapper?.unmount()
})

async function open(query: Query) {
  ;({ wrapper } = await mountPage(address, query, { attach: true }))
}

const rows = () => wrapper.findAll('[data-testid="address-row"]')

describe('the address list', () => {
  it('in select mode hands the tapped address back and goes back', async () => {
    await open({ select: '1' })
    expect(rows().map((r) => r.text())).toEqual([
      expect.stringMatching(/^李李小雅13800000001默认浙江省 杭州市 西湖区 文三路100号$/),
      expect.stringMatching(/^赵赵小青13800000001四川省 成都市 锦江区 文三路100号$/),
    ])
    await rows()[1].trigger('click')
    expect(slots.selectAddress).toMatchObject({ AddrID: '302' })
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('in select mode a tap on the delete icon asks, deletes and does not pick', async () => {
    await open({ select: '1' })
    await rows()[0].get('[data-testid="address-delete"]').trigger('click')
    await flushPromises()
    expect(modals()).toEqual(['是否确认删除该收货地址？'])
    expect(book.requests('user_addr_delete').map((r) => r.body.AddrID)).toEqual(['301'])
    expect(toasts()).toEqual(['删除成功'])
    expect(rows()).toHaveLength(1)
    expect(slots.selectAddress).toBeNull()
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('from the my tab ignores taps on rows; its edit icon opens the form on that address', async () => {
    await open({})
    await rows()[0].trigger('click')
    expect(slots.selectAddress).toBeNull()
    expect(navigateBack).not.toHaveBeenCalled()
    await rows()[1].get('[data-testid="address-edit"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/address/addressDetails/addressDetails?id=302')
  })

  it('keeps the address when the member answers "取消", and shows the empty state once the last is deleted', async () => {
    openBook([hangzhou])
    session.ui.answers.modal = { confirm: false }
    await open({})
    await rows()[0].get('[data-testid="address-delete"]').trigger('click')
    await flushPromises()
    expect(book.requests('user_addr_delete')).toHaveLength(0)
    session.ui.answers.modal = { confirm: true }
    await rows()[0].get('[data-testid="address-delete"]').trigger('click')
    await flushPromises()
    expect(rows()).toHaveLength(0)
    expect(wrapper.find('[data-testid="address-empty"]').exists()).toBe(true)
  })
})
