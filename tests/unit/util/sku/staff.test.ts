/*
 * Checks how a staff reply becomes a list of bookable members, which member and time are
 * preselected for a package slot, and how times already held are sent with the next staff request.
 * staffList filters the reply first, and the indexes preselect returns refer to that filtered
 * list. An anchor is the moment from which a free time is sought, taken from the slot itself or
 * from the latest booking elsewhere. The request tests share the slots object, which is reset
 * after each of them.
 */
import dayjs from 'dayjs'
import { afterEach, describe, expect, it } from 'vitest'
import { ProductOps } from '@/api/ProductApi'
import { resetSlots, slots } from '@/platform/slots'
import type { ReserveEntry } from '@/types/shop'
import { anchorOf, newestEntry, otherSlotsReserve, preselect, staffList, staffText, STAR } from '@/util/sku/staff'

const DAY = '2030-03-01'
/**
 * Free times arrive as true, 'true' or 1, and all three count. The second member has no free time
 * and drops out, so 老周 moves from index 2 to index 1.
 */
const reply = [
  { AdminTel: '138', AdminName: '小林', StaffTime: { '10:00': true, '10:30': true, '12:00': false, '14:30': true }, NowCanReserv: 1, StaffStar: '4.9', IsOtherStaff: 0 },
  { AdminTel: '139', AdminName: '阿月', StaffTime: { '10:00': false, '11:00': false } },
  { AdminTel: '137', AdminName: '老周', StaffTime: { '09:00': 'true', '16:00': 1 }, IsOtherStaff: '1', StoreName: '某某', StaffStar: '5' },
]

const entry = (DateTime: string, hours: number, addTime: string): ReserveEntry => ({
  AdminTel: '138',
  DateTime,
  StoreID: '1001',
  ProductRentalTime: hours,
  endTime: dayjs(DateTime).add(hours, 'hour').format('YYYY-MM-DD HH:mm:ss'),
  addTime,
})

describe('staffList', () => {
  it('keeps the members with a free time, in the reply\'s order, with their times in key order', () => {
    const list = staffList(reply, DAY)
    expect(list.map((m) => m.AdminName)).toEqual(['小林', '老周'])
    expect(list[0].times).toEqual([
      { time: '10:00', moment: '2030-03-01 10:00:00', value: '138-10:00', label: '10时00分' },
      { time: '10:30', moment: '2030-03-01 10:30:00', value: '138-10:30', label: '10时30分' },
      { time: '14:30', moment: '2030-03-01 14:30:00', value: '138-14:30', label: '14时30分' },
    ])
    expect(list[1].times.map((t) => t.time)).toEqual(['09:00', '16:00'])
  })

  it('reads a reply that is not a list as nobody free', () => {
    expect(staffList({ status: 'ok' }, DAY)).toEqual([])
  })

  it('names a partner store\'s member after the rating', () => {
    const [lin, zhou] = staffList(reply, DAY)
    // The first member has NowCanReserv 1 and is idle; the second lacks the field and is not. The
    // partner flag is the number 0 on one and the string '1' on the other.
    expect(staffText(lin, '  ')).toEqual({ idle: true, text: `小林 ${STAR} 4.9` })
    expect(staffText(zhou, '  ')).toEqual({ idle: false, text: `老周 ${STAR} 5  --来自某某店铺` })
  })
})

describe('the anchor of a package member', () => {
  const booked = entry('2030-03-01 10:00:00', 2, '2030-02-20 09:00:00.000')

  it.each([
    ['nothing held', null, null, null],
    ['another member booked 10:00–12:00', null, booked, { moment: '2030-03-01 12:00:00', day: DAY }],
    ['the slot\'s own time wins', { ReserveObj: entry('2030-03-02 14:30:00', 2, 'x') }, booked, { moment: '2030-03-02 14:30:00', day: '2030-03-02' }],
  ] as const)('%s', (_name, slot, last, anchor) => {
    // A booking in another slot anchors at its end, 10:00 + 2 hours = 12:00. The slot's own entry
    // anchors at its start, 14:30, so its time can be found again.
    expect(anchorOf(slot, last)).toEqual(anchor)
  })

  it.each([
    ['12:00', { AdminIndex: 0, TimeIndex: 2 }], // 小林's 14:30
    ['15:00', { AdminIndex: 1, TimeIndex: 1 }], // 老周's 16:00
    ['10:30', { AdminIndex: 0, TimeIndex: 1 }], // an exact time counts
    ['16:30', null], // nobody: the next day is asked for
  ])('after %s preselects %j', (time, choice) => {
    // Members are tried in list order and the first with a time at or after the anchor wins. After
    // 15:00 小林 has nothing left, so 老周's 16:00 at index 1 is taken.
    expect(preselect(staffList(reply, DAY), { moment: `${DAY} ${time}:00`, day: DAY })).toEqual(choice)
  })

  it('takes the newest of the other slots\' entries', () => {
    const a = entry('2030-03-01 10:00:00', 2, '2030-02-20 09:00:00.100')
    const b = entry('2030-03-03 10:00:00', 2, '2030-02-20 09:00:00.900')
    const s1 = { PrimaryID: 1, ProductType: 2, ReserveObj: a }
    const s2 = { PrimaryID: 2, ProductType: 0 }
    const s3 = { PrimaryID: 3, ProductType: 2, ReserveObj: b }
    // The asking slot is left out, and so is a slot without a ReserveObj. That is why s2 sees both
    // entries and s3 sees only a.
    expect(otherSlotsReserve([s1, s2, s3], s2)).toEqual([a, b])
    expect(otherSlotsReserve([s1, s2, s3], s3)).toEqual([a])
    // b comes first in the list, so the answer cannot simply be the last item. Both were added
    // within one second, 800 milliseconds apart.
    expect(newestEntry([b, a])).toBe(b)
    expect(newestEntry([])).toBeNull()
  })
})

describe('the staff time request', () => {
  afterEach(resetSlots)
  // A function rather than a constant, so that the held times are read when a test calls it, after
  // it has filled the slots.
  const body = () => ProductOps.user_product_stafftime.body('http://h', '1001', '1103', DAY, undefined)

  it('sends a single empty Reserve when nothing is held', () => {
    expect(body()).toEqual({ StoreID: '1001', ProductID: '1103', ProductDate: DAY, StoreIP: 'http://h', PrimaryID: '0', Reserve: '' })
  })

  it('sends the cart\'s times first, then the package\'s, numbered in held order', () => {
    slots.$Reserve = [entry('2030-03-01 10:00:00', 2, 'a')]
    slots.$PackageReserve = [{ ...entry('2030-03-01 14:00:00', 3, 'b'), AdminTel: '139', StoreID: '2001' }]
    const b = body()
    expect(b).not.toHaveProperty('Reserve')
    // Comparing entries as a list checks the order of the keys as well as their values. The
    // numbering runs on from the cart to the package, and endTime and addTime are not sent.
    expect(Object.entries(b).filter(([k]) => k.startsWith('Reserve'))).toEqual([
      ['Reserve[0][AdminTel]', '138'],
      ['Reserve[0][DateTime]', '2030-03-01 10:00:00'],
      ['Reserve[0][StoreID]', '1001'],
      ['Reserve[0][ProductRentalTime]', 2],
      ['Reserve[1][AdminTel]', '139'],
      ['Reserve[1][DateTime]', '2030-03-01 14:00:00'],
      ['Reserve[1][StoreID]', '2001'],
      ['Reserve[1][ProductRentalTime]', 3],
    ])
  })
})
