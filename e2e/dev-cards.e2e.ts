/*
 * Runs the installer's device screens in a browser and checks both sides of them: the calls that
 * reached the simulated Bluetooth plug-in and the requests that reached the server. The plug-in
 * answers on timers of a faked page clock, while server answers take real time, so `runUntil`
 * alternates between looking and moving the clock. Plain `runFor` calls are used to show that
 * something has not happened yet, or never does. The call and request logs grow through a test, so
 * an expected length includes the earlier steps. Answers are scripted before the tap that uses
 * them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startHarness, type Harness } from './harness.ts'
import { feedback, screen, toast, topPage } from './screens.ts'
import { back, open, start } from './devices.ts'

// The installer's card, record and firmware screens against the simulated park server, the
// device maker's cloud and the Bluetooth plug-in: the server card sync, typed and swiped cards,
// the device's card list, its open-door records with their upload, and the firmware upgrade with
// its download, retry, report and check. The plug-in answers on the page's fake clock.

const HOME = '/pages/index/index'
const CARDS = '/pages/dev-manage/card-management'
const INPUT = '/pages/dev-manage/input-card'
const RECORDS = '/sub-package/pages/dev-manage/all-open-door-records'
const UPGRADE = '/sub-package/pages/dev-manage/bt-version-upgrade'
/**
 * The sync asks for both lists, cards to delete and cards to add, and sends its result to
 * `REPORT`.
 */
const DEL_LIST = '/devcloud/persOfflineCard/app/getNeedDelOfflineCardByDevSn'
const ADD_LIST = '/devcloud/persOfflineCard/app/getNeedAddOfflineCardByDevSn'
const REPORT = '/devcloud/persOfflineCard/app/operationComplete'
const FW_REPORT = '/devcloud/devDevice/app/upgradeDev'
/**
 * The firmware is fetched from the same simulated server, so its downloads can be counted and made
 * to fail like other requests.
 */
const PACKAGE = '/devcloud/firmware/TWK-M6-V2.4.0.bin'

/**
 * One entry for each call of the method, holding its arguments in order.
 */
const btCalls = (page: Page, method: string) => page.evaluate((m) => (window as any).__sim.bluetooth.callsOf(m), method)
/**
 * The JSON round trip makes a plain copy, leaving behind functions that could not be passed out of
 * the page.
 */
const simDevice = (page: Page, devSn: string) =>
  page.evaluate((sn) => JSON.parse(JSON.stringify((window as any).__sim.bluetooth.device(sn))), devSn)
const requests = async (h: Harness, path: string) => (await h.simGet('requests?path=' + encodeURIComponent(path))).data as { body: any }[]
const modal = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text })

/** Moves the page's clock on until `check` holds (the plug-in answers on timers, the server on the network). */
async function runUntil(page: Page, check: () => Promise<boolean>, step = 100, limit = 15000) {
  // `t` counts milliseconds of the page's clock, not of real time: 15000 in steps of 100 gives up
  // to 150 looks. The check comes before the move, so the clock stops at the first step where it
  // holds.
  for (let t = 0; t < limit; t += step) {
    if (await check()) return
    await page.clock.runFor(step)
  }
  // Looks once more after the last step, so a condition never met fails the test here instead of
  // letting it run on.
  expect(await check()).toBe(true)
}

describe('device cards, open-door records and firmware', () => {
  let h: Harness
  beforeAll(async () => {
    h = await startHarness()
  })
  afterAll(async () => h?.close())
  beforeEach(async () => {
    await h.sim('reset')
  })

  it("syncs the server's cards in order, then finds nothing; a failed delete and a refused list stop early; typed and swiped cards; the card list", async () => {
    const page = await start(h)
    const cards = await open(h, page, CARDS, '6100000001')
    await cards.getByRole('button', { name: '读取设备卡列表' }).waitFor()
    const titles = (await cards.locator('.card-management__title').allTextContents()).map((t) => t.trim())
    expect(titles).toEqual([
      '同步服务器卡数据',
      '刷卡添加卡号',
      '刷卡删除卡号',
      '输入卡号添卡',
      '输入卡号删卡',
      '清空设备卡数据',
      '清空设备指纹数据',
      '读取设备卡列表',
    ])
    const sync = cards.getByRole('button', { name: '同步服务器卡数据' })

    // delete, 3000 ms, write, then the report: the added numbers first; a double tap syncs once
    await sync.dblclick()
    await runUntil(page, async () => (await btCalls(page, 'deleteCard')).length > 0)
    // `deleteCard` takes its numbers as one string joined by commas, `writeCard` as an array; with
    // a single number the difference does not show.
    expect(await btCalls(page, 'deleteCard')).toEqual([[{ devSn: '6100000001' }, '3058124472']])
    // The end of the loading notice marks the device's answer, and the pause before the write is
    // measured from here.
    await runUntil(page, async () => (await feedback(page)).kind !== 'loading')
    // `runUntil` may notice the answer up to 100 ms late. Even then 2800 stays short of the 3000
    // ms pause, and the 300 that follow go past it.
    await page.clock.runFor(2800)
    expect(await btCalls(page, 'writeCard')).toEqual([])
    await page.clock.runFor(300)
    expect(await btCalls(page, 'writeCard')).toEqual([[{ devSn: '6100000001' }, ['3058124490', '3058124491'], true]])
    await runUntil(page, async () => (await toast(page)) === '同步服务器卡数据成功')
    expect((await requests(h, REPORT)).map((r) => r.body.cardNos)).toEqual([['3058124490', '3058124491', '3058124472']])
    // One request for the list shows that the second tap started no sync of its own.
    expect((await requests(h, DEL_LIST)).length).toBe(1)
    // 3058124472 is gone, the two new numbers are appended, and 3058124471, which was in neither
    // list, is untouched.
    expect((await simDevice(page, '6100000001')).cards).toEqual(['3058124471', '3058124490', '3058124491'])

    // the server took the report: nothing left to sync
    await page.clock.runFor(2500)
    // The lists are asked for again; what ends this sync is that both are now empty.
    await sync.click()
    await runUntil(page, async () => (await toast(page)) === '无更新数据')
    expect(await btCalls(page, 'deleteCard')).toHaveLength(1)
    expect(await requests(h, REPORT)).toHaveLength(1)

    // a delete the device refuses: no wait, no write, no report
    await h.sim('seed', {
      slice: 'devcloudOfflineCards',
      data: { '6100000001': { del: [{ cardNo: '3058124471' }], add: [{ cardNo: '3058124499' }] } },
    })
    // The next `deleteCard` answers with code 48, which the screen reports as "删卡超时".
    await page.evaluate(() => (window as any).__sim.bluetooth.script('deleteCard', 48))
    await page.clock.runFor(2500)
    await sync.click()
    await runUntil(page, async () => (await toast(page)) === '删卡超时')
    // Longer than the 3000 ms pause, so a write that was merely delayed would have shown by now.
    await page.clock.runFor(5000)
    // The refused delete counts as the second call; writes and reports stay at the one from the
    // first sync.
    expect(await btCalls(page, 'deleteCard')).toHaveLength(2)
    expect(await btCalls(page, 'writeCard')).toHaveLength(1)
    expect(await requests(h, REPORT)).toHaveLength(1)

    // a refused list: its text, and the device is not touched
    await h.sim('script', { path: ADD_LIST, envelope: { code: 500, msg: '服务繁忙', data: null } })
    await sync.click()
    await runUntil(page, async () => (await toast(page)) === '服务繁忙')
    await page.clock.runFor(3000)
    // The delete list still holds 3058124471, yet no delete goes out: both lists have to be in
    // before the device is touched.
    expect(await btCalls(page, 'deleteCard')).toHaveLength(2)

    // typed numbers: blanks trimmed, empty pieces dropped; nothing left sends nothing
    await cards.getByRole('button', { name: '输入卡号添卡' }).click()
    await expect.poll(() => topPage(page)).toBe(INPUT)
    const input = screen(page)
    const field = input.getByPlaceholder('请输入卡号')
    expect(await input.getByRole('button', { name: '添加卡号' }).isDisabled()).toBe(true)
    // Blanks and commas are enough to enable the button, but no number is left after trimming, so
    // the tap must not reach the plug-in.
    await field.fill(' ,  , ')
    await input.getByRole('button', { name: '添加卡号' }).click()
    await page.clock.runFor(500)
    expect(await btCalls(page, 'writeCard')).toHaveLength(1)
    expect(await field.inputValue()).toBe(' ,  , ')
    await field.fill(' 3058120001, ,3058120002,,')
    await input.getByRole('button', { name: '添加卡号' }).dblclick()
    await runUntil(page, async () => (await toast(page)) === '写卡成功')
    // `slice(1)` drops the sync's write. One entry is left, so the double tap wrote once.
    expect((await btCalls(page, 'writeCard')).slice(1)).toEqual([[{ devSn: '6100000001' }, ['3058120001', '3058120002'], true]])
    // The text stays in the field after a success too, exactly as it was typed.
    expect(await field.inputValue()).toBe(' 3058120001, ,3058120002,,')
    await back(page)
    await cards.getByRole('button', { name: '输入卡号删卡' }).click()
    await expect.poll(() => topPage(page)).toBe(INPUT)
    await screen(page).getByPlaceholder('请输入卡号').fill('3058120001 , 3058129999')
    await screen(page).getByRole('button', { name: '删除卡号' }).click()
    // 18: one of the numbers was not on the device; the rest are gone
    await runUntil(page, async () => (await toast(page)) === '删卡成功')
    // The blanks around the comma are gone: the numbers are trimmed first and joined afterwards.
    expect((await btCalls(page, 'deleteCard')).at(-1)).toEqual([{ devSn: '6100000001' }, '3058120001,3058129999'])
    await back(page)

    // a card held at the reader is read by the app and written
    await page.evaluate(() => (window as any).__sim.bluetooth.swipeCard('6100000001', '3058127777'))
    await cards.getByRole('button', { name: '刷卡添加卡号' }).click()
    await runUntil(page, async () => (await toast(page)) === '写卡成功')
    // Index 1 is the second argument, the numbers; the first names the device.
    expect((await btCalls(page, 'writeCard')).at(-1)?.[1]).toEqual(['3058127777'])

    // the device's card list, searchable anywhere in the number, under the device's count
    await cards.getByRole('button', { name: '读取设备卡列表' }).click()
    await runUntil(page, async () => (await topPage(page)) === '/sub-package/pages/dev-manage/card-list')
    const list = screen(page)
    // Removes the white space between a row's parts, so the count row reads "卡数量5".
    const rows = async () => (await list.locator('.card-list__row').allTextContents()).map((t) => t.replace(/\s+/g, ''))
    await list.getByText('3058127777').waitFor()
    // Three cards remain from the sync, 3058120002 from the typed ones, since 3058120001 was
    // deleted again, and 3058127777 from the reader.
    expect(await rows()).toEqual(['卡数量5', '3058124471', '3058124490', '3058124491', '3058120002', '3058127777'])
    await list.getByRole('searchbox').fill('0002')
    // The first row keeps the device's count of 5 although only one card matches.
    expect(await rows()).toEqual(['卡数量5', '3058120002'])
    await list.getByRole('searchbox').fill('x')
    await list.getByText('暂无数据').waitFor()
  })

  it("shows a device's records newest first with passwords masked, and uploads them as shown", async () => {
    const page = await start(h)
    // The records are added out of date order, so the order shown has to come from sorting. With
    // the one the device already holds there are four.
    await page.evaluate(() => {
      const bt = (window as any).__sim.bluetooth
      bt.addRecord('6100000003', { type: 4, result: 1, date: '20240301080000' })
      bt.addRecord('6100000003', { type: 9, result: 0, date: '20240303080000' })
      bt.addRecord('6100000003', { type: 2, result: 0, cardno: '3058124480', date: '20240302130000' })
    })
    const view = await open(h, page, RECORDS, '6100000003')
    await view.getByText('暂无数据').waitFor()
    await runUntil(page, async () => (await view.getByText('所有记录 : 4').count()) === 1)
    const lines = await view
      .locator('.all-open-door-records__row')
      .evaluateAll((rows) => rows.map((r) => [...r.querySelectorAll('span')].map((s) => s.textContent!.trim())))
    // Type 9 has no name for its event, so its first cell is empty. Result 0 reads as a success
    // and 1 as a failure.
    expect(lines).toEqual([
      ['', '开门成功', '', '2024-03-03 08:00:00'],
      ['刷卡开门', '开门成功', '3058124480', '2024-03-02 13:00:00'],
      ['密码开门', '开门成功', '******', '2024-03-02 12:00:00'],
      ['远程开门', '开门失败', '', '2024-03-01 08:00:00'],
    ])
    // a double tap sends the rows once; each later tap sends them again
    await view.getByRole('button', { name: '上传开门记录' }).dblclick()
    await runUntil(page, async () => (await toast(page)) === '添加开门记录成功')
    await view.getByRole('button', { name: '上传开门记录' }).click()
    // One upload from the double tap and one from the tap after it.
    await expect.poll(async () => (await requests(h, '/devOpenRecord/app/addOther')).length).toBe(2)
    const [sent] = await requests(h, '/devOpenRecord/app/addOther')
    // What a record lacks is left out: the row of type 9 has no name, number or event type, and
    // the remote opening has no event type.
    expect(sent.body.data).toEqual([
      { eventTime: '2024-03-03 08:00:00', eventResult: '开门成功', devSn: '6100000003' },
      {
        eventName: '刷卡开门',
        eventTime: '2024-03-02 13:00:00',
        eventResult: '开门成功',
        number: '3058124480',
        devSn: '6100000003',
        eventType: 0,
      },
      {
        eventName: '密码开门',
        eventTime: '2024-03-02 12:00:00',
        eventResult: '开门成功',
        number: '520131',
        devSn: '6100000003',
        eventType: 20,
      },
      { eventName: '远程开门', eventTime: '2024-03-01 08:00:00', eventResult: '开门失败', number: '', devSn: '6100000003' },
    ])
    // Four rows from each of the two uploads: the server keeps repeated records and does not merge
    // them.
    expect(await h.simGet('state/deviceOpenRecords').then((r) => r.data.length)).toBe(8)
  })

  it('upgrades with a download, reports and checks; a cached package is not fetched again; a check that finds another version says so', async () => {
    const page = await start(h)
    const view = await open(h, page, UPGRADE, '6100000001')
    await runUntil(page, async () => (await view.getByText('版本名称：TWK-M6 蓝牙固件 V2.3.1').count()) === 1)
    const rows = (await view.locator('.bt-version-upgrade__row').allTextContents()).map((t) => t.trim())
    expect(rows).toEqual([
      '设备名称：A栋大堂门禁',
      '设备序列号：6100000001',
      '设备型号：TWK-M6 门禁一体机',
      '当前版本号：V2.3.1',
      '当前蓝牙型号值：66',
    ])
    // The version the device runs has no button of its own. After the upgrade the count is still
    // 1, but the button has moved from V2.4.0 to the older package.
    const upgradeButtons = () => view.getByRole('button', { name: '升级' }).count()
    expect(await upgradeButtons()).toBe(1)

    // a refused download says so and leaves the button to press again
    await h.sim('script', { path: PACKAGE, status: 404, envelope: { code: 404, msg: 'gone' } })
    await view.getByRole('button', { name: '升级' }).click()
    await modal(page, '是否将设备升级到【V2.4.0】版本?').getByRole('button', { name: '确定' }).click()
    await runUntil(page, async () => (await toast(page)) === '获取失败')
    expect(await page.getByRole('dialog', { name: '正在升级中...' }).isVisible()).toBe(false)
    // The download comes first, so its failure never reaches the device.
    expect(await btCalls(page, 'upgradeDevice')).toHaveLength(0)

    // The scripted 404 was used up by the first try, so this one gets the file.
    await view.getByRole('button', { name: '升级' }).click()
    await modal(page, '是否将设备升级到【V2.4.0】版本?').getByRole('button', { name: '确定' }).click()
    const popup = page.getByRole('dialog', { name: '正在升级中...' })
    await popup.waitFor()
    await runUntil(page, async () => (await popup.getByText('开始传输固件').count()) === 1)
    // Passing states such as this one can be seen because the clock moves in small steps; a large
    // step could jump over them.
    await runUntil(page, async () => (await popup.getByText('60%').count()) === 1)
    // 100 %: closed, reported, the new version shown and its button gone before the check
    await runUntil(page, async () => !(await popup.isVisible()))
    expect(await view.locator('.bt-version-upgrade__row').filter({ hasText: '当前版本号' }).textContent()).toBe('当前版本号：V2.4.0')
    expect(await upgradeButtons()).toBe(1)
    expect(await view.locator('.bt-version-upgrade__entry').first().getByRole('button').count()).toBe(0)
    await expect.poll(async () => (await requests(h, FW_REPORT)).map((r) => [r.body.devId, r.body.firmwareId])).toEqual([['9001', '501']])
    // The refused download and the one that worked.
    expect(await requests(h, PACKAGE)).toHaveLength(2)
    // Only the successful download left a file, under the package's own name; the plug-in is given
    // the path to it.
    expect(await page.evaluate(() => (window as any).__sim.platform.downloads.names())).toEqual(['TWK-M6-V2.4.0.bin'])
    expect((await btCalls(page, 'upgradeDevice'))[0][1]).toMatch(/\/TWK-M6-V2\.4\.0\.bin$/)
    await page.clock.runFor(4000)
    // The check runs on a timer: 4000 ms after the pop-up has closed there is still no verdict.
    expect(await modal(page, '设备蓝牙固件升级成功').count()).toBe(0)
    await runUntil(page, async () => (await modal(page, '设备蓝牙固件升级成功').count()) === 1)
    await modal(page, '设备蓝牙固件升级成功').getByRole('button', { name: '确认' }).click()
    await expect.poll(() => topPage(page)).toBe(HOME)

    // the older package, downloaded before: found in the folder; the device stays on its version
    await page.evaluate(() => (window as any).__sim.platform.downloads.put('TWK-M6-V2.3.1.bin'))
    // Scripted answers replace the simulated upgrade, so the progress runs to 100 % while the
    // device keeps reporting V2.4.0. The check expects V2.3.1 and finds the difference.
    await page.evaluate(() =>
      (window as any).__sim.bluetooth.script('upgradeDevice', [
        { errorCode: 2, data: { progress: 50 } },
        { errorCode: 2, data: { progress: 100 } },
        { errorCode: 0 },
      ]),
    )
    const again = await open(h, page, UPGRADE, '6100000001')
    // Waits for the version and the button together, because the button depends on the version
    // that has been read.
    await runUntil(
      page,
      async () =>
        (await again.locator('.bt-version-upgrade__row').filter({ hasText: '当前版本号' }).textContent()) === '当前版本号：V2.4.0' &&
        (await again.getByRole('button', { name: '升级' }).count()) === 1,
    )
    await again.getByRole('button', { name: '升级' }).click()
    await modal(page, '【V2.3.1】').getByRole('button', { name: '确定' }).click()
    await runUntil(page, async () => (await modal(page, '升级重启异常，请断电重启设备').count()) === 1)
    // The file put into the folder under the package's name is enough to skip the download.
    expect(await requests(h, '/devcloud/firmware/TWK-M6-V2.3.1.bin')).toHaveLength(0)
    expect((await btCalls(page, 'upgradeDevice'))[1][1]).toMatch(/\/TWK-M6-V2\.3\.1\.bin$/)
    await modal(page, '升级重启异常').getByRole('button', { name: '确认' }).click()
    await expect.poll(() => topPage(page)).toBe(HOME)
  })

  it('retries once after a lost connection and closes at the second; leaving during the check leaves no dialog', async () => {
    const page = await start(h)
    // Each script serves one call in turn. Both tries lose the connection with code -2, the first
    // at 50 % and the second at 60 %.
    await page.evaluate(() => {
      const bt = (window as any).__sim.bluetooth
      bt.script('upgradeDevice', [{ errorCode: 2, data: { progress: 50 } }, { errorCode: -2 }])
      bt.script('upgradeDevice', [{ errorCode: 2, data: { progress: 60 } }, { errorCode: -2 }])
    })
    const view = await open(h, page, UPGRADE, '6100000003')
    // This device gets a button for two packages; the first is V2.4.0.
    await runUntil(page, async () => (await view.getByRole('button', { name: '升级' }).count()) === 2)
    await view.getByRole('button', { name: '升级' }).first().click()
    await modal(page, '【V2.4.0】').getByRole('button', { name: '确定' }).click()
    await runUntil(page, async () => (await toast(page)) === '与设备断连')
    const retrying = page.getByRole('dialog', { name: '正在尝试重新升级...' })
    await retrying.waitFor()
    // The pop-up for the retry keeps the progress reached so far and does not start from zero.
    expect(await retrying.getByText('50%').count()).toBe(1)
    expect(await btCalls(page, 'upgradeDevice')).toHaveLength(1)
    // Brackets the delay before the retry: nothing new after 1900 ms, the second call after 200
    // more.
    await page.clock.runFor(1900)
    expect(await btCalls(page, 'upgradeDevice')).toHaveLength(1)
    await page.clock.runFor(200)
    expect(await btCalls(page, 'upgradeDevice')).toHaveLength(2)
    await runUntil(page, async () => !(await retrying.isVisible()))
    // Longer than the delay before the first retry, so a third try would have shown up.
    await page.clock.runFor(3000)
    expect(await btCalls(page, 'upgradeDevice')).toHaveLength(2)
    expect(await requests(h, FW_REPORT)).toHaveLength(0)

    // the same package again, from the folder; the screen closes before the check
    await page.evaluate(() => (window as any).__sim.bluetooth.script('upgradeDevice', [{ errorCode: 2, data: { progress: 100 } }]))
    await view.getByRole('button', { name: '升级' }).first().click()
    await modal(page, '【V2.4.0】').getByRole('button', { name: '确定' }).click()
    await runUntil(page, async () => (await requests(h, FW_REPORT)).length === 1)
    // The only download was the one for the first try. The retry and this third upgrade used the
    // file from the folder.
    expect(await requests(h, '/devcloud/firmware/TWK-M6-V2.4.0.bin')).toHaveLength(1)
    // The baseline for the count below: a check still running after the screen has closed would
    // read the device's configuration once more.
    const reads = (await btCalls(page, 'getDeviceConfig')).length
    await back(page)
    await expect.poll(() => topPage(page)).toBe(HOME)
    // Moves well past the 4000 ms after which the check was still pending in the test before.
    await page.clock.runFor(8000)
    expect(await btCalls(page, 'getDeviceConfig')).toHaveLength(reads)
    expect(await page.getByRole('dialog').count()).toBe(0)

    // an app whose plug-in cannot upgrade says so, and the pop-up does not stay over the screen
    await page.evaluate(() => (window as any).__sim.bluetooth.disable('upgradeDevice'))
    const older = await open(h, page, UPGRADE, '6100000003')
    await runUntil(page, async () => (await older.getByRole('button', { name: '升级' }).count()) === 2)
    await older.getByRole('button', { name: '升级' }).first().click()
    await modal(page, '【V2.4.0】').getByRole('button', { name: '确定' }).click()
    // A plain poll is enough, as this answer needs no timer of the page's clock.
    await expect.poll(() => toast(page)).toMatch(/不支持/)
    expect(await page.getByRole('dialog', { name: '正在升级中...' }).isVisible()).toBe(false)
    // Playwright waits until the button can receive the tap, so a pop-up left over the screen
    // would make this step time out.
    await older.getByRole('button', { name: '升级' }).first().click()
    await modal(page, '【V2.4.0】').waitFor()
  })
})
