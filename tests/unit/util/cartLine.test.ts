/*
 * Checks the texts, pictures, counts and comparisons of cart lines, with lines built by the
 * helpers in cartLines from the seed products. Lines are identified by content and not by
 * reference, since a line may come back as a copy with a price attached or its keys in another
 * order.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { cartLineCount, indexOfLine, linePicture, packageMemberRows, quantityText, rentalLengthText, sameLines } from '@/util/cartLine'
import { cartTimeLabel } from '@/util/cartTime'
import { EMPTY_IMAGE } from '@/util/media'
import { buyLine, packageLine, rentLine, reserveLine, USER1 } from './cartLines'

describe('cartTimeLabel', () => {
  // A fixed afternoon serves as now, so that today's cases fall both before and after it.
  const now = dayjs('2030-06-01 15:20:00')
  // Calendar days count, not elapsed hours: 23:00 on May 31 is only 16 hours 20 minutes before
  // now, and a difference cut to whole days would be 0 and read as today.
  it.each([
    ['2030-06-01 10:00:00', '今天10:00'], // earlier today is still today
    ['2030-06-01 23:59:00', '今天23:59'],
    ['2030-06-02 09:30:00', '明天09:30'],
    ['2030-06-03 14:00:00', '6月3日 14:00'],
    ['2030-12-25 08:05:00', '12月25日 08:05'],
    // signed days: the past never reads as today or tomorrow
    ['2030-05-31 23:00:00', '5月31日 23:00'],
    ['2030-05-31 09:00:00', '5月31日 09:00'],
    ['2030-05-30 10:00:00', '5月30日 10:00'],
  ])('%s reads %s', (time, label) => {
    expect(cartTimeLabel(time, now)).toBe(label)
  })

  it('leaves a text that is not a time as it came', () => {
    expect(cartTimeLabel('', now)).toBe('')
    expect(cartTimeLabel('明日', now)).toBe('明日')
  })
})

describe('line texts', () => {
  // A missing or empty quantity counts as one piece.
  it.each([
    [{ ProductNum: 2 }, 'x2'],
    [{ ProductNum: '3' }, 'x3'],
    [{ ProductNum: undefined }, 'x1'],
    [{ ProductNum: '' }, 'x1'],
  ])('quantity of %j is %s', (o, text) => {
    expect(quantityText(rentLine('1101', '月白', 'M', o))).toBe(text)
  })

  // OrderRentalType picks the unit and the field: 0 reads OrderRentalTime as hours, 1 reads
  // OrderRentalDate as days. The other field is ignored, even when it holds the text '0'.
  it.each([
    [{ OrderRentalType: 0, OrderRentalTime: '5', OrderRentalDate: 0 }, '5小时'],
    [{ OrderRentalType: 1, OrderRentalTime: 0, OrderRentalDate: '3' }, '3天'],
    [{ OrderRentalType: 1, OrderRentalTime: '0', OrderRentalDate: 2 }, '2天'],
  ])('rental length of %j is %s', (o, text) => {
    expect(rentalLengthText(rentLine('1101', '月白', 'M', o))).toBe(text)
  })

  it('names each package slot by its kind, its member and style', () => {
    const line = packageLine('1105', [rentLine('1101', '月白', 'S'), reserveLine('1103', '13800000011', '2030-05-01 10:00:00')])
    expect(packageMemberRows(line)).toEqual(['【租借】明制立领长袄 - 月白 * 1', '【预约】明制妆发造型 - 通用 * 1'])
  })

  // The product's own StockImg counts only when the second argument is true, and the cover is used
  // when it is empty. A line without a product ends at EMPTY_IMAGE.
  it('takes the cover as the picture, the product picture first on the order page', () => {
    const plain = rentLine('1101', '月白', 'M')
    const own = rentLine('1101', '月白', 'M')
    own.Product = { ...own.Product, StockImg: `${USER1}/uploads/own.svg` }
    expect(linePicture(plain)).toBe(`${USER1}/uploads/product-1101-cover.svg`)
    expect(linePicture(plain, true)).toBe(`${USER1}/uploads/product-1101-cover.svg`)
    expect(linePicture(own)).toBe(`${USER1}/uploads/product-1101-cover.svg`)
    expect(linePicture(own, true)).toBe(`${USER1}/uploads/own.svg`)
    expect(linePicture({ ProductID: '9' })).toBe(EMPTY_IMAGE)
  })
})

describe('counts and identity', () => {
  // One rental, one purchase and one package of two members make 3; type2 is left out on purpose
  // and adds nothing.
  it('counts the lines of the four lists, a package once, a missing list as empty', () => {
    const pack = packageLine('1105', [rentLine('1101', '月白', 'S'), reserveLine('1103', '13800000011', '2030-05-01 10:00:00')])
    expect(cartLineCount({ type0: [rentLine('1101', '月白', 'M')], type1: [buyLine('1102', '金色', '均码')], type3: [pack] })).toBe(3)
    expect(cartLineCount(null)).toBe(0)
  })

  it('finds a line by content, whatever its price and key order', () => {
    const a = rentLine('1101', '月白', 'M')
    const b = rentLine('1101', '月白', 'L')
    // Puts a cost in front of the other keys of a deep copy, so neither reference equality nor a
    // plain JSON comparison could find the line.
    const mirrorCopy = { cost: { status: 'ok' }, ...JSON.parse(JSON.stringify(b)) }
    expect(indexOfLine([a, b], mirrorCopy)).toBe(1)
    expect(indexOfLine([a], mirrorCopy)).toBe(-1)
  })

  // An added cost or OrderPay does not matter, but the same line in a second list, or twice in one
  // list, makes the records differ.
  it('compares records by their lines, not their prices', () => {
    const line = rentLine('1101', '月白', 'M')
    const cart = { StoreId: '1001', type0: [line], type1: [], type2: [], type3: [] }
    expect(sameLines(cart, { ...cart, type0: [{ ...line, cost: { status: 'ok' } }], OrderPay: 3 })).toBe(true)
    expect(sameLines(cart, { ...cart, type1: [line] })).toBe(false)
    expect(sameLines(cart, { ...cart, type0: [line, line] })).toBe(false)
  })
})
