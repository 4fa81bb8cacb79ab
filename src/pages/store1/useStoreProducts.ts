// The two product tabs of the store page: the type lists, the current chip, the on-sale switch
// and the pages of products, which go to the product list component as they arrive. Each
// restart (a chip, the switch, a tab, a refresh) drops the replies asked for before it.
import { computed, ref, shallowRef, type Ref } from 'vue'
import ProductApi from '@/api/ProductApi'
import { usePagedList } from '@/composables/usePagedList'
import { stopPullDownRefresh } from '@/platform/router'
import { hideLoading } from '@/platform/ui'
import type { ReplyEnvelope } from '@/types/envelope'
import type { Product } from '@/types/product'
import type { Store } from '@/types/store'
import { isProductTab, productPageRequest, storeProduct, type StoreProductType, type StoreTab, type StoreTypeLists } from '@/util/store/tabs'

export interface ProductListHandle {
  pushData(rows: readonly Product[]): void
  clear(): void
}

export interface StoreProductsOptions {
  StoreID: () => string
  StoreIP: () => string
  store: () => Pick<Store, 'StoreBusinessHourS' | 'StoreBusinessHourE'>
  tab: () => StoreTab | null
  search: () => string
  ProductID: () => string
  list: Ref<ProductListHandle | null>
}

type PageCall = (host: string, ...args: (string | number)[]) => Promise<ReplyEnvelope<Product[]>>

export function useStoreProducts(o: StoreProductsOptions) {
  const types = shallowRef<StoreTypeLists | null>(null)
  const chipIndex = ref(0)
  const onSale = ref(true)

  const chips = computed<StoreProductType[]>(() => {
    const tab = o.tab()
    return types.value && isProductTab(tab) ? types.value[tab] : []
  })
  const currentType = computed<StoreProductType | null>(() => chips.value[chipIndex.value] ?? null)

  function context() {
    const tab = o.tab()
    const type = currentType.value
    if (!isProductTab(tab) || !type) return null
    return { tab, type, StoreID: o.StoreID(), onSale: onSale.value, search: o.search(), ProductID: o.ProductID() }
  }

  async function fetchPage(page: number | string): Promise<ReplyEnvelope> {
    const c = context()
    if (!c) return { status: 'ok', data: [] }
    const req = productPageRequest(c, page)
    const call = ProductApi[req.endpoint] as unknown as PageCall
    try {
      const reply = await call(o.StoreIP(), ...req.args)
      const rows = Array.isArray(reply.data) ? reply.data : []
      // Stamped here, while the chip the rows were asked for is still known.
      const ctx = { tab: c.tab, type: c.type, StoreID: c.StoreID, StoreIP: o.StoreIP(), store: o.store() }
      return { ...reply, data: rows.map((row) => storeProduct(row, ctx)) }
    } catch (err) {
      hideLoading()
      stopPullDownRefresh()
      throw err
    }
  }

  const pages = usePagedList<Product>(fetchPage, {
    rule: 'always',
    onPage(rows) {
      o.list.value?.pushData(rows)
      stopPullDownRefresh()
      hideLoading()
    },
  })

  /** Empty the list and ask the current chip's first page; without a chip only the refresh ends. */
  function restart(): Promise<void> {
    pages.clear()
    o.list.value?.clear()
    if (!context()) {
      stopPullDownRefresh()
      return Promise.resolve()
    }
    return pages.restart()
  }

  /** The next page, at every reach of the bottom. */
  function loadMore(): Promise<void> {
    if (!context()) return Promise.resolve()
    return pages.loadMore()
  }

  /** Leaving the product tabs: nothing listed, nothing on its way. */
  function reset(): void {
    chipIndex.value = 0
    pages.clear()
    o.list.value?.clear()
  }

  function setTypes(lists: StoreTypeLists): void {
    types.value = lists
  }

  function selectChip(i: number): Promise<void> {
    chipIndex.value = i
    return restart()
  }

  function toggleOnSale(): Promise<void> {
    onSale.value = !onSale.value
    return restart()
  }

  return { types, chips, chipIndex, onSale, currentType, setTypes, selectChip, toggleOnSale, restart, loadMore, reset }
}
