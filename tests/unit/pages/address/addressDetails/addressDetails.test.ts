import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import addressDetails from '@/pages/address/addressDetails/addressDetails.vue'
import type { Query } from '@/platform/lifecycle'
import { navigateBack, navigateTo } from '@/platform/router'
import { setLocationService } from '@/services/location'
import { mountPage } from '../../mountPage'
import { book, useAddressBook } from '../addressBook'

vi.mock('@/platform/router', async (original) => ({
  ...(await original<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(async () => {}),
  navigateBack: vi.fn(async () => {}),
}))
vi.mock('@/platform/permissions', () => ({ withPermission: (_k: string, fn: () => unknown) => fn() }))

let wrapper: VueWrapper

const { toasts, modals } = useAddressBook()

beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  vi.mocked(navigateBack).mockClear()
})
afterEach(() => {
  wrapper?.unmount()
  setLocationService(null)
})

async function open(query: Query) {
  ;({ wrapper } = await mountPage(addressDetails, query, { attach: true }))
}

describe('the address form', () => {
  const field = (id: string) => wrapper.get(`[data-testid="${id}"] input, [data-testid="${id}"] textarea`)
  const save = async () => {
    await wrapper.get('[data-testid="addr-save"]').trigger('click')
    await flushPromises()
  }

  it('edits an address: filled from the back end, sent with its id and the default flag', async () => {
    await open({ id: '302' })
    expect((field('addr-name').element as HTMLInputElement).value).toBe('赵小青')
    expect((field('addr-region').element as HTMLInputElement).value).toBe('四川省 成都市 锦江区')
    await field('addr-name').setValue('赵青')
    await wrapper.get('[data-testid="addr-default"]').trigger('click')
    await save()
    expect(book.requests('user_addr_update').map((r) => r.body)).toEqual([
      expect.objectContaining({ AddrID: '302', AddrName: '赵青', AddrProvince: '四川省', AddrDefault: '1' }),
    ])
    expect(toasts()).toEqual(['保存成功'])
    expect(navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('an address that could not be read is still saved as an edit of its id, never as a new one', async () => {
    book.refuseNext = '网络繁忙'
    await open({ id: '302' })
    expect((field('addr-name').element as HTMLInputElement).value).toBe('')
    await field('addr-name').setValue('赵青')
    await field('addr-tel').setValue('13800000002')
    await wrapper.get('[data-testid="addr-region"]').trigger('click')
    wrapper.getComponent({ name: 'van-area' }).vm.$emit('confirm', {
      selectedOptions: [{ text: '四川省' }, { text: '成都市' }, { text: '锦江区' }],
    })
    await field('addr-detail').setValue('春熙路1号')
    await save()
    expect(book.requests('user_addr_add')).toHaveLength(0)
    expect(book.requests('user_addr_update').map((r) => r.body)).toEqual([
      expect.objectContaining({ AddrID: '302', AddrName: '赵青', AddrTel: '13800000002', AddrProvince: '四川省', Address: '春熙路1号', AddrDefault: '0' }),
    ])
  })

  it('a new address fills its region from the position; a failing check sends nothing; a refused save keeps what was typed', async () => {
    setLocationService({
      getLocation: async () => ({ latitude: 30.25, longitude: 120.15, address: { province: '浙江省', city: '杭州市', district: '西湖区', street: '文三路', streetNum: '100号', poiName: '' } }),
    })
    await open({})
    expect(modals()).toEqual(['是否根据定位信息自动填充地址？'])
    expect((field('addr-region').element as HTMLInputElement).value).toBe('浙江省 杭州市 西湖区')
    expect((field('addr-detail').element as HTMLTextAreaElement).value).toBe('文三路100号')

    await field('addr-name').setValue('李小雅')
    await field('addr-tel').setValue('1380000000')
    await save()
    expect(toasts()).toEqual(['请输入合规的联系电话'])
    expect(book.requests('user_addr_add')).toHaveLength(0)

    await field('addr-tel').setValue('13800000001')
    book.refuseNext = '收货地址已达上限'
    await save()
    expect(book.requests('user_addr_add').map((r) => r.body)).toEqual([
      expect.objectContaining({ AddrName: '李小雅', AddrTel: '13800000001', AddrProvince: '浙江省', AddrCity: '杭州市', AddrDistrict: '西湖区', Address: '文三路100号', AddrDefault: '0' }),
    ])
    expect((field('addr-name').element as HTMLInputElement).value).toBe('李小雅')
    expect((field('addr-tel').element as HTMLInputElement).value).toBe('13800000001')
    expect(navigateBack).not.toHaveBeenCalled()
  })
})
