// Products: types, feeds, search and lookups on the central host; a store's lists, details,
// package candidates, staff time slots, freight and cart pricing on the store's host.
import { slots } from '@/platform/slots'
import type {
  CartCost,
  CartPostBody,
  Freight,
  FreightQuery,
  PackageCandidateQuery,
  Product,
  ProductFeedQuery,
  ProductSearchQuery,
  ProductTypeList,
  StaffSchedule,
  StoreProductTypes,
} from '@/types/product'
import type { ReserveEntry } from '@/types/shop'
import { byPosition, defineApi, deviceUUID, indexed, listOf, op, returns, type Id, type Page } from './define'
import { blank } from '@/util/guards'

// The opening product comes last among the arguments but second in the body.
const chipBody = (_h: string, StoreID: Id, ProductAge: Id, ProductCategory: Id, ProductRentSell: Id, page: Page, ProductID: Id) => ({
  StoreID,
  ProductID,
  ProductAge,
  ProductCategory,
  ProductRentSell,
  page,
})

const chipSearchBody = (
  h: string,
  StoreID: Id,
  ProductAge: Id,
  ProductCategory: Id,
  ProductRentSell: Id,
  page: Page,
  ProductID: Id,
  Search: string,
) => ({ ...chipBody(h, StoreID, ProductAge, ProductCategory, ProductRentSell, page, ProductID), Search })


/** Staff times already held, by the cart first and then by the package being composed. */
function heldTimes(): Record<string, unknown> {
  if (!Array.isArray(slots.$Reserve)) slots.$Reserve = []
  if (!Array.isArray(slots.$PackageReserve)) slots.$PackageReserve = []
  const held: ReserveEntry[] = [...slots.$Reserve, ...slots.$PackageReserve]
  // The back end wants the key even when nothing is held.
  if (held.length === 0) return { Reserve: '' }
  return indexed('Reserve', held, ['AdminTel', 'DateTime', 'StoreID', 'ProductRentalTime'])
}

export const ProductOps = {
  user_product_getTypeList: op({ path: 'user_product_getTypeList.php', host: 'BaseHost', body: () => ({}) }, returns<ProductTypeList>()),
  user_product_selectA2: op(
    { path: 'user_product_selectA2_1.1.2.php', host: 'BaseHost', body: (record: ProductFeedQuery) => ({ ...record, UUID: deviceUUID() }) },
    listOf<Product>(),
  ),
  product_selectB: op(
    { path: 'user_product_selectB_1.1.2.php', host: 'BaseHost', body: (page: Page) => ({ page, UUID: deviceUUID() }) },
    listOf<Product>(),
  ),
  product_selectD: op(
    { path: 'user_product_selectD_1.1.2.php', host: 'BaseHost', body: (page: Page) => ({ page, UUID: deviceUUID() }) },
    listOf<Product>(),
  ),
  user_product_search: op(
    { path: 'user_product_search.php', host: 'BaseHost', body: (record: ProductSearchQuery) => ({ ...record }) },
    listOf<Product>(),
  ),
  user_product_get: op(
    { path: 'user_product_get.php', host: 'BaseHost', body: (ProductID: Id, StoreID: Id) => ({ ProductID, StoreID }) },
    returns<Product>(),
  ),

  // `GetType` "1" with the store page's on-sale switch on, else "0".
  user_product_list: op(
    {
      path: 'user_product_list.php',
      host: 'StoreHost',
      body: (_h: string, StoreID: Id, GetType: Id) => ({ StoreID, GetType }),
    },
    returns<StoreProductTypes>(),
  ),
  user_product_list_search: op(
    {
      path: 'user_product_list_search.php',
      host: 'StoreHost',
      body: (_h: string, StoreID: Id, Search: string, GetType: Id) => ({ StoreID, Search, GetType }),
    },
    returns<StoreProductTypes>(),
  ),
  user_product_selectA: op({ path: 'user_product_selectA.php', host: 'StoreHost', body: chipBody }, listOf<Product>()),
  user_product_selectB: op({ path: 'user_product_selectB.php', host: 'StoreHost', body: chipBody }, listOf<Product>()),
  user_product_selectA_search: op({ path: 'user_product_selectA_search.php', host: 'StoreHost', body: chipSearchBody }, listOf<Product>()),
  user_product_selectB_search: op({ path: 'user_product_selectB_search.php', host: 'StoreHost', body: chipSearchBody }, listOf<Product>()),
  user_product_infoA: op(
    {
      path: 'user_product_infoA.php',
      host: 'StoreHost',
      body: (_h: string, StoreID: Id, ProductID: Id) => ({ StoreID, ProductID }),
    },
    returns<Product>(),
  ),
  user_product_packageInfoNew: op(
    {
      path: 'user_product_packageInfoNew.php',
      host: 'StoreHost',
      body: (_h: string, StoreID: Id, ProductID: Id) => ({ StoreID, ProductID }),
    },
    returns<Product>(),
  ),
  // The package, the member product chosen for a slot, the store, the slot.
  user_product_packageStockInfo: op(
    {
      path: 'user_product_packageStockInfo.php',
      host: 'StoreHost',
      body: (_h: string, ProductID: Id, OtherProductID: Id, StoreID: Id, PrimaryID: Id) => ({ StoreID, ProductID, OtherProductID, PrimaryID }),
    },
    returns<Product>(),
  ),
  // The reply's `StartID` is the `page` of the next request.
  user_product_packageStockSelect: op(
    {
      path: 'user_product_packageStockSelect.php',
      host: 'StoreHost',
      body: (_h: string, record: PackageCandidateQuery) => ({ ...record }),
    },
    listOf<Product>(),
  ),
  // Times held elsewhere in the cart are sent so the back end can leave them out.
  user_product_stafftime: op(
    {
      path: 'user_product_stafftime.php',
      host: 'StoreHost',
      body: (StoreIP: string, StoreID: Id, ProductID: Id, ProductDate: string, PrimaryID?: Id | null) => ({
        StoreID,
        ProductID,
        ProductDate,
        StoreIP,
        PrimaryID: blank(PrimaryID) ? '0' : PrimaryID,
        ...heldTimes(),
      }),
    },
    listOf<StaffSchedule>(),
  ),
  user_product_mergeCostNew: op(
    {
      path: 'user_product_mergeCostNew.php',
      host: 'StoreHost',
      body: (StoreIP: string, StoreID: Id, record: CartPostBody) => ({ StoreID, StoreIP, ...record }),
    },
    byPosition<CartCost>(),
  ),
  user_product_calcFreight: op(
    {
      path: 'user_product_calcFreight.php',
      host: 'StoreHost',
      body: (_h: string, record: FreightQuery) => ({ ...record }),
    },
    returns<Freight>(),
  ),
}

export const ProductApi = defineApi(ProductOps)
export default ProductApi
