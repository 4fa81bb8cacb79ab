// The product list's rules: the card it keeps for a row, which column a card goes to, what
// a card's price line shows, and the routes and history record a tap leads to.
import { buildUrl } from '@/platform/router'
import type { ProductRecordInput } from '@/store'
import type { Product, ProductKind } from '@/types/product'
import { isTrue } from '@/util/cartLine'
import { discountDisplay } from '@/util/price'
import { PRODUCT_ROUTE, STORE_ROUTE } from '@/util/routes'
import { kindColour, kindOf, type KindColour } from '@/util/product'
import { text } from '@/util/guards'

/** A card: the list's own copy of a row, with its kind in `type` and a list picture. */
export type ProductCard = Product & { type: ProductKind; ProductCoverImageS: string }

export function cardOf(row: Product): ProductCard {
  const ProductCoverImageS = row.ProductCoverImageS == null || row.ProductCoverImageS === '' ? (row.CoverImage ?? '') : row.ProductCoverImageS
  return { ...row, type: kindOf(row.ProductType), ProductCoverImageS }
}

/** The column (0 left, 1 right) of each new row, by its overall position among the cards. */
export function columnsFor(held: number, added: number): (0 | 1)[] {
  return Array.from({ length: added }, (_, i) => ((held + i) % 2) as 0 | 1)
}

/** A rental that is out at present; other kinds are never marked. */
export const isRentedOut = (card: ProductCard): boolean => card.type === 0 && isTrue(card.RentOut)

/** The id the in-cart test uses: a slot picker's row names its product in `OtherProductID`. */
export const cartId = (card: ProductCard): unknown => (card.ProductID == null || card.ProductID === '' ? card.OtherProductID : card.ProductID)

const LETTERS = ['租', '售', '预', '套'] as const

export interface CardPrice {
  letter: (typeof LETTERS)[number]
  price: string
  suffix: string
  /** The undiscounted price, struck through; null without a discount. */
  original: string | null
  colour: KindColour
}

export function cardPrice(card: ProductCard): CardPrice {
  const k = card.type
  const raw = k === 1 || k === 3 ? card.ProductPurchasePrice : card.ProductBaseRentalPrice
  const suffix = k === 0 ? '起' : k === 2 ? `/${text(card.ProductRentalTime)}小时` : ''
  const shown = discountDisplay(raw, card.StoreDiscount)
  // Without a discount the card writes the amount as it arrived.
  return {
    letter: LETTERS[k],
    price: shown.original !== null ? shown.price : text(raw),
    suffix,
    original: shown.original,
    colour: kindColour(k),
  }
}

/** The rental line of a rent card. */
export const rentalLine = (card: ProductCard): string =>
  `${text(card.ProductRentalTime)}小时起租押金￥${text(card.ProductRentalDeposit)}起`

const queryText = (query: Record<string, unknown>): string => buildUrl('', query).split('?')[1] ?? ''

/** The store page's query that opens it on the product. */
function storeQuery(card: ProductCard): Record<string, string> {
  return {
    ProductID: text(card.ProductID),
    ProductAge: text(card.ProductAge),
    ProductType: text(card.ProductType),
    ProductCategory: text(card.ProductCategory),
    id: text(card.StoreID),
    ip: text(card.StoreIP),
  }
}

/** The store page's query, as the browsing history keeps it. */
export const loadQuery = (card: ProductCard): string => queryText(storeQuery(card))

export function productRecord(card: ProductCard): ProductRecordInput {
  return {
    StoreID: card.StoreID,
    ProductID: card.ProductID,
    StoreIP: card.StoreIP,
    ProductName: text(card.ProductName),
    CoverImage: card.ProductCoverImageS,
    type: card.type,
    loadQuery: loadQuery(card),
  }
}

/** The product page, opened inside the store. */
export function productPageUrl(card: ProductCard): string {
  return buildUrl(PRODUCT_ROUTE, {
    type: card.type,
    ProductID: card.ProductID,
    StoreID: card.StoreID,
    ip: card.StoreIP,
    StoreBusinessHourS: text(card.StoreBusinessHourS),
    StoreBusinessHourE: text(card.StoreBusinessHourE),
    RentOut: isTrue(card.RentOut) ? 'true' : 'false',
  })
}

/** The store page, opened on the product. */
export const storePageUrl = (card: ProductCard): string => buildUrl(STORE_ROUTE, storeQuery(card))
