// Products as the home feed and the search results list them.
import type { VueWrapper } from '@vue/test-utils'
import type { Product } from '@/types/product'

export const product = (id: string): Product => ({ ProductID: id, StoreID: '1001', StoreIP: 'http://127.0.0.1:7302', ProductName: `p${id}`, ProductType: '1' })

export { settle, useTestClock } from '../../testClock'

/** The names on the product cards found by `selector`, in order. */
export const cardNames = (wrapper: VueWrapper, selector = '[data-testid="product-card"]') =>
  wrapper.findAll(selector).map((c) => c.find('.product-card__name').text())
