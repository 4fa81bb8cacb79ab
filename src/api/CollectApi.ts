// Favourites of products and circle posts, kept on the member's host.
import type { Circle } from '@/types/circle'
import type { Product } from '@/types/product'
import { defineApi, op, type Id, type Page, listOf } from './define'

// The author's host is taken first and sent last.
const circleBody = (TargetUserIP: string, TargetUserID: Id, TargetCircleID: Id) => ({ TargetUserID, TargetCircleID, TargetUserIP })

export const CollectOps = {
  user_collect_product_add: op({
    path: 'user_collect_product_add.php',
    host: 'UserHost',
    body: (StoreID: Id, ProductID: Id) => ({ StoreID, ProductID }),
  }),
  user_collect_product_delete: op({
    path: 'user_collect_product_delete.php',
    host: 'UserHost',
    body: (ProductID: Id, StoreID: Id, StoreIP: string) => ({ ProductID, StoreID, StoreIP }),
  }),
  user_collect_product_select: op(
    { path: 'user_collect_product_select.php', host: 'UserHost', body: (page: Page) => ({ page }) },
    listOf<Product>(),
  ),
  user_collect_circle_add: op({ path: 'user_collect_circle_add.php', host: 'UserHost', body: circleBody }),
  user_collect_circle_delete: op({ path: 'user_collect_circle_delete.php', host: 'UserHost', body: circleBody }),
  user_collect_circle_select: op(
    { path: 'user_collect_circle_select.php', host: 'UserHost', body: (page: Page) => ({ page }) },
    listOf<Circle>(),
  ),
}

export const CollectApi = defineApi(CollectOps)
export default CollectApi
