/*
 * Checks the address helpers: the form's validation, the match between region names and codes of
 * the Vant area tree, and the texts and body made from an address. Validation returns the first
 * failing message or null, and region lookup returns a district code or null.
 */
import { describe, expect, it } from 'vitest'
import { useCascaderAreaData } from '@vant/area-data'
import { addressError, addrLine, firstRegionCode, locatedAddress, regionCode, updateBody, type AddrForm } from '@/util/address'

const good: AddrForm = {
  AddrName: '李小雅', AddrTel: '13800000001', AddrProvince: '浙江省', AddrCity: '杭州市', AddrDistrict: '西湖区', Address: '文三路100号',
}

describe('the checks of the address form', () => {
  // Each case changes the valid address in a few fields, so the message can come only from that
  // change. Limits are tested on both sides, 8 and 9 characters for the name, 100 and 101 for the
  // detail; the last two cases fix the order name, phone, region, detail.
  it.each<[string, Partial<AddrForm>, string | null]>([
    ['a complete address', {}, null],
    ['a name of exactly 8 characters', { AddrName: '欧阳小雅和她的猫' }, null],
    ['a detail address of exactly 100 characters', { Address: '路'.repeat(100) }, null],
    ['an empty name', { AddrName: '' }, '请输入姓名'],
    ['a name of 9 characters', { AddrName: '欧阳小雅和她的猫咪' }, '请输入8个字符以内的姓名'],
    ['an empty phone number', { AddrTel: '' }, '请输入联系电话'],
    ['ten digits', { AddrTel: '1380000000' }, '请输入合规的联系电话'],
    ['a second digit of 2', { AddrTel: '12800000001' }, '请输入合规的联系电话'],
    ['a country code', { AddrTel: '+8613800000001' }, '请输入合规的联系电话'],
    ['a landline', { AddrTel: '01064000001' }, '请输入合规的联系电话'],
    ['no province', { AddrProvince: '', AddrCity: '', AddrDistrict: '' }, '请选择所在地区'],
    ['an empty detail address', { Address: '' }, '请输入详细地址'],
    ['a detail address of 101 characters', { Address: '路'.repeat(101) }, '请输入100个字符以内的详细地址'],
    ['everything missing: the name comes first', { AddrName: '', AddrTel: '', AddrProvince: '', Address: '' }, '请输入姓名'],
    ['a bad phone and no region: the phone comes first', { AddrTel: '123', AddrProvince: '' }, '请输入合规的联系电话'],
  ])('%s', (_n, change, message) => {
    expect(addressError({ ...good, ...change })).toBe(message)
  })

  // An emoji takes two UTF-16 units, so these eight have a length of 16 and would fail a check
  // based on the string's length.
  it('counts characters as the member sees them', () => {
    expect(addressError({ ...good, AddrName: '😀'.repeat(8) })).toBeNull()
  })
})

describe('the region picker', () => {
  const tree = useCascaderAreaData()
  const names = (province: string, city: string, district: string) => ({ province, city, district })

  // The flag demands an exact province name: 浙江 matches 浙江省 without it and gives null with it. A
  // province or city that is not found gives null, whereas an unknown district falls back to the
  // city's first, 330102.
  it.each<[string, ReturnType<typeof names>, boolean, string | null]>([
    ['stored names, matched by their beginning', names('浙江', '杭州', '西湖'), false, '330106'],
    ['located names, the province exactly', names('浙江省', '杭州市', '西湖区'), true, '330106'],
    ['a located province that is only a beginning', names('浙江', '杭州市', '西湖区'), true, null],
    ['a province the tree does not hold', names('火星省', '杭州市', '西湖区'), false, null],
    ['a city not under the province', names('浙江省', '成都市', '锦江区'), true, null],
    ['a district not found: the first of the city', names('浙江省', '杭州市', '不存在区'), true, '330102'],
    ['a municipality', names('北京市', '北京市', '朝阳区'), true, '110105'],
  ])('%s', (_n, n, exact, code) => {
    expect(regionCode(tree, n, exact)).toBe(code)
  })

  it('opens a new address on the first district of the first city of the first province', () => {
    expect(firstRegionCode(tree)).toBe('110101')
  })
})

describe('address texts', () => {
  // Street and number join directly and the place name follows after a blank; missing parts must
  // leave no stray blank.
  it.each([
    [{ street: '文三路', streetNum: '100号', poiName: '云裳小区' }, '文三路100号 云裳小区'],
    [{ street: '文三路', poiName: '' }, '文三路'],
    [{ poiName: '云裳小区' }, '云裳小区'],
    [{ street: '', streetNum: '', poiName: '' }, ''],
    [undefined, ''],
  ])('located %j gives %j', (a, text) => {
    expect(locatedAddress(a)).toBe(text)
  })

  it('joins the region and the street by blanks', () => {
    expect(addrLine(good)).toBe('浙江省 杭州市 西湖区 文三路100号')
  })

  // Fields the form does not know, such as UserExtra, survive from the record that was read, and
  // the flag true replaces the stored '0' with '1'.
  it('sends an edited address with its id and the default flag', () => {
    const read = { ...good, AddrID: '301', AddrDefault: '0', UserExtra: 'kept' }
    expect(updateBody(read, { ...good, AddrName: '王小雅' }, true)).toEqual({ ...read, AddrName: '王小雅', AddrDefault: '1' })
  })
})
