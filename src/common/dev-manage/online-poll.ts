import { $getConfigParam, $hideLoading, $req, $showLoading, $showToast, $t, type ReqReply } from './shell'
import { failureText, pick, type OperationContext } from './operation'
import { asResult } from '@/common/utils/native-plugins'
import { log } from './uni-expanded-functions'
import type { DeviceRecord } from './types'

// Sending a device its communication parameters, then asking the device platform every 10 s,
// at most 6 times, whether the device came online. One poll runs per app; a new one replaces
// the old, whose late answers are then ignored.

export const POLL_INTERVAL = 10000
export const POLL_REQUESTS = 6

export interface PollState extends OperationContext {
  /** the poll's counter */
  number: number
  /** the pending wait of the poll */
  timer?: ReturnType<typeof setTimeout>
  pollGeneration: number
}

const manageText = (key: string, fallback: string) => pick($t('manage'), key) ?? fallback

export function stopPoll(s: PollState): void {
  if (s.timer) clearTimeout(s.timer)
  s.timer = undefined
  s.pollGeneration += 1
}

export function startPoll(s: PollState, device: DeviceRecord): void {
  stopPoll(s)
  s.number = POLL_REQUESTS
  pollStep(s, device, s.pollGeneration)
}

function pollStep(s: PollState, device: DeviceRecord, generation: number): void {
  if (s.number <= 1) return
  s.timer = setTimeout(() => {
    s.timer = undefined
    $req.request({
      url: '/devDevice/app/getDeviceOnlineStatus',
      data: { devSn: device.devSn, isShowLoad: false },
      success: (reply) => pollAnswer(s, device, generation, reply),
      fail: () => pollAnswer(s, device, generation, null),
    })
  }, POLL_INTERVAL)
}

function pollAnswer(s: PollState, device: DeviceRecord, generation: number, reply: ReqReply | null): void {
  if (generation !== s.pollGeneration) return
  if (reply && String(reply.code) === '0' && Number(reply.data?.onlineStatus) === 1) {
    $hideLoading()
    $showToast(manageText('connect-net', '设备已联网'))
    s.number = POLL_REQUESTS
    return
  }
  if (s.number === 1) {
    $hideLoading()
    $showToast(manageText('connect-fail', '联网失败，请检查参数'))
    s.number = POLL_REQUESTS
    return
  }
  pollStep(s, device, generation)
  s.number -= 1
  log('请求设备状态倒数次数', s.number)
}

export function configCommunicationParams(s: PollState, device: DeviceRecord, params: Record<string, unknown>): void {
  stopPoll(s)
  $showLoading()
  if (Number(device?.hardwarePlatform) === 1) configWifi(s, device, params)
  else setServerIP(s, device, params)
}

export function configWifi(s: PollState, device: DeviceRecord, params: Record<string, unknown>): void {
  sendParams(s, 'configWifi', device, params, false)
}

export function setServerIP(s: PollState, device: DeviceRecord, params: Record<string, unknown>): void {
  sendParams(s, 'setServerIP', device, params, true)
}

function sendParams(
  s: PollState,
  method: 'configWifi' | 'setServerIP',
  device: DeviceRecord,
  params: Record<string, unknown>,
  alwaysPoll: boolean,
): void {
  const send = s.plugin[method]
  if (typeof send !== 'function') {
    $hideLoading()
    return
  }
  send.call(s.plugin, device, params, (raw: unknown) => {
    const res = asResult(raw)
    $hideLoading()
    if (Number(res.errorCode) !== 0) {
      $showToast(failureText(s, res.errorCode, manageText('set-failed', '配置失败')))
      return
    }
    if (alwaysPoll || String(params?.ipAddress ?? '') === String($getConfigParam().iotIPAddress)) {
      $showLoading(manageText('config', '配置已完成, 正在联网...'))
      startPoll(s, device)
    } else {
      $showToast(pick(s.sdk, 'successfully-configured') ?? '配置成功')
    }
  })
}
