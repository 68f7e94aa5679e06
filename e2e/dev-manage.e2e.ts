import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { sessionStorageFor, startHarness, type Harness } from './harness.ts'
import { screen, toast, topPage } from './screens.ts'

// The installer's device screens against the simulated park server and Bluetooth plug-in: the
// device list with its nearby scan, the add form, the nearby-device list, the device hub and the
// door settings.

const LIST = '/pages/dev-manage/dev-manage'
const HUB = '/pages/dev-manage/dev-info'

const btCalls = (page: Page, method: string) => page.evaluate((m) => (window as any).__sim.bluetooth.callsOf(m), method)
const requests = async (h: Harness, path: string) => (await h.simGet('requests?path=' + encodeURIComponent(path))).data as { body: any }[]
const serials = (page: Page) => screen(page).locator('.dev-manage__sn').allTextContents()
const row = (page: Page, name: string) => screen(page).getByRole('listitem').filter({ hasText: name })

/** A finger pulls the screen down and lets go. */
async function pullDown(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  const box = (await screen(page).boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + 60
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 25 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

async function openList(h: Harness): Promise<Page> {
  const storage = await sessionStorageFor(h.url, '13800000001')
  const { page } = await h.phone({ storage })
  await page.goto(h.url + '/#' + LIST)
  await expect.poll(() => topPage(page), { timeout: 15000 }).toBe(LIST)
  return page
}

/** The order after the scan: heard devices by signal, then the rest in the server's order. */
const SCANNED_ORDER = ['6100000001', '6100000005', '6100000002', '6100000003', '6100000004', '6100000006', '71000001', '71000002']

describe("the installer's device screens", () => {
  let h: Harness
  beforeAll(async () => {
    h = await startHarness()
  })
  afterAll(async () => h?.close())
  beforeEach(async () => {
    await h.sim('reset')
  })

  it('ranks the list by the scan, filters it, marks and tags its rows; adds a device; copies a nearby serial', async () => {
    const page = await openList(h)
    await row(page, 'A栋大堂门禁').waitFor()
    // typed before the scan answers: the answer shows the whole list again, the box keeps its text
    const search = screen(page).getByRole('searchbox')
    await search.fill('B栋')
    expect((await serials(page)).map((s) => s.replace(/[( )]/g, ''))).toEqual(['6100000003', '6100000004'])
    await expect.poll(async () => (await serials(page)).length, { timeout: 8000 }).toBeGreaterThan(2)
    expect(await search.inputValue()).toBe('B栋')
    const order = (await serials(page)).map((s) => s.replace(/[( )]/g, ''))
    expect(order.filter((sn) => SCANNED_ORDER.includes(sn))).toEqual(SCANNED_ORDER)
    expect(await btCalls(page, 'blueToothScanDevice')).toEqual([[1500]])
    // marks: Bluetooth on the four heard devices; no network, offline and online states
    expect(await screen(page).getByRole('img', { name: '蓝牙' }).count()).toBe(4)
    expect(await row(page, 'B栋西门门禁').locator('.dev-manage__state').textContent()).toBe('脱机')
    expect(await row(page, 'B栋东门门禁').locator('.dev-manage__state').textContent()).toBe('离线')
    expect(await row(page, 'A栋大堂门禁').locator('.dev-manage__state').textContent()).toBe('在线')
    // install tags by work-order state; a tag's route is no screen of the app, so the tap says so
    const tags = (name: string) => row(page, name).locator('.dev-manage__tag').allTextContents()
    expect((await tags('A栋地下车库门禁')).map((t) => t.trim())).toEqual(['绑定业主', '更换设备'])
    expect((await tags('B栋东门门禁')).map((t) => t.trim())).toEqual(['完成安装', '更换设备'])
    expect((await tags('园区南大门')).map((t) => t.trim())).toEqual(['更换设备'])
    expect(await tags('A栋大堂门禁')).toEqual([])
    await row(page, '园区南大门').getByRole('button', { name: '更换设备' }).click()
    await expect.poll(() => toast(page)).toBe('该功能暂未开放')
    expect(await topPage(page)).toBe(LIST)
    // the serial keeps its brackets on its own line, and the round search box is not covered
    for (const sn of await screen(page).locator('.dev-manage__sn').all())
      expect(await sn.evaluate((e) => e.getClientRects().length)).toBe(1)
    expect(
      await screen(page)
        .locator('.van-search__field')
        .evaluate((e) => getComputedStyle(e).backgroundColor),
    ).toBe('rgba(0, 0, 0, 0)')
    // the filter: untrimmed and case-sensitive; clearing it restores the scanned order
    await search.fill('b栋')
    await screen(page).getByText('暂无权限设备').waitFor()
    await search.fill('')
    expect((await serials(page)).map((s) => s.replace(/[( )]/g, '')).filter((sn) => SCANNED_ORDER.includes(sn))).toEqual(SCANNED_ORDER)

    // the add form: its checks, a known serial refused with the fields kept, then a new device
    await screen(page).getByRole('button', { name: '添加设备' }).click()
    await expect.poll(() => topPage(page)).toBe('/pages/dev-manage/addEquipment')
    const form = screen(page)
    await form.getByRole('button', { name: '提交' }).click()
    for (const m of ['请选择安装位置', '请输入设备名称', '请输入设备地址', '请输入设备序列号']) await form.getByText(m).waitFor()
    expect(await requests(h, '/devDevice/web/addOrUpdate')).toEqual([])
    await form.getByPlaceholder('请选择安装位置').click()
    await page.locator('.van-picker-column__item').filter({ hasText: '楼栋' }).click()
    await page.getByRole('button', { name: '确认' }).click()
    await form.getByPlaceholder('请输入设备名称').fill('C栋侧门门禁')
    await form.getByPlaceholder('请输入设备地址').fill('C栋东侧')
    await form.getByPlaceholder('请输入设备序列号').fill('6100000003')
    await form.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toast(page), { timeout: 5000 }).toBe('该设备序列号已存在')
    expect(await form.getByPlaceholder('请输入设备名称').inputValue()).toBe('C栋侧门门禁')
    expect(await form.getByPlaceholder('请选择安装位置').inputValue()).toBe('楼栋')
    await form.getByPlaceholder('请输入设备序列号').fill('6200000009')
    await form.getByRole('button', { name: '提交' }).dblclick()
    await expect.poll(() => toast(page), { timeout: 5000 }).toBe('添加成功')
    const sent = await requests(h, '/devDevice/web/addOrUpdate')
    expect(sent.map((r) => r.body.devSn)).toEqual(['6100000003', '6200000009'])
    expect(sent[1].body).toMatchObject({ name: 'C栋侧门门禁', deviceInstallAddress: 'C栋东侧', positionType: '1' })
    expect(await form.getByPlaceholder('请输入设备序列号').inputValue()).toBe('6200000009')

    // the form's scan link: the nearby serials with their signals, each copied on a tap
    await form.getByRole('button', { name: '扫描', exact: true }).click()
    await expect.poll(() => topPage(page)).toBe('/pages/dev-manage/scan-dev-list')
    await screen(page).getByText('6100000001').waitFor({ timeout: 8000 })
    expect(await screen(page).locator('.scan-dev-list__signal').first().textContent()).toBe('信号值： -52')
    await screen(page).getByRole('button', { name: '复制 6100000005' }).click()
    await expect.poll(() => toast(page)).toBe('复制成功')
    expect(await page.evaluate(() => (window as any).__sim.platform.device.clipboard)).toBe('6100000005')

    // back to the list, which lists the new device after a pull-down
    await page.getByRole('button', { name: '返回' }).first().click()
    await page.getByRole('button', { name: '返回' }).first().click()
    await expect.poll(() => topPage(page)).toBe(LIST)
    expect(await row(page, 'C栋侧门门禁').count()).toBe(0)
    await pullDown(page)
    await row(page, 'C栋侧门门禁').waitFor({ timeout: 8000 })
  })

  it("says so on the list when its first load fails (the scan's overlay takes the toast off), and loads again on a tap", async () => {
    await h.sim('script', { path: '/sysUser/web/getAccessControl', envelope: { code: 500, msg: '服务繁忙', data: null }, times: 1 })
    const page = await openList(h)
    await screen(page).getByRole('button', { name: '请求失败，点击重新加载' }).click()
    await row(page, 'A栋大堂门禁').waitFor()
    expect(await screen(page).getByText('暂无权限设备').count()).toBe(0)
  })

  it('opens the hub of a row and of a record handed over; syncs time on confirm; reads system information when asked; sets the door', async () => {
    const page = await openList(h)
    await row(page, '园区南大门').waitFor()
    // a networked device on platform 2: static IP and communication entries, no emergency password
    await row(page, '园区南大门').locator('.dev-manage__name').click()
    await expect.poll(() => topPage(page)).toBe(HUB)
    const hub = screen(page)
    await hub.getByText('门禁控制器').waitFor()
    const entries = async () => (await hub.locator('.dev-info__entry').allTextContents()).map((t) => t.replace('›', '').trim())
    expect(await entries()).toEqual([
      '获取设备信息',
      '配置读卡扇区密钥',
      '配置开锁时长',
      '配置通讯参数',
      '配置APN',
      '配置设备IP',
      '同步设备时间',
      '读取开门记录',
      'SIM卡信息',
      '恢复出厂设置',
    ])

    // time sync: nothing on cancel, the text of the press on confirm
    await hub.getByRole('button', { name: '同步设备时间' }).click()
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).click()
    await page.getByRole('dialog').waitFor({ state: 'hidden' })
    expect(await btCalls(page, 'syncDeviceTime')).toEqual([])
    await hub.getByRole('button', { name: '同步设备时间' }).click()
    await page.getByRole('dialog').getByRole('button', { name: '同步' }).click()
    await expect.poll(() => toast(page), { timeout: 5000 }).toBe('配置成功')
    // one press for the one confirm: the cancel sent none before it
    expect(await btCalls(page, 'syncDeviceTime')).toHaveLength(1)
    const [[, text]] = await btCalls(page, 'syncDeviceTime')
    expect(text).toMatch(/^\d{14}0[1-7]$/)

    // system information: nothing read until the button
    await hub.getByRole('button', { name: '获取设备信息' }).click()
    await expect.poll(() => topPage(page)).toBe('/pages/dev-manage/dev-system-info')
    const info = screen(page)
    await info.getByText('设备开关控制信号').waitFor()
    expect(await info.locator('.dev-system-info__row').filter({ hasText: '设备开关控制信号' }).locator('dd').textContent()).toBe('手动控制')
    expect(await btCalls(page, 'getDeviceConfig')).toEqual([])
    await info.getByRole('button', { name: '获取设备信息' }).click()
    await info.getByText('联网信号值').waitFor({ timeout: 5000 })
    // the one read is the button's: the opening of the screen asked the device for nothing
    expect(await btCalls(page, 'getDeviceConfig')).toHaveLength(1)
    await expect.poll(() => info.locator('.dev-system-info__row').filter({ hasText: '联网信号值' }).locator('dd').textContent()).toBe('24')
    expect(await info.locator('.dev-system-info__row').filter({ hasText: '设备开关控制信号' }).locator('dd').textContent()).toBe('电锁控制')
    expect(await info.locator('.dev-system-info__row').filter({ hasText: '设备扇区密钥' }).locator('dd').textContent()).toBe('******')
    await page.getByRole('button', { name: '返回' }).first().click()

    // the lock control of a 26-bit device: an untouched save keeps 26; manual control sends 5
    await hub.getByRole('button', { name: '配置开锁时长' }).click()
    await expect.poll(() => topPage(page)).toBe('/pages/dev-manage/set-lock-open-time')
    const lock = screen(page)
    await lock.getByRole('button', { name: /配置韦根/ }).waitFor()
    expect(await lock.locator('.set-lock-open-time__value').textContent()).toBe('26')
    await lock.getByRole('button', { name: '保存配置' }).click()
    await expect.poll(() => toast(page), { timeout: 5000 }).toBe('配置蓝牙开锁时长成功')
    await expect.poll(async () => (await requests(h, '/devDevice/web/modifyParameters')).length).toBe(1)
    expect((await btCalls(page, 'setDeviceConfig'))[0][1]).toEqual({ controlWay: 0, openDelay: 5, wiegandValue: '26' })
    expect(await page.evaluate(() => (window as any).__sim.bluetooth.device('6100000005').config.wiegand)).toBe(26)
    await lock.getByRole('spinbutton').fill('12')
    await lock.getByRole('radio', { name: '手动控制' }).click()
    await lock.getByRole('button', { name: '保存配置' }).click()
    await expect.poll(async () => (await requests(h, '/devDevice/web/modifyParameters')).length, { timeout: 5000 }).toBe(2)
    expect((await btCalls(page, 'setDeviceConfig'))[1][1]).toEqual({ controlWay: 1, openDelay: 5, wiegandValue: '26' })
    expect((await requests(h, '/devDevice/web/modifyParameters')).map((r) => r.body.accLockDriverDelay)).toEqual(['5', '5'])

    // the sector key: door and sector 0 are accepted; only the device keeps the key
    await page.getByRole('button', { name: '返回' }).first().click()
    await hub.getByRole('button', { name: '配置读卡扇区密钥' }).click()
    await expect.poll(() => topPage(page)).toBe('/pages/dev-manage/sector-key')
    const sector = screen(page)
    // the screen's three fields, once its chunk has drawn them
    await expect.poll(() => sector.locator('input').count()).toBe(3)
    const [doorField, sectorField, keyField] = await sector.locator('input').all()
    await doorField.fill('0')
    await sector.getByRole('button', { name: '设置' }).click()
    await expect.poll(() => toast(page)).toBe('扇区不能为空')
    await sectorField.fill('0')
    await keyField.fill('5a7c3e9b1d60')
    await sector.getByRole('button', { name: '设置' }).click()
    await expect.poll(() => toast(page), { timeout: 5000 }).toBe('配置成功')
    expect((await btCalls(page, 'setReadSectorKey'))[0][1]).toEqual({ devId: '0', mifareSector: '0', sectorKey: '***' })
    expect(await page.evaluate(() => (window as any).__sim.bluetooth.device('6100000005').config.sectorKey)).toBe('5A7C3E9B1D60')
    expect((await requests(h, '/devDevice/web/modifyParameters')).length).toBe(2)

    // a Wi-Fi device (platform 1) handed over as a record: the installer sets its emergency password
    const record = (await h.simGet('state/equipment')).data.devices.find((d: any) => d.devSn === '6100000003')
    await page.evaluate(([path, dev]) => (window as any).__sim.platform.navigateTo(path, { dev }), [HUB, JSON.stringify(record)])
    await expect.poll(() => screen(page).getByText('B栋东门门禁').count()).toBe(1)
    const other = screen(page)
    expect(await other.getByRole('button', { name: '设置固定开门密码' }).count()).toBe(1)
    expect(await other.getByRole('button', { name: '配置设备IP' }).count()).toBe(0)
    await other.getByRole('button', { name: '设置固定开门密码' }).click()
    await expect.poll(() => topPage(page)).toBe('/pages/dev-manage/set-dev-pwd')
    const pwd = screen(page)
    await pwd.getByRole('button', { name: '保存配置' }).click()
    await expect.poll(() => toast(page)).toBe('请输入新密码')
    expect(await btCalls(page, 'modifyPwd')).toEqual([])
    await pwd.getByPlaceholder('请输入新密码').fill('135790')
    await pwd.getByRole('button', { name: '保存配置' }).click()
    await expect.poll(() => toast(page), { timeout: 5000 }).toBe('配置紧急开门密码成功')
    expect(await page.evaluate(() => (window as any).__sim.bluetooth.device('6100000003').config.emergencyPwd)).toBe('135790')
    expect((await requests(h, '/devDevice/web/modifyParameters')).at(-1)!.body).toMatchObject({
      devSn: '6100000003',
      devAccSupperPassword: '135790',
    })
    // the device takes the next one, the server refuses its copy: the toast names both
    await h.sim('script', { path: '/devDevice/web/modifyParameters', envelope: { code: 500, msg: '服务器繁忙' }, times: 1 })
    await pwd.getByPlaceholder('请输入旧密码').fill('135790')
    await pwd.getByPlaceholder('请输入新密码').fill('246810')
    await pwd.getByRole('button', { name: '保存配置' }).click()
    await expect.poll(() => toast(page), { timeout: 5000 }).toBe('配置紧急开门密码成功,上传服务器失败')
    expect(await page.evaluate(() => (window as any).__sim.bluetooth.device('6100000003').config.emergencyPwd)).toBe('246810')
  })
})
