// The home tab opens first at every start, and its ready step waits for its first frame. Its
// first calls (and the banner's) go out as soon as the entry module runs instead, and the page
// takes their replies when it makes the same calls.
import BannerApi from '@/api/BannerApi'
import ProductApi from '@/api/ProductApi'
import { store } from '@/store'
import { feedQuery, HOME_BANNER } from '@/util/home'
import { prefetch } from '@/util/earlyReplies'

export function prefetchHome(): void {
  const quiet = () => undefined
  prefetch(() => {
    ProductApi.user_product_getTypeList().catch(quiet)
    ProductApi.user_product_selectA2(feedQuery(0, { list: [], current: -1 }, store.state.location)).catch(quiet)
    BannerApi.manage_banner_list(HOME_BANNER).catch(quiet)
  })
}
