/*
 * Drives the screens in a simulated phone as a finger would, then checks the result in three
 * places: the text on the screen, the calls the plug-in recorded and the requests the server
 * recorded. In the first group, plug-in answers and poll waits run on the page clock, so a test
 * presses, moves the clock with runFor and then looks; looking before the clock has moved finds
 * the state from before the answer. The tests of that group share one harness, which is reset
 * before each of them. The last group starts its own harness on another build, where the simulator
 * object is absent from the page, so it judges by the toast text alone.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { sessionStorageFor, startHarness, type Harness } from './harness.ts'
import { feedback, screen, toast, topPage } from './screens.ts'
import { back, open, start } from './devices.ts'

// The installer's communication and parameter screens against the simulated park server and
// Bluetooth plug-in: Wi-Fi and server parameters with the online poll, the Wi-Fi list, the IP
// setting, the APN, the SIM state, and the parameter pages that call the plug-in themselves.

const WIFI = '/pages/dev-manage/setting-wifi-param'
const POLL_PATH = '/devcloud/devDevice/app/getDeviceOnlineStatus'
/**
 * Saves that succeed on the device are copied to the server under this path. Tests count its
 * requests to tell a device-only change from a copied one.
 */
const COPY_PATH = '/devDevice/web/modifyParameters'

/**
 * Gives one argument array per call, in call order. The settings start at index 1, so [0][1] below
 * is the settings object of the first call and slice(1) is everything after the leading argument.
 */
const btCalls = (page: Page, method: string) => page.evaluate((m) => (window as any).__sim.bluetooth.callsOf(m), method)
/**
 * The JSON round trip turns the live device into plain data that can leave the page. The result is
 * a snapshot, so a check that waits for a change must call this again on each try.
 */
const simDevice = (page: Page, devSn: string) =>
  page.evaluate((sn) => JSON.parse(JSON.stringify((window as any).__sim.bluetooth.device(sn))), devSn)
/**
 * The list grows through a test, so later counts include the earlier requests: three polls of a
 * first save plus six of a second make nine.
 */
const requests = async (h: Harness, path: string) => (await h.simGet('requests?path=' + encodeURIComponent(path))).data as { body: any }[]

/** Counts the poll's answers that set its next wait (the log line each writes). */
function pollAnswers(page: Page) {
  // An object and not a bare number, so the caller sees the increments the listener makes after
  // this function has returned.
  const seen = { count: 0 }
  page.on('console', (m) => {
    // Tied to the wording of the page's own log line. If that text changes, the count stays at 0
    // and the tests that wait on it time out.
    if (m.text().includes('请求设备状态倒数次数')) seen.count++
  })
  return seen
}

describe('device communication and parameter screens', () => {
  let h: Harness
  beforeAll(async () => {
    h = await startHarness()
  })
  // The optional call covers a failed start: h is then still unset, and closing it would hide the
  // first error behind a second one.
  afterAll(async () => h?.close())
  // The exact call and request counts in the tests hold only when nothing is left over from the
  // test before.
  beforeEach(async () => {
    await h.sim('reset')
  })

  it('configures Wi-Fi picked from the list and polls the device online; a device that stays offline fails after six polls', async () => {
    const page = await start(h)
    // a Wi-Fi device on platform 1, offline until the third status request
    const form = await open(h, page, WIFI, '6100000003')
    // On this platform the server fields stay hidden until the advanced settings are opened
    // further down.
    expect(await form.getByPlaceholder('请输入IP地址').count()).toBe(0)
    await form.getByRole('textbox', { name: 'WiFi名称' }).click()
    await expect.poll(() => topPage(page)).toBe('/pages/dev-manage/wifi-list')
    const list = screen(page)
    await list.getByText('暂未搜索到可用WiFi').waitFor()
    // The empty text above is what the list shows before the scan has answered; moving the clock
    // lets the answer in.
    await page.clock.runFor(1000)
    await list.getByRole('button', { name: 'Velmora-Guest' }).waitFor()
    expect(await list.locator('.wifi-list__row').allTextContents()).toEqual(['Velmora-Office', 'Velmora-Guest', 'TP-LINK_5G_3F'])
    // The second tap must not go back a second time: afterwards the Wi-Fi form is on top and two
    // pages are still open.
    await list.getByRole('button', { name: 'Velmora-Guest' }).dblclick()
    await expect.poll(() => topPage(page)).toBe(WIFI)
    expect(await page.evaluate(() => (window as any).__sim.platform.pages().length)).toBe(2)
    expect(await form.getByRole('textbox', { name: 'WiFi名称' }).inputValue()).toBe('Velmora-Guest')

    // typing instead keeps the picked name; a missing password sends nothing
    await form.getByRole('switch', { name: '手动输入' }).click()
    const name = form.getByPlaceholder('请输入', { exact: true })
    expect(await name.inputValue()).toBe('Velmora-Guest')
    // The blanks around the name are deliberate: the call and the device config below must both
    // hold it trimmed.
    await name.fill('  Velmora-Lab ')
    await form.getByRole('button', { name: '保存配置' }).click()
    await expect.poll(() => toast(page)).toBe('WiFi密码不能为空')
    expect(await btCalls(page, 'configWifi')).toEqual([])

    // the advanced settings show the server fields, left empty: the IoT server and port 8169
    await form.getByRole('button', { name: '高级设置' }).click()
    await form.getByPlaceholder('请输入IP地址').waitFor()
    await form.getByPlaceholder('请输入WiFi密码').fill(' lab-pass ')
    await form.getByRole('button', { name: '保存配置' }).dblclick()
    await page.clock.runFor(500)
    // Skips the first argument of the first call. That the double click made no second call is
    // proved by the total at the end of the test.
    const [[, sent]] = await btCalls(page, 'configWifi')
    // The call record masks the password, so its real, trimmed value is checked on the device
    // itself.
    expect(sent).toMatchObject({ wifiName: 'Velmora-Lab', wifiPwd: '***', port: '8169' })
    expect(sent.ipAddress).toMatch(/^[\d.]+$|^localhost$/)
    expect((await simDevice(page, '6100000003')).config).toMatchObject({ wifiName: 'Velmora-Lab', wifiPwd: 'lab-pass' })
    expect(await feedback(page)).toEqual({ kind: 'loading', title: '配置已完成,正在联网...', icon: expect.anything() })
    // Attached before the clock reaches the first 10-second wait, so no answer can be missed. The
    // listener stays on, and its count carries over into the second save.
    const polls = pollAnswers(page)
    // Answers one and two find the device offline and set a new wait, so the count goes to 1 and
    // then 2. The third finds it online and sets none, which is why the last round does not wait
    // for the count.
    for (let i = 0; i < 3; i++) {
      await page.clock.runFor(10000)
      // the next wait starts only once the answer came: the clock moves on after that
      if (i < 2) await expect.poll(() => polls.count).toBe(i + 1)
    }
    await expect.poll(() => toast(page)).toBe('设备已联网')
    expect(await requests(h, POLL_PATH)).toHaveLength(3)

    // a device that never comes online: six requests, then the failure text
    await h.sim('seed', {
      slice: 'devcloudDevices',
      data: { '6100000003': { onlineStatus: 0, onlineAtPoll: null, polls: 0 } },
      merge: true,
    })
    // The record seeded above has no poll at which the device comes online, so this save runs the
    // poll to its limit.
    await form.getByRole('button', { name: '保存配置' }).click()
    await page.clock.runFor(500)
    // Three requests and two counted answers are carried over from the first save. Round i
    // therefore expects 4 + i requests, 4 up to 9, and a count of 3 + i, 3 up to 7. The sixth
    // answer ends the poll and sets no wait, so it is not counted.
    for (let i = 0; i < 6; i++) {
      expect((await feedback(page)).kind).toBe('loading')
      await page.clock.runFor(10000)
      await expect.poll(async () => (await requests(h, POLL_PATH)).length).toBe(4 + i)
      if (i < 5) await expect.poll(() => polls.count).toBe(3 + i)
    }
    await expect.poll(() => toast(page)).toBe('联网失败,请检查参数')
    // Twice the length of a wait: a poll still running would have sent a tenth request by now.
    await page.clock.runFor(20000)
    expect(await requests(h, POLL_PATH)).toHaveLength(9)
    // One call for the double click and one for the second save.
    expect(await btCalls(page, 'configWifi')).toHaveLength(2)
  })

  it('sets the server address, a static or DHCP address, the APN with its copy, and reads the SIM state', async () => {
    const page = await start(h)
    // a cellular device on platform 2: the server-only form, the filler as its network
    const form = await open(h, page, WIFI, '6100000005')
    expect(await form.getByPlaceholder('请输入WiFi密码').count()).toBe(0)
    await form.getByPlaceholder('请输入端口号').fill('9100')
    await form.getByRole('button', { name: '保存配置' }).click()
    await page.clock.runFor(500)
    expect((await btCalls(page, 'setServerIP'))[0][1]).toMatchObject({ wifiName: '90817263', wifiPwd: '***', port: '9100' })
    // This device is online at its first poll, so a single wait is enough.
    await page.clock.runFor(10000)
    await expect.poll(() => toast(page)).toBe('设备已联网')
    await back(page)

    // static address: all four fields required; DHCP: four empty texts
    const ip = await open(h, page, '/pages/dev-manage/set-dev-ip', '6100000005')
    const values = ['192.168.10.20', '255.255.255.0', '192.168.10.1']
    // Hints and values are paired by position. The DNS field is left out on purpose, so the first
    // save must be refused.
    for (const [i, hint] of ['请输入IP地址', '请输入子网掩码', '请输入网关'].entries()) await ip.getByPlaceholder(hint).fill(values[i])
    await ip.getByRole('button', { name: '保存配置' }).click()
    await expect.poll(() => toast(page)).toBe('DNS服务器地址不能为空')
    await ip.getByPlaceholder('请输入DNS服务器地址').fill(' 114.114.114.114 ')
    await ip.getByRole('button', { name: '保存配置' }).dblclick()
    await page.clock.runFor(500)
    await expect.poll(() => toast(page)).toBe('配置成功')
    await ip.getByRole('tab', { name: 'DHCP' }).click()
    await ip.getByText('自动获取IP地址').waitFor()
    await ip.getByRole('button', { name: '保存配置' }).click()
    await page.clock.runFor(500)
    // Exactly two calls: the refused save sent none and the double click sent one. The static save
    // carries dhcpEnable 1 and the DHCP save 0, so don't read the flag by its name.
    expect((await btCalls(page, 'setDeviceStaticIP')).map((c: any[]) => c[1])).toEqual([
      { staticIP: '192.168.10.20', subnetMask: '255.255.255.0', gateway: '192.168.10.1', dnsServer: '114.114.114.114', dhcpEnable: 1 },
      { staticIP: '', subnetMask: '', gateway: '', dnsServer: '', dhcpEnable: 0 },
    ])
    await ip.getByRole('tab', { name: '静态IP' }).click()
    // The static address typed earlier is gone after the DHCP save; the tab does not bring it
    // back.
    expect(await ip.getByPlaceholder('请输入IP地址').inputValue()).toBe('')
    await back(page)

    // the APN: read on load, written as typed, copied; a refused copy; a reset stays on the device
    await page.evaluate(() =>
      Object.assign((window as any).__sim.bluetooth.device('6100000005').config.apn, {
        apnName: 'cmnet',
        username: 'op',
        password: 'op-pass',
      }),
    )
    // The device's APN had to be filled in before this line, because the page reads it when it
    // loads.
    const apn = await open(h, page, '/pages/dev-manage/set-APN', '6100000005')
    await page.clock.runFor(500)
    await expect.poll(() => apn.getByPlaceholder('请输入APN名称').inputValue()).toBe('cmnet')
    expect(await apn.getByPlaceholder('请输入用户名').inputValue()).toBe('op')
    expect(await apn.getByPlaceholder('请输入密码').getAttribute('type')).toBe('password')
    await apn.getByPlaceholder('请输入APN名称').fill('')
    await apn.getByRole('button', { name: '保存配置' }).click()
    await expect.poll(() => toast(page)).toBe('请输入 APN名称')
    expect(await btCalls(page, 'setAPNSetting')).toEqual([])
    // Unlike the Wi-Fi name, the APN name keeps its blanks: the device and the server copy must
    // both hold it with them.
    await apn.getByPlaceholder('请输入APN名称').fill(' cmiot ')
    await apn.getByRole('button', { name: '保存配置' }).dblclick()
    await page.clock.runFor(500)
    await expect.poll(() => toast(page)).toBe('配置成功')
    expect((await simDevice(page, '6100000005')).config.apn).toEqual({ apnName: ' cmiot ', username: 'op', password: 'op-pass' })
    const copies = await requests(h, COPY_PATH)
    expect(copies).toHaveLength(1)
    expect(copies[0].body).toMatchObject({ devSn: '6100000005', apnName: ' cmiot ', username: 'op' })
    // Refuses one copy only. The device has taken the setting by then, so the toast must report
    // both the success and the failed upload.
    await h.sim('script', { path: COPY_PATH, envelope: { code: 500, msg: '服务器繁忙' }, times: 1 })
    await apn.getByRole('button', { name: '保存配置' }).click()
    await page.clock.runFor(500)
    await expect.poll(() => toast(page)).toBe('配置成功,上传服务器失败')
    await apn.getByRole('button', { name: '重置APN' }).click()
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click()
    await page.clock.runFor(500)
    await expect.poll(async () => (await simDevice(page, '6100000005')).config.apn).toEqual({ apnName: '', username: '', password: '' })
    expect(await apn.getByPlaceholder('请输入APN名称').inputValue()).toBe('')
    // The first save and the refused one. The reset adds no third request.
    expect(await requests(h, COPY_PATH)).toHaveLength(2)
    await back(page)

    // the SIM state: rows from the device, copied to the server
    const sim = await open(h, page, '/pages/dev-manage/sim-info', '6100000005')
    // Read before the clock moves, so this is the row as it stands without an answer from the
    // device; the same row changes after the read.
    expect(await sim.locator('.sim-info__row').filter({ hasText: '模块状态' }).locator('dd').textContent()).toBe('异常')
    await page.clock.runFor(500)
    await expect.poll(() => sim.locator('.sim-info__row').filter({ hasText: '模块名称' }).locator('dd').textContent()).toBe('EC200N-CN')
    expect(await sim.locator('.sim-info__row').filter({ hasText: '模块状态' }).locator('dd').textContent()).toBe('正常')
    await expect.poll(() => toast(page)).toBe('获取成功')
    // Looks at the server's own record and not the screen, to prove that the values read were also
    // copied.
    const state = (await h.simGet('state/equipment')).data.devices.find((d: any) => d.devSn === '6100000005')
    // the cellular module's name is kept apart: the device keeps its own model
    expect(state).toMatchObject({
      simModuleName: 'EC200N-CN',
      deviceModelName: 'TWK-G8 人行闸机',
      simNumber: expect.stringMatching(/^898604/),
      baseStationId: '2A1F-0B3C',
    })
  })

  it('reads and writes each parameter page over the plug-in; a missing method leaves no overlay', async () => {
    const page = await start(h)
    const sub = (name: string) => `/sub-package/pages/dev-manage/${name}`
    // The exact match matters: 'B卡' is also part of 'AB卡', and a loose match would find both.
    const radio = (s: ReturnType<typeof screen>, name: string) => s.getByRole('radio', { name, exact: true })
    // For presses that reach the plug-in: the clock must move before its answer can show.
    const press = async (s: ReturnType<typeof screen>, name: string) => {
      await s.getByRole('button', { name, exact: true }).click()
      await page.clock.runFor(500)
    }

    // card type and verification
    const card = await open(h, page, sub('card-type-verify-type'), '6100000005')
    await radio(card, 'B卡').click()
    expect(await card.getByRole('radio').allTextContents()).toHaveLength(4)
    expect(await radio(card, '仅卡号').getAttribute('aria-checked')).toBe('true')
    await card.getByRole('button', { name: '配置' }).dblclick()
    await page.clock.runFor(500)
    await expect.poll(() => toast(page)).toBe('操作成功')
    // B卡 is sent as 2, and the untouched 仅卡号 as 1. A single entry also shows that the double click
    // was sent once.
    expect((await btCalls(page, 'setCardTypeVerifyType')).map((c: any[]) => c.slice(1))).toEqual([[2, 1]])
    // Changes the device behind the page's back, so the next checks can pass only if the read
    // really updates both choices: 3 and 3 must show as AB卡 and 卡号加扇区密钥.
    await page.evaluate(() => Object.assign((window as any).__sim.bluetooth.device('6100000005').config, { cardType: 3, verifyType: 3 }))
    await press(card, '获取')
    await expect.poll(() => radio(card, 'AB卡').getAttribute('aria-checked')).toBe('true')
    expect(await radio(card, '卡号加扇区密钥').getAttribute('aria-checked')).toBe('true')
    await press(card, '开启防复制')
    await expect.poll(async () => (await simDevice(page, '6100000005')).config.antiCopy).toBe(true)
    await back(page)

    // Wiegand output: a virtual mode needs its number
    const wg = await open(h, page, sub('wigan-output-params'), '6100000005')
    await radio(wg, '虚拟卡号').click()
    await press(wg, '配置')
    await expect.poll(() => toast(page)).toBe('虚拟卡号不能为空')
    expect(await btCalls(page, 'setWiganOutputparams')).toEqual([])
    await wg.getByPlaceholder('虚拟卡号(10位)').fill('0123456789')
    await radio(wg, '反序').click()
    await press(wg, '配置')
    // The number travels as text, which keeps its leading zero.
    expect((await btCalls(page, 'setWiganOutputparams'))[0].slice(1)).toEqual([false, false, '0123456789'])
    // Choosing the real number removes the field on the page without telling the device. The read
    // then brings back the virtual mode the device still holds, along with its number.
    await radio(wg, '真实卡号').click()
    expect(await wg.getByPlaceholder('虚拟卡号(10位)').count()).toBe(0)
    await press(wg, '获取')
    await expect.poll(() => wg.getByPlaceholder('虚拟卡号(10位)').inputValue()).toBe('0123456789')
    await back(page)

    // the CPU key, shown without the blanks the device reads it with
    const cpu = await open(h, page, sub('cpu-card-secret-key'), '6100000005')
    await press(cpu, '获取')
    await expect.poll(() => cpu.getByRole('textbox').inputValue()).toBe('00112233445566778899AABBCCDDEEFF')
    // an older plug-in without the read: no overlay left, the feature named unsupported
    await page.evaluate(() => (window as any).__sim.bluetooth.disable('getCpuCardkey'))
    // A plain click without moving the clock: the toast must be there at once, with no loading
    // overlay waiting for an answer that cannot come.
    await cpu.getByRole('button', { name: '获取' }).click()
    expect(await feedback(page)).toMatchObject({ kind: 'toast', title: '不支持该功能' })
    await back(page)

    // the NB-IoT base station: a JSON-text answer, ECL 0 shown, another 0 empty
    const nb = await open(h, page, sub('nb-base-station'), '6100000005')
    await press(nb, '获取')
    const nbValue = (label: string) => nb.locator('.nb-base-station__row').filter({ hasText: label }).locator('dd').textContent()
    await expect.poll(() => nbValue('LAC小区ID')).toBe('2A1F')
    expect(await nbValue('ECL')).toBe('0')
    expect(await nbValue('PCI')).toBe('')
    expect(await toast(page)).toBe('操作成功')
    await back(page)

    // the NB platform: NUL padding dropped; both fields required
    const pf = await open(h, page, sub('nb-unicom-platform-params'), '6100000005')
    await press(pf, '获取')
    await expect.poll(() => pf.getByPlaceholder('unlink_pk').inputValue()).toBe('a1B2c3D4e5')
    expect(await pf.getByPlaceholder('unlink_devsecret').inputValue()).toBe('f6G7h8I9j0K1l2M3')
    // Only one of the two fields is emptied; the other keeps the value just read, and the save
    // must still be refused.
    await pf.getByPlaceholder('unlink_pk').fill('')
    await press(pf, '配置')
    await expect.poll(() => toast(page)).toBe('unlink_pk或unlink_devsecret不能为空')
    await pf.getByPlaceholder('unlink_pk').fill('pk-new')
    await press(pf, '配置')
    await expect.poll(() => toast(page)).toBe('操作成功')
    expect((await simDevice(page, '6100000005')).config.nbPlatform.unlink_pk).toBe('pk-new')
    await back(page)

    // normally open: the switch is sent; a read leaves it as it is
    const mode = await open(h, page, sub('normally-open-closed-mode'), '6100000005')
    // The switch is on when the page opens, so an untouched save sets the device to true.
    await press(mode, '配置')
    await expect.poll(async () => (await simDevice(page, '6100000005')).config.normallyOpen).toBe(true)
    // Turned off on the page but not sent, so page and device now differ. The read succeeds, yet
    // the switch must stay off although the device still holds true.
    await mode.getByRole('switch').click()
    await press(mode, '获取')
    await expect.poll(() => toast(page)).toBe('操作成功')
    expect(await mode.getByRole('switch').getAttribute('aria-checked')).toBe('false')
    await back(page)

    // the networking mode of a lock: whole hours, an empty interval disables the button
    const net = await open(h, page, sub('configure-networking-mode'), '6100000005')
    await radio(net, '密码唤醒').click()
    await net.getByPlaceholder('请输入').fill('')
    expect(await net.getByRole('button', { name: '提交' }).isDisabled()).toBe(true)
    await net.getByPlaceholder('请输入').fill('1.5')
    await press(net, '提交')
    await expect.poll(() => toast(page)).toBe('配置成功')
    // The typed 1.5 goes out as hbi 1. The test never touches the retry count or tcni, so 3 and 6
    // are the page's own values.
    expect((await btCalls(page, 'setNBNetworkSetting'))[0][1]).toEqual({ mode: 1, hbi: 1, retryCount: 3, tcni: 6 })
  })
})

describe('a parameter page on the production build', () => {
  let h: Harness
  beforeAll(async () => {
    h = await startHarness({ build: 'dist-e2e-prod' })
  })
  afterAll(async () => h?.close())

  it('opened first, by its address, binds the plug-in at the press: the device answers, not a missing plug-in', async () => {
    const storage = await sessionStorageFor(h.url, '13800000001')
    const { page } = await h.phone({ storage })
    const path = '/sub-package/pages/dev-manage/cpu-card-secret-key'
    // Goes straight to the address, not through the list or the hub, so no earlier screen can have
    // bound the plug-in and no device record is handed over.
    await page.goto(h.url + '/#' + path)
    await expect.poll(() => topPage(page), { timeout: 15000 }).toBe(path)
    // Confirms that this build does not expose the simulator. The helpers that read it cannot be
    // used here.
    expect(await page.evaluate(() => typeof (window as any).__sim)).toBe('undefined')
    // the simulated plug-ins load once the first screen is drawn, sooner than a finger can tap
    await page.waitForLoadState('networkidle')
    // without a record the plug-in refuses it by its own contract
    await screen(page).getByRole('button', { name: '获取' }).click()
    // A missing plug-in method would give 不支持该功能, as in the CPU key steps above. This text shows
    // that the call got through and was refused.
    await expect.poll(() => page.locator('.app-toast__text').allTextContents(), { timeout: 5000 }).toEqual(['操作失败'])
  })
})
