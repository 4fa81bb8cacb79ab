// The style and size of a choice: what is preselected at opening, which taps are accepted,
// what is left of the choice, and which sizes and styles the sheet lists.
import type { Product, StockStyle } from '@/types/product'
import { count } from '@/util/product'

export interface StyleSize {
  /** The chosen style's name, "" for none. */
  Stock: string
  /** The chosen size's name, "" for none. */
  Size: string
}

const listOf = (v: unknown): string[] => (Array.isArray(v) ? v.map(String) : typeof v === 'string' && v !== '' ? v.split(',') : [])

export const sizesOf = (p: Product): string[] => listOf(p.SizeList)

export function stylesOf(p: Product): StockStyle[] {
  const s = p.ProductStock
  return s && typeof s === 'object' ? Object.values(s).filter((x): x is StockStyle => !!x && typeof x === 'object') : []
}

export function styleOf(p: Product, name: string): StockStyle | undefined {
  if (!name) return undefined
  return stylesOf(p).find((s) => s.StockName === name)
}

/** Pieces left of a size in a style; null when the style does not list the size. */
export function sizeResidue(style: StockStyle | undefined, size: string): number | null {
  const entry = style?.StockSizeList?.[size]
  if (!entry) return null
  return entry.StockResidueNum ?? count(entry.StockNum) - count(entry.StockRentalNum)
}

/** What is left of the chosen style and size; 0 until both are chosen. */
export function residueOf(p: Product, c: StyleSize): number {
  if (!c.Stock || !c.Size) return 0
  return sizeResidue(styleOf(p, c.Stock), c.Size) ?? 0
}

/** A style tap counts when no size is chosen, or the style still has pieces of it. */
export function styleTapAccepted(p: Product, c: StyleSize, name: string): boolean {
  if (!c.Size) return true
  return (sizeResidue(styleOf(p, name), c.Size) ?? 0) > 0
}

/** The choice after a style tap: the chosen style again clears it; null when the tap is refused. */
export function tapStyle(p: Product, c: StyleSize, name: string): StyleSize | null {
  if (!styleTapAccepted(p, c, name)) return null
  return { ...c, Stock: c.Stock === name ? '' : name }
}

/** The choice after a size tap; a size with nothing left in the chosen style ignores it. */
export function tapSize(p: Product, c: StyleSize, size: string): StyleSize | null {
  if (c.Stock && (sizeResidue(styleOf(p, c.Stock), size) ?? 0) <= 0) return null
  return { ...c, Size: c.Size === size ? '' : size }
}

/**
 * The opening choice: the first size (in `SizeList` order) that some style holds pieces of
 * (`StockNum`, not what is left), with that style tapped, which the style rule refuses when
 * all its pieces are out. Without any, the last size stays chosen and no style.
 */
export function initialStyleSize(p: Product): StyleSize {
  const sizes = sizesOf(p)
  let c: StyleSize = { Stock: '', Size: '' }
  for (const size of sizes) {
    c = { Stock: '', Size: size }
    const style = stylesOf(p).find((s) => count(s.StockSizeList?.[size]?.StockNum) > 0)
    if (style) return tapStyle(p, c, style.StockName) ?? c
  }
  return c
}

/** The header picture: the chosen style's, else the product's first picture (its own `StockImg` when it has none). */
export function headerImage(p: Product, Stock: string): string {
  const first = Array.isArray(p.CarouselImage) ? p.CarouselImage[0] : undefined
  if (Stock) {
    const img = styleOf(p, Stock)?.StockImg
    return img ? img : (first ?? '')
  }
  return first ?? p.StockImg ?? ''
}

export interface SizeChip {
  name: string
  /** Nothing left of it in the chosen style. */
  dim: boolean
}

/** The size chips: with a style chosen only the sizes it lists. */
export function sizeChips(p: Product, Stock: string): SizeChip[] {
  const style = styleOf(p, Stock)
  return sizesOf(p)
    .filter((name) => !style || sizeResidue(style, name) !== null)
    .map((name) => ({ name, dim: !!style && (sizeResidue(style, name) ?? 0) <= 0 }))
}

export interface StyleTile {
  name: string
  img: string
  /** Nothing left of the chosen size: half opacity and "缺货". */
  soldOut: boolean
}

/** The style tiles: with a size chosen only the styles that list it. */
export function styleTiles(p: Product, Size: string): StyleTile[] {
  const first = Array.isArray(p.CarouselImage) ? (p.CarouselImage[0] ?? '') : ''
  return stylesOf(p)
    .filter((s) => !Size || sizeResidue(s, Size) !== null)
    .map((s) => ({ name: s.StockName, img: s.StockImg || first, soldOut: !!Size && (sizeResidue(s, Size) ?? 0) <= 0 }))
}
