// Banners by position: "1" the home tab, "2" the store list, "3" styling and photography.
import type { Banner } from '@/types/product'
import { defineApi, op, listOf } from './define'

export const BannerOps = {
  manage_banner_list: op(
    { path: 'manage_banner_list.php', host: 'BaseHost', body: (Position: string) => ({ Position }) },
    listOf<Banner>(),
  ),
}

export const BannerApi = defineApi(BannerOps)
export default BannerApi
