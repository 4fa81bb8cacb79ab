import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import type { CartLine } from '@/types/cart'
import type { Product, ProductKind } from '@/types/product'

const collect = vi.hoisted(() => ({ user_collect_product_add: vi.fn(), user_collect_product_delete: vi.fn() }))
const nav = vi.hoisted(() => ({ navigateBack: vi.fn(() => Promise.resolve()), navigateTo: vi.fn(() => Promise.resolve()) }))
const pops = vi.hoisted(() => ({ showPopup: vi.fn(), hidePopup: vi.fn(), popupState: { popups: [{ id: 'skuSelect' }] } }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), showActionSheet: vi.fn() }))
const gate = vi.hoisted(() => ({ checkLoginAndNavigateTo: vi.fn(() => true) }))

vi.mock('@/api/CollectApi', () => ({ default: collect }))
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<typeof import('@/platform/router')>()), ...nav }))
vi.mock('@/platform/popups', () => pops)
vi.mock('@/platform/ui', () => ui)
vi.mock('@/util/utils', () => gate)

const { $emit, $off, $on } = await import('@/platform/events')
const { createPageContext, fireHook, PAGE_KEY } = await import('@/platform/lifecycle')
const { resetSlots, slots } = await import('@/platform/slots')
const { parseProductQuery } = await import('@/util/product')
const { useProductActions } = await import('@/pages/product/useProductActions')

type Actions = ReturnType<typeof useProductActions>

const pages: ReturnType<typeof createPageContext>[] = []

function setup(query: Record<string, string>, p: Partial<Product> = {}) {
  const ctx = createPageContext()
  pages.push(ctx)
  const state = {
    query: ref(parseProductQuery({ ProductID: '1105', StoreID: '1001', ip: 'http://h', ...query })),
    product: ref<Product>({ ProductID: '1105', StoreID: '1001', StoreIP: 'http://h', ...p }),
    StoreType: ref<unknown>('0'),
    type: ref<ProductKind>(parseProductQuery(query).type),
  }
  let actions!: Actions
  const wrapper = mount(defineComponent({ setup: () => ((actions = useProductActions(state)), () => h('div')) }), {
    global: { provide: { [PAGE_KEY as symbol]: ctx } },
  })
  return { ctx, state, actions: () => actions, wrapper }
}

let shown: unknown[] = []
const onShown = (d: unknown) => void shown.push(d)

beforeEach(() => {
  vi.useFakeTimers()
  resetSlots()
  shown = []
  $on('skuSelect-show', onShown)
  for (const m of [...Object.values(collect), ...Object.values(ui), pops.showPopup, pops.hidePopup, nav.navigateBack, nav.navigateTo]) m.mockClear()
  gate.checkLoginAndNavigateTo.mockReset().mockReturnValue(true)
})
afterEach(() => {
  for (const ctx of pages.splice(0)) fireHook(ctx, 'unload')
  $off('skuSelect-show', onShown)
  vi.useRealTimers()
})

const line = (ProductID: string): CartLine => ({ ProductID })

describe('the popup\'s answer', () => {
  it('on a package page fills the slot being composed, or says how the package went', () => {
    const slot = { PrimaryID: '51', ProductType: '0' }
    const { actions } = setup({ type: '3' }, { ProductLists: [slot] })
    actions().onAddShoppingCarClick(3)
    slots._skuSelectPackageProduct = slot
    $emit('skuSelect-add', line('1101'))
    expect(slot).toMatchObject({ skuSelect: { ProductID: '1101' } })
    expect(nav.navigateBack).not.toHaveBeenCalled()

    $emit('skuSelect-add', false)
    expect(ui.showToast).toHaveBeenLastCalledWith('购物车已满')
    $emit('skuSelect-add', true)
    expect(pops.hidePopup).toHaveBeenLastCalledWith('skuSelect')
    expect(ui.showToast).toHaveBeenLastCalledWith('购物车添加成功！')
    expect(nav.navigateBack).toHaveBeenCalledWith()
  })

  it('on a member\'s page goes back past the slot picker', () => {
    const { actions } = setup({ type: '0', packageChildProduct: 'true', selectPackage: '1', OtherProductID: '1101', PrimaryID: '51' })
    actions().onAddShoppingCarClick(0)
    $emit('skuSelect-add', line('1101'))
    expect(nav.navigateBack).toHaveBeenCalledWith(2)
  })

  it('is heard only while an exchange is open, and not after the page unloads', () => {
    const { actions, ctx } = setup({ type: '1' })
    $emit('skuSelect-add', true)
    expect(ui.showToast).not.toHaveBeenCalled()
    actions().onAddShoppingCarClick(1)
    $emit('skuSelect-add', false)
    expect(ui.showToast).toHaveBeenCalledWith('购物车已满')
    ui.showToast.mockClear()
    fireHook(ctx, 'unload')
    $emit('skuSelect-add', true)
    expect(ui.showToast).not.toHaveBeenCalled()
  })
})

describe('opening the popup', () => {
  it('asks the sign-in gate first', () => {
    gate.checkLoginAndNavigateTo.mockReturnValue(false)
    const { actions } = setup({ type: '0' })
    actions().onAddShoppingCarClick(0)
    expect(pops.showPopup).not.toHaveBeenCalled()
    expect(shown).toEqual([])
  })

  it('hands over the tapped kind and, on a member\'s page, the slot\'s terms', () => {
    const { actions, state } = setup({ type: '0', packageChildProduct: 'true', selectPackage: '1', OtherProductID: '1101', PrimaryID: '51', RentalTimeType: '1', RentalTime: '1', ProductPackagePrice: '200' })
    actions().onAddShoppingCarClick(0)
    expect(shown).toMatchObject([{ type: 0, package: true, OtherProductID: '1101', PrimaryID: '51', ProductID: '1105', StoreID: '1001', ip: 'http://h', StoreType: '0' }])
    expect(state.product.value).toMatchObject({ RentalTimeType: '1', RentalTime: '1', ProductPackagePrice: '200' })
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true })
  })

  it('starts a package afresh, but keeps its slots when it reopens on the way back', () => {
    const slotA = { PrimaryID: '51', ProductType: '0', skuSelect: line('1101') }
    const { actions, ctx } = setup({ type: '3' }, { ProductLists: [slotA] })
    slots._skuSelectPackageProduct = slotA
    fireHook(ctx, 'show')
    vi.advanceTimersByTime(199)
    expect(shown).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(shown).toHaveLength(1)
    expect(slotA.skuSelect).toEqual(line('1101'))
    expect(slots._skuSelectPackageProduct).toBeNull()

    actions().onAddShoppingCarClick(3)
    expect(slotA).not.toHaveProperty('skuSelect')
  })
})

describe('the favourite', () => {
  it('changes only after the host agrees, ignores a tap while its request is out, and keeps its value on a refusal', async () => {
    const { actions, state } = setup({ type: '0' }, { IsCollected: false })
    let settle!: () => void
    collect.user_collect_product_add.mockReturnValueOnce(new Promise<void>((r) => (settle = r)))
    const star = actions().onStar()
    expect(state.product.value.IsCollected).toBe(false)
    await actions().onStar()
    expect(collect.user_collect_product_add).toHaveBeenCalledTimes(1)
    settle()
    await star
    expect(state.product.value.IsCollected).toBe(true)
    expect(ui.showToast).toHaveBeenLastCalledWith('商品已收藏')
    expect(collect.user_collect_product_add).toHaveBeenCalledWith('1001', '1105')

    collect.user_collect_product_delete.mockRejectedValueOnce({ status: 'error', log: 'x' })
    await actions().onStar()
    expect(collect.user_collect_product_delete).toHaveBeenCalledWith('1105', '1001', 'http://h')
    expect(state.product.value.IsCollected).toBe(true)
    expect(ui.showToast).toHaveBeenCalledTimes(1)

    collect.user_collect_product_delete.mockResolvedValueOnce({ status: 'ok' })
    await actions().onStar()
    expect(state.product.value.IsCollected).toBe(false)
    expect(ui.showToast).toHaveBeenLastCalledWith('取消收藏')
  })
})
