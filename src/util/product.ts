// The product page's rules: what its query means, which call loads it, how a reply becomes
// the shown record (picture lists, stock left, size names, decoded texts), and what the
// title card and the bottom bar offer. Kept free of the page so unit tests reach them.
import type { PackageSlot, Product, ProductKind, StockStyle } from '@/types/product'
import { sameCode } from '@/util/cartLine'
import { decodeNonChineseChars } from '@/util/utils'
import { detailUrl, mediaUrl } from '@/util/media'
import { formatPrice } from '@/util/price'
import { isRecord, text } from './guards'

type Query = Record<string, string | undefined>

/** A count as a number; anything unreadable counts as 0. */
export function count(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

export function kindOf(v: unknown): ProductKind {
  const n = Number(v)
  return n === 1 || n === 2 || n === 3 ? n : 0
}

// ---- the query ----------------------------------------------------------------------------

export interface ProductPageQuery {
  ProductID: string
  StoreID: string
  ip: string
  type: ProductKind
  StoreBusinessHourS: string
  StoreBusinessHourE: string
  RentOut: boolean
  selectPackage: boolean
  packageChildProduct: boolean
  PrimaryID: string
  OtherProductID: string
  RentalTimeType: string
  RentalTime: string
  ProductPackagePrice: string
}

export function parseProductQuery(q: Query): ProductPageQuery {
  return {
    ProductID: text(q.ProductID),
    StoreID: text(q.StoreID),
    ip: text(q.ip),
    type: kindOf(q.type),
    StoreBusinessHourS: text(q.StoreBusinessHourS),
    StoreBusinessHourE: text(q.StoreBusinessHourE),
    RentOut: q.RentOut === 'true',
    selectPackage: q.selectPackage === '1',
    packageChildProduct: q.packageChildProduct === 'true',
    PrimaryID: text(q.PrimaryID),
    OtherProductID: text(q.OtherProductID),
    RentalTimeType: text(q.RentalTimeType),
    RentalTime: text(q.RentalTime),
    ProductPackagePrice: text(q.ProductPackagePrice),
  }
}

/** The page of one slot's product within a package being composed. */
export const isMemberPage = (q: ProductPageQuery): boolean => q.packageChildProduct || q.selectPackage

/** Without these the page has nothing to ask for. */
export const hasRequiredKeys = (q: ProductPageQuery): boolean => q.ProductID !== '' && q.StoreID !== '' && q.ip !== ''

export type ProductCall = 'user_product_infoA' | 'user_product_packageInfoNew' | 'user_product_packageStockInfo'

export function productCall(q: ProductPageQuery): ProductCall {
  if (q.type === 3) return 'user_product_packageInfoNew'
  if (isMemberPage(q)) return 'user_product_packageStockInfo'
  return 'user_product_infoA'
}

/** The back end's message for a product taken off sale; the page then leaves. */
export const GONE_LOG = '商品不存在, 请刷新数据'

// ---- the record ---------------------------------------------------------------------------

/** What the page shows before the reply arrives. */
export function placeholderProduct(q: Pick<ProductPageQuery, 'ProductID' | 'StoreID' | 'ip'>): Product {
  return {
    ProductID: q.ProductID,
    StoreID: q.StoreID,
    StoreIP: q.ip,
    ProductName: '',
    ProductBaseRentalPrice: 0,
    ProductHourlyRentalPrice: 0,
    ProductDayRentalPrice: 0,
    ProductPurchasePrice: 0,
    ProductRentalDeposit: 0,
    ProductCanRent: '可租',
    ProductCanSell: '不可售',
    Stock: 0,
    CoverType: '0',
    ShootNum: '0',
    ProductShow: 0,
    CarouselImage: [],
    DetailImage: [],
  }
}

const nonEmpty = (v: unknown): v is string | number => v != null && v !== ''

/** The cover first, then the carousel names that are set, in order. */
export function carouselImages(p: Record<string, unknown>): string[] {
  const urls = [mediaUrl(p.BasePath, p.CoverImage)]
  for (let k = 1; k <= 5; k++) {
    const name = p[`CarouselImage${k}`]
    if (nonEmpty(name)) urls.push(mediaUrl(p.BasePath, name))
  }
  return urls
}

/** The detail names that are set, in order, in their "SS" rendition. */
export function detailImages(p: Record<string, unknown>): string[] {
  const urls: string[] = []
  for (let k = 1; k <= 10; k++) {
    const name = p[`DetailImage${k}`]
    if (nonEmpty(name)) urls.push(detailUrl(p.BasePath, name))
  }
  return urls
}

/**
 * Copies the styles with each size's pieces left (`StockResidueNum`), and returns them with
 * the total left and the size names met, one per style and size.
 */
export function countStock(styles: unknown): { styles: Record<string, StockStyle>; Stock: number; sizes: string[] } {
  const out: Record<string, StockStyle> = {}
  let Stock = 0
  const sizes: string[] = []
  if (!isRecord(styles)) return { styles: out, Stock, sizes }
  for (const [styleName, style] of Object.entries(styles)) {
    if (!isRecord(style)) continue
    const list: Record<string, unknown> = isRecord(style.StockSizeList) ? style.StockSizeList : {}
    const sizeList: StockStyle['StockSizeList'] = {}
    for (const [sizeName, size] of Object.entries(list)) {
      if (!isRecord(size)) continue
      const StockResidueNum = count(size.StockNum) - count(size.StockRentalNum)
      sizeList[sizeName] = { ...(size as StockStyle['StockSizeList'][string]), StockResidueNum }
      Stock += StockResidueNum
      sizes.push(sizeName)
    }
    out[styleName] = { ...(style as StockStyle), StockSizeList: sizeList }
  }
  return { styles: out, Stock, sizes }
}

/** `SizeList` arrives as "S,M,L" or as a list; the page keeps a list. */
export function sizeListOf(v: unknown): string[] | undefined {
  if (Array.isArray(v)) return v.map(text)
  if (typeof v === 'string') return v.split(',')
  return undefined
}

export interface BuildContext {
  /** The page's kind (its query's `type`). */
  kind: ProductKind
  memberPage: boolean
}

/** Picture lists, stock left and, on a package page, the size names of a record or a slot. */
export function buildRecord<T extends Record<string, unknown>>(record: T, ctx: BuildContext): T & Product {
  const r: Record<string, unknown> = { ...record }
  r.CarouselImage = carouselImages(r)
  r.DetailImage = detailImages(r)
  if (ctx.memberPage && isRecord(r.arrStock)) r.ProductStock = r.arrStock
  const { styles, Stock, sizes } = countStock(r.ProductStock)
  if (isRecord(r.ProductStock)) r.ProductStock = styles
  r.Stock = Stock
  if (ctx.kind === 3) r.SizeList = sizes
  return r as T & Product
}

/** A slot is built only when it brings styles of its own; any other slot stays as it came. */
function buildSlot(slot: unknown, ctx: BuildContext): unknown {
  if (!isRecord(slot) || !isRecord(slot.ProductStock)) return slot
  return buildRecord(slot, ctx)
}

const DECODED = ['ProductDescription', 'GlamComprise', 'GlamDetail', 'ScenicSpot', 'ExtraDetail'] as const

/** The shown record from a detail reply's `data`. */
export function productFromReply(data: unknown, ctx: BuildContext): Product {
  const src: Record<string, unknown> = isRecord(data) ? { ...data } : {}
  const sizeList = sizeListOf(src.SizeList)
  if (sizeList) src.SizeList = sizeList
  const p = buildRecord(src, ctx) as Product
  if (Array.isArray(p.ProductLists)) p.ProductLists = p.ProductLists.map((s) => buildSlot(s, ctx)) as PackageSlot[]
  for (const field of DECODED) {
    if (typeof p[field] === 'string') p[field] = decodeNonChineseChars(p[field])
  }
  return p
}

/** The video's address, and the poster it shows before it plays. */
export function videoUrl(p: Product): string {
  return mediaUrl(p.BasePath, p.CoverMp4)
}

// ---- the title card -----------------------------------------------------------------------

export const canRent = (p: Product): boolean => p.ProductCanRent === '可租'
export const canSell = (p: Product): boolean => p.ProductCanSell === '可售'

export type KindColour = 'green' | 'red'

/** Rent and reserve are green, buy and package red. */
export const kindColour = (kind: ProductKind): KindColour => (kind === 0 || kind === 2 ? 'green' : 'red')

/** The media chips' colour: green for what can be rented, or neither rented nor bought. */
export const mediaColour = (p: Product): KindColour => (canRent(p) || !canSell(p) ? 'green' : 'red')

export interface PriceBlock {
  kind: ProductKind
  letter: '租' | '售' | '约' | '套'
  price: string | number
  suffix: string
  /** Rent only: the deposit badge. */
  deposit?: { free: true } | { free: false; amount: string | number }
}

export function priceBlocks(p: Product, q: Pick<ProductPageQuery, 'type'>, memberPage: boolean): PriceBlock[] {
  if (memberPage) return []
  if (q.type === 3) return [{ kind: 3, letter: '套', price: p.ProductPurchasePrice ?? 0, suffix: '' }]
  const blocks: PriceBlock[] = []
  if (canRent(p)) {
    const amount = p.ProductRentalDeposit ?? 0
    blocks.push({
      kind: 0,
      letter: '租',
      price: p.ProductBaseRentalPrice ?? 0,
      suffix: '起',
      deposit: count(amount) === 0 ? { free: true } : { free: false, amount },
    })
  }
  if (canSell(p)) blocks.push({ kind: 1, letter: '售', price: p.ProductPurchasePrice ?? 0, suffix: '' })
  if (!canRent(p) && !canSell(p)) {
    blocks.push({ kind: 2, letter: '约', price: p.ProductBaseRentalPrice ?? 0, suffix: `/${text(p.ProductRentalTime)}小时` })
  }
  return blocks
}

const KIND_LABELS = ['可租', '可售', '可预约'] as const

/** The kinds offered, as the title card names them. */
export function kindLabel(p: Product, kind: ProductKind, memberPage: boolean): string {
  if (memberPage) return kind === 3 ? '' : KIND_LABELS[kind]
  if (kind === 3) return '套餐'
  const labels: string[] = []
  if (canRent(p)) labels.push('可租')
  if (canSell(p)) labels.push('可售')
  if (kind === 2) labels.push('可预约')
  return labels.join('、')
}

export interface AttributeRow {
  label: string
  value: string
}

/** The attribute card's rows before the service marks; `kind` is the page's current kind. */
export function attributeRows(p: Product, kind: ProductKind): AttributeRow[] {
  const rows: AttributeRow[] = []
  if (kind !== 2) rows.push({ label: '品牌', value: text(p.ProductBrand) })
  if (kind === 0 && canRent(p)) rows.push({ label: '租借', value: `￥${formatPrice(p.ProductDayRentalPrice)}/天` })
  if (kind === 0) rows.push({ label: '超时', value: `￥${text(p.ProductHourlyRentalPrice)}起/小时` })
  rows.push({ label: '发货', value: kind === 2 ? '预约' : '自提/邮寄' })
  return rows
}

export const SERVICE_MARKS = ['品质保证', '平台监管', '押金保障'] as const
export const SERVICE_STEPS = ['购买', '预约', '拍摄', '选片', '修片', '取片'] as const

export interface ProductNote {
  title: string
  text: string
}

export interface ProductSection {
  /** "service" also draws `SERVICE_STEPS` above its notes. */
  key: 'description' | 'service' | 'styling' | 'extra'
  notes: ProductNote[]
}

/** The cards of titled notes below the title card: a note only where the field is filled, a card only with a note. */
export function productSections(p: Product): ProductSection[] {
  const note = (title: string, v: unknown): ProductNote[] => (text(v) === '' ? [] : [{ title, text: text(v) }])
  const sections: ProductSection[] = [
    { key: 'description', notes: [...note('商品介绍', p.ProductDescription), ...note('适用人群', p.ForPeople)] },
    // The service card stands for photos: it shows whenever the product includes any.
    { key: 'service', notes: count(p.ShootNum) === 0 ? [] : [...note('可拍景点', p.ScenicSpot), { title: '拍摄张数', text: `${text(p.ShootNum)}张` }] },
    { key: 'styling', notes: [...note('妆造包含', p.GlamComprise), ...note('妆造说明', p.GlamDetail)] },
    { key: 'extra', notes: note('额外说明', p.ExtraDetail) },
  ]
  return sections.filter((s) => s.notes.length > 0)
}

// ---- the cart -----------------------------------------------------------------------------

interface LineLike {
  ProductID?: unknown
  Product?: { ProductLists?: unknown } | null
  [key: string]: unknown
}

export interface CartLike {
  type0?: unknown
  type1?: unknown
  type2?: unknown
  type3?: unknown
  [key: string]: unknown
}

const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])

const choiceOf = (slot: unknown): LineLike | null => {
  const s = isRecord(slot) ? slot.skuSelect : null
  return isRecord(s) ? s : null
}

/**
 * Every line that stands for a product in the store's cart: the cart's lines, the members
 * chosen in its package lines and in the package being composed.
 */
export function cartLines(cart: CartLike | null | undefined, composing: unknown): LineLike[] {
  const lines: LineLike[] = []
  const c = cart ?? {}
  for (const list of [c.type0, c.type1, c.type2, c.type3]) {
    for (const line of listOf(list)) if (isRecord(line)) lines.push(line)
  }
  for (const slot of listOf(composing)) {
    const choice = choiceOf(slot)
    if (choice) lines.push(choice)
  }
  for (const line of listOf(c.type3)) {
    const slotsOf = isRecord(line) && isRecord(line.Product) ? line.Product.ProductLists : null
    for (const slot of listOf(slotsOf)) {
      const choice = choiceOf(slot)
      if (choice) lines.push(choice)
    }
  }
  return lines
}

/** Whether one of `lines` (as `cartLines` collects them) has the product. */
export function linesHaveProduct(lines: readonly LineLike[], productId: unknown): boolean {
  if (productId == null || productId === '') return false
  return lines.some((l) => sameCode(l.ProductID, productId))
}

export function cartHasProduct(cart: CartLike | null | undefined, composing: unknown, productId: unknown): boolean {
  return linesHaveProduct(cartLines(cart, composing), productId)
}

export const badgeText = (n: number): string => (n > 99 ? '99' : String(n))

export interface ActionButton {
  /** The kind the popup opens for; absent on the disabled in-cart button. */
  kind?: ProductKind
  label: string
  disabled: boolean
  colour: KindColour
}

/** The bottom bar's buttons, in their order; `inCart` is the in-cart rule's answer. */
export function actionButtons(p: Product, q: Pick<ProductPageQuery, 'type' | 'RentOut'>, memberPage: boolean, inCart: boolean): ActionButton[] {
  const buttons: ActionButton[] = []
  if (inCart) buttons.push({ label: q.RentOut ? '已出租' : '已加入购物车', disabled: true, colour: 'green' })
  if (q.type === 3) {
    buttons.push({ kind: 3, label: '下单该套餐', disabled: false, colour: 'red' })
    return buttons
  }
  if (inCart) return buttons
  const rent: ActionButton = { kind: 0, label: q.RentOut ? '已出租' : '我要租', disabled: q.RentOut, colour: 'green' }
  const buy: ActionButton = { kind: 1, label: '我要买', disabled: false, colour: 'red' }
  const reserve: ActionButton = { kind: 2, label: '我要预约', disabled: false, colour: 'green' }
  if (memberPage) return [[rent, buy, reserve][q.type]]
  if (canRent(p)) buttons.push(rent)
  if (canSell(p)) buttons.push(buy)
  if (!canRent(p) && !canSell(p)) buttons.push(reserve)
  return buttons
}
