// Cart lines built from the fixture's seed products, as the SKU popup would build them.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { FIXTURE_HOSTS, type HostName } from '../../../fixture/hosts.ts'
import type { CartLine, CartProduct, PackageSlot } from '@/types/cart'

// Read here rather than through the fixture's seed loader, which resolves its folder from a
// module URL that the browser-like test environment does not give.
const seedText = readFileSync(resolve(process.cwd(), 'fixture/seed/products.json'), 'utf8')
const seedProducts = JSON.parse(seedText.replace(/\{\{(\w+)\}\}/g, (_m, h: string) => FIXTURE_HOSTS[h as HostName].base)) as CartProduct[]

export const USER1 = FIXTURE_HOSTS.user1.base
export const USER2 = FIXTURE_HOSTS.user2.base

export function seedProduct(ProductID: string): CartProduct {
  const p = seedProducts.find((x) => x.ProductID === ProductID)
  if (!p) throw new Error(`no seed product ${ProductID}`)
  return structuredClone(p)
}

export const allSeedProducts = (): CartProduct[] => structuredClone(seedProducts)

export function rentLine(ProductID: string, Stock: string, Size: string, o: Partial<CartLine> = {}): CartLine {
  return {
    ProductID, ProductNum: 1, Stock, Size, OrderTime: '2030-05-01 10:00:00',
    OrderRentalType: 0, OrderRentalTime: '3', OrderRentalDate: 0, OrderTakeType: 0,
    Product: seedProduct(ProductID), StockImg: '', ...o,
  }
}

export function buyLine(ProductID: string, Stock: string, Size: string, o: Partial<CartLine> = {}): CartLine {
  return {
    ProductID, ProductNum: 1, Stock, Size, OrderTime: '2030-05-01 10:00:00',
    OrderRentalType: 0, OrderRentalTime: '3', OrderRentalDate: 0, OrderTakeType: 0,
    Product: seedProduct(ProductID), StockImg: '', ...o,
  }
}

export function reserveLine(ProductID: string, AdminTel: string, OrderTime: string, o: Partial<CartLine> = {}): CartLine {
  return {
    ProductID, ProductNum: 1, Stock: '通用', Size: '通用', OrderTime,
    OrderRentalType: 0, OrderRentalTime: '2', OrderRentalDate: 0, OrderTakeType: 0,
    Product: seedProduct(ProductID), StockImg: '', AdminTel, AdminName: '小林',
    StaffStoreID: '1001', StaffStoreIP: USER1, StaffStoreName: '锦绣汉服馆', ...o,
  }
}

/** A package line whose slots, in order, hold the given members. */
export function packageLine(ProductID: string, members: CartLine[]): CartLine {
  const Product = seedProduct(ProductID)
  Product.ProductLists = (Product.ProductLists ?? []).map((slot: PackageSlot, i: number) => ({ ...slot, skuSelect: members[i] }))
  return { ProductID, ProductNum: 1, Stock: '通用', Size: '通用', OrderTime: '2030-05-01 10:00:00', OrderRentalType: 0, OrderRentalTime: '', OrderRentalDate: '', OrderTakeType: 0, Product }
}
