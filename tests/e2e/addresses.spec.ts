/*
 * Walks one member through managing addresses: a plain tap on a row, an edit that moves the
 * default mark, and the deletion of both rows. The list stays the base page, and the form opens
 * over it and closes itself after saving. The steps build on each other, since the edit is checked
 * on the reloaded list before the deletes empty it.
 */
import { bodyOf, expect, fixtureRequests, frameOf, openPage, sent, startApp, test, toast, xiaoya as member } from './support'

const LIST = 'pages/address/address'
const FORM = 'pages/address/addressDetails/addressDetails'

test('a member manages addresses: rows ignore taps, an edit makes another the default, a delete empties the list', async ({ page }) => {
  await startApp(page, { member })
  const list = await openPage(page, LIST)
  // Locators are looked up anew on each use, so rows stays valid after the list has been reloaded
  // or has lost a row.
  const rows = list.getByTestId('address-row')
  await expect(rows).toHaveCount(2)
  await expect(rows.filter({ hasText: '李小雅' }).getByTestId('address-default')).toBeVisible()

  // Managing, not picking: a tap on a row keeps the list.
  await rows.filter({ hasText: '王大锤' }).locator('.address__info').tap()
  await expect(list).toBeVisible()

  await rows.filter({ hasText: '王大锤' }).getByTestId('address-edit').tap()
  const form = frameOf(page, FORM)
  await expect(form.getByTestId('addr-name').locator('input')).toHaveValue('王大锤')
  // The region arrives as one string, with province, city and district separated by spaces.
  await expect(form.getByTestId('addr-region').locator('input')).toHaveValue('新疆维吾尔自治区 乌鲁木齐市 天山区')
  await form.getByTestId('addr-detail').locator('textarea').fill('解放南路18号')
  await form.getByTestId('addr-default').tap()
  await form.getByTestId('addr-save').tap()
  await expect(toast(page, '保存成功')).toBeVisible()
  await expect(form).toHaveCount(0)

  // Shown again, the list is asked again: the edited address is now the only default.
  await expect(rows.filter({ hasText: '解放南路18号' }).getByTestId('address-default')).toBeVisible()
  await expect(list.getByTestId('address-default')).toHaveCount(1)
  const [update] = sent(await fixtureRequests(), 'user1', '/user_addr_update.php')
  expect(bodyOf(update)).toMatchObject({ AddrID: '302', AddrName: '王大锤', Address: '解放南路18号', AddrDefault: '1' })

  for (const name of ['王大锤', '李小雅']) {
    await rows.filter({ hasText: name }).getByTestId('address-delete').tap()
    await page.locator('.van-dialog', { hasText: '是否确认删除该收货地址？' }).getByRole('button', { name: '确定' }).tap()
    // The toast reads the same in both rounds, so the vanished row below is what proves this
    // delete.
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(rows.filter({ hasText: name })).toHaveCount(0)
  }
  await expect(list.getByTestId('address-empty')).toBeVisible()
})
