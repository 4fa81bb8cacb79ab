// What the member does on the product page: the action buttons and the exchange with the
// SKU popup (borrowed from the home route), the menu of the header (share, complaint,
// favourite) and the cart icon. Until a popup is mounted, showing it does nothing and no
// loading indicator is left behind.
import { computed, ref, type Ref } from 'vue'
import CollectApi from '@/api/CollectApi'
import { useOpenPage, useSubmitLock } from '@/composables/useSubmitLock'
import { $emit, $off, $on } from '@/platform/events'
import { onShow, onUnload } from '@/platform/lifecycle'
import { hidePopup, popupState, showPopup } from '@/platform/popups'
import { buildUrl, navigateBack } from '@/platform/router'
import { slots } from '@/platform/slots'
import { showActionSheet, showLoading, showToast } from '@/platform/ui'
import type { CartLine } from '@/types/cart'
import type { Product, ProductKind } from '@/types/product'
import { cartLineCount } from '@/util/cartLine'
import { actionButtons, cartHasProduct, isMemberPage, type ProductPageQuery } from '@/util/product'
import { COMPLAINT_ROUTE } from '@/util/routes'
import type { ShareInfo } from '@/util/share'
import { cartMirror } from '@/util/shoppingCart'
import { checkLoginAndNavigateTo } from '@/util/utils'

const SKU = 'skuSelect'
/** A package page reopens the popup this long after it comes back to the front. */
const REOPEN_DELAY = 200

const noop = () => undefined
const popupMounted = (id: string) => popupState.popups.some((p) => p.id === id)

export interface ProductPageState {
  query: Ref<ProductPageQuery>
  product: Ref<Product>
  /** The reply's `StoreType`, handed to the SKU popup. */
  StoreType: Ref<unknown>
  /** The current kind; the last button tapped sets it. */
  type: Ref<ProductKind>
}

export function useProductActions(page: ProductPageState) {
  const { query, product, StoreType, type } = page
  const memberPage = computed(() => isMemberPage(query.value))
  const packagePage = computed(() => query.value.type === 3)
  const cart = computed(() => cartMirror())

  // `$ProductLists` is a plain slot: the in-cart rule reads it again each time the page shows.
  const shown = ref(0)
  const inCart = computed(() => {
    void shown.value
    return cartHasProduct(cart.value, slots.$ProductLists, product.value.ProductID)
  })
  const buttons = computed(() =>
    actionButtons(product.value, { type: type.value, RentOut: query.value.RentOut }, memberPage.value, inCart.value),
  )

  function skuSelectAdd(answer: unknown) {
    if (packagePage.value) {
      if (answer === true) {
        hidePopup(SKU)
        showToast('购物车添加成功！')
        navigateBack().catch(noop)
      } else if (answer === false) {
        showToast('购物车已满')
      } else if (answer && typeof answer === 'object' && slots._skuSelectPackageProduct) {
        slots._skuSelectPackageProduct.skuSelect = answer as CartLine
      }
      return
    }
    if (memberPage.value) {
      navigateBack(2).catch(noop)
      return
    }
    if (answer === true) {
      showToast('购物车添加成功！')
      navigateBack().catch(noop)
    } else if (answer === false) {
      showToast('购物车已满')
    }
  }

  function onAddShoppingCarClick(kind: ProductKind, reopen = false) {
    $off('skuSelect-add', skuSelectAdd)
    if (!checkLoginAndNavigateTo()) return
    const p = product.value
    if (packagePage.value && !reopen) {
      // The package is composed afresh.
      for (const slot of p.ProductLists ?? []) delete slot.skuSelect
    }
    type.value = kind
    if (kind === 3) hidePopup(SKU)
    showPopup(SKU)
    const q = query.value
    p.ProductPackagePrice = q.ProductPackagePrice
    if (memberPage.value) {
      p.RentalTimeType = q.RentalTimeType
      p.RentalTime = q.RentalTime
    }
    // The popup hides the indicator once it is ready; without it nobody would.
    if (popupMounted(SKU)) showLoading({ title: '加载中', mask: true })
    $emit('skuSelect-show', {
      PrimaryID: memberPage.value ? q.PrimaryID : undefined,
      StoreType: StoreType.value,
      product: p,
      package: memberPage.value,
      OtherProductID: memberPage.value ? q.OtherProductID : undefined,
      type: kind,
      StoreBusinessHourS: q.StoreBusinessHourS,
      StoreBusinessHourE: q.StoreBusinessHourE,
      shoppingCart: cart.value,
      ProductID: q.ProductID,
      StoreID: q.StoreID,
      ip: q.ip,
    })
    $on('skuSelect-add', skuSelectAdd)
  }

  let reopenTimer: ReturnType<typeof setTimeout> | undefined
  onShow(() => {
    shown.value++
    if (type.value === 2) $emit('skuSelect-refresh')
    if (packagePage.value && slots._skuSelectPackageProduct) {
      clearTimeout(reopenTimer)
      reopenTimer = setTimeout(() => {
        onAddShoppingCarClick(3, true)
        slots._skuSelectPackageProduct = null
      }, REOPEN_DELAY)
    }
  })

  // ---- favourite, share, complaint --------------------------------------------------------

  // The flag follows the member's host: it changes only once the reply has agreed. One
  // request at a time, so a second tap while it is out does nothing.
  const starring = useSubmitLock()
  const { open: openPage } = useOpenPage()
  async function onStar() {
    if (starring.locked.value || !checkLoginAndNavigateTo()) return
    await starring.run(async () => {
      const p = product.value
      const q = query.value
      const on = p.IsCollected === true
      try {
        if (on) await CollectApi.user_collect_product_delete(q.ProductID, q.StoreID, q.ip)
        else await CollectApi.user_collect_product_add(q.StoreID, q.ProductID)
      } catch {
        // The request layer has said why; the flag keeps its value.
        return
      }
      p.IsCollected = !on
      showToast(on ? '取消收藏' : '商品已收藏')
    })
  }

  function onShare() {
    const p = product.value
    const info: ShareInfo = {
      title: p.ProductName ?? '',
      img: p.CarouselImage?.[0] ?? '',
      data: { type: 'product', ProductID: query.value.ProductID, StoreID: query.value.StoreID },
    }
    showPopup('productShare')
    $emit('productShare-show', info)
  }

  async function productNavbarRightClick() {
    const third = product.value.IsCollected === true ? '取消收藏' : '收藏商品'
    let tapIndex: number
    try {
      ;({ tapIndex } = await showActionSheet({ itemList: ['分享商品', '投诉', third] }))
    } catch {
      return
    }
    if (tapIndex === 0) onShare()
    else if (tapIndex === 1) {
      void openPage(buildUrl(COMPLAINT_ROUTE, { ComplaintType: 6, TargetProductID: query.value.ProductID }))
    } else if (tapIndex === 2) void onStar()
  }

  // ---- the cart popup ---------------------------------------------------------------------

  const cartShown = ref(false)
  function openCart() {
    if (!checkLoginAndNavigateTo()) return
    if (cartLineCount(cart.value) > 0) cartShown.value = true
  }

  onUnload(() => {
    clearTimeout(reopenTimer)
    $off('skuSelect-add', skuSelectAdd)
  })

  return { cart, inCart, buttons, cartShown, onAddShoppingCarClick, skuSelectAdd, productNavbarRightClick, onStar, onShare, openCart }
}
