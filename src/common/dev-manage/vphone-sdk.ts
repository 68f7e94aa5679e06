import {
  $editUserInfo,
  $getConfigParam,
  $hideLoading,
  $isObject,
  $showLoading,
  $showToast,
  $t,
  NOT_CONFIGURED,
  isAppPage,
  openPage,
  type DevConfig,
} from './shell'
import { pick } from './operation'
import { asResult } from '@/common/utils/native-plugins'
import type { NativePlugin, SdkCallback } from './types'

// Video intercom and push over the device maker's plug-ins: thin layers that turn the plug-ins'
// result codes into toasts.

const INTERCOM_ERRORS: [number, string, string][] = [
  [1, 'port-error', '失败（本地端口异常）'],
  [2, 'token-error', 'Token错误'],
  [3, 'login-data-processing-failed', '登录数据处理失败'],
  [4, 'net-error', '网络错误'],
  [9, 'video-error', '音视频注册失败'],
  [601, 'services-have-been-destroyed', '音视频服务已销毁'],
  [802, 'cameraId', '参数 cameraId 错误'],
  [803, 'video-rotation', '参数 videoRotation 错误，角度错误：角度范围 0~360'],
  [804, 'video-size', '参数 videoSize 错误,需传入字符串：720p、vga、qvga、qcif'],
  [805, 'uninit', '未初始化错误'],
  [806, 'login-error', '未登录错误'],
  [807, 'call-status', '不在通话状态'],
  [808, 'unsupported-audio-and-video-formats', '不支持的音视频格式'],
  [809, 'context-is-empty', 'Context为空'],
  [811, 'invalid-heartbeat-interval', '无效的心跳间隔'],
  [812, 'local-port-error', '本地端口错误'],
  [820, 'service', '服务未准备'],
  [821, 'no-account', '当前设备没有对讲账号'],
  [822, 'not-bound-video-communication-account', '登录账号未绑定视频通讯帐号'],
  [823, 'cpu-architecture-does-not-support', 'CPU架构不支持'],
  [824, 'parameter-error', '参数错误'],
  [825, 'accessToken-is-empty', 'AccessToken为空'],
  [826, 'door-open-timeout', '开门超时'],
  [999, 'unknown', '未知错误'],
  [10000, 'devsn-not-null', '设备序列号不能为空'],
  [-1, 'initialization-interface-has-not-been-called', '尚未调用初始化接口'],
  [-2, 'wrong-account-name-or-password', '登录失败，账户名或者密码错误'],
  [-3, 'calling-account-cannot-be-empty', '呼叫账号不能为空'],
  [-4, 'call-account-is-offline', '呼叫账户不在线'],
  [-5, 'no-incoming-call', '当前无来电通话，不能 接听/挂断/开门'],
  [-6, 'opening-failure', '开门失败，无响应'],
  [-7, 'set-account-list-white-list', '设置的账户列表--白名单，不能为空'],
  [-8, 'voip-is-empty', 'VOIP 为空'],
  [-9, 'wrong-input-information', '输入信息有误'],
  [-10, "can't-call-yourself", '不能呼叫自己'],
  [-11, 'no-network-connection', '无网络连接'],
  [-12, 'login-failed', '登陆失败'],
  [-13, 'incoming-parameter-format-error', '传入参数格式错误'],
  [-14, 'blacklist-requires-login-first', '设置黑名单需先登陆'],
  [-15, 'failed-to-set-blacklist', '设置黑名单失败'],
  [-16, 'call-is-initializing', '通话正在初始化，请稍后再拨'],
  [-17, 'refuses-to-use', '用户拒绝在 2G/3G/4G 环境下使用通话功能'],
  [-18, 'no-call-monitoring-has-been-added', '尚未添加来电监听'],
]

const isFn = (v: unknown): v is (...a: any[]) => any => typeof v === 'function'
const commonText = (key: string, fallback: string) => pick($t('common'), key) ?? fallback

export class VPhoneSdk {
  plugin: NativePlugin = {}
  sdkI18n: Record<string, unknown> = {}
  configParam: Partial<DevConfig> = {}

  bind(plugin: NativePlugin): void {
    this.plugin = plugin
  }

  init(): void {
    this.sdkI18n = $t('sdk')
  }

  private sdkText(key: string, fallback: string): string {
    return pick(this.sdkI18n, key) ?? fallback
  }

  getErrMsgObj(): Record<number, string> {
    const common = $t('common')
    return Object.fromEntries(INTERCOM_ERRORS.map(([code, key, fallback]) => [code, pick(common, key) ?? fallback]))
  }

  initTWKVPhoneSDK(_value?: unknown): void {
    this.configParam = $getConfigParam()
    if (isFn(this.plugin.initTWKVPhoneSDK)) this.plugin.initTWKVPhoneSDK(this.configParam.baseUrl)
    else $showToast(this.sdkText('not-support-initializing-audio-and-video-servers', '当前app不支持初始化音视频服务器'))
  }

  loginVPhoneServer(account: unknown): void {
    const login = this.plugin.loginVPhoneServer
    if (!isFn(login)) {
      $showToast(this.sdkText('not-support-logging-in-to-the-audio-and-video-server', '当前app不支持登录音视频服务器'))
      return
    }
    const c = this.configParam
    // Without the maker's application id and secret the login would only be refused: send nothing.
    if (!c.appId || !c.appSecret) {
      console.warn('[settings] not set in this build: VITE_DEV_APP_ID, VITE_DEV_APP_SECRET')
      $showToast(NOT_CONFIGURED)
      return
    }
    const record = {
      account,
      appId: c.appId,
      appSecret: c.appSecret,
      loginType: 1,
      vphoneServerIp: c.vphoneServerIp,
      vphoneServerPort: c.vphoneServerPort,
    }
    login.call(this.plugin, record, (raw: unknown) => {
      const { errorCode } = asResult(raw)
      if (Number(errorCode) === 0) return
      const text = this.getErrMsgObj()[Number(errorCode)] ?? this.sdkText('login-video-fail', '当前登录音视频服务器失败')
      $showToast(`${text}(${errorCode})`)
    })
  }

  callAccount(a: unknown, b: unknown, c: unknown, d: unknown): void {
    const call = this.plugin.callAccount
    if (!isFn(call)) {
      $showToast(this.sdkText('app-does-not-support-calling', '当前app不支持呼叫'))
      return
    }
    $showLoading()
    call.call(this.plugin, a, b, c, d, (raw: unknown) => {
      $hideLoading()
      const { errorCode } = asResult(raw)
      if (Number(errorCode) === 0) return
      const text = this.getErrMsgObj()[Number(errorCode)] ?? commonText('call-fail', '呼叫失败')
      $showToast(`${text}(${errorCode})`)
    })
  }

  addAccountToBlackList(first: unknown, second: unknown, callback: SdkCallback): void {
    const add = this.plugin.addAccountToBlackList
    if (!isFn(add)) {
      $showToast(this.sdkText('does-not-support-adding-blacklist', '当前app不支持添加黑名单'))
      return
    }
    $showLoading()
    add.call(this.plugin, first, second, (raw: unknown) =>
      this.blackListAnswer(raw, callback, ['add-blacklist-success', '添加黑名单成功'], ['add-blacklist-fail', '添加黑名单失败']),
    )
  }

  removeAccountFromBlackList(value: unknown, callback: SdkCallback): void {
    const remove = this.plugin.removeAccountFromBlackList
    if (!isFn(remove)) {
      $showToast(this.sdkText('does-not-support-removing-the-blacklist', '当前app不支持移除黑名单'))
      return
    }
    $showLoading()
    remove.call(this.plugin, value, (raw: unknown) =>
      this.blackListAnswer(raw, callback, ['remove-blacklist-success', '移除黑名单成功'], ['remove-blacklist-fail', '移除黑名单失败']),
    )
  }

  private blackListAnswer(raw: unknown, callback: unknown, success: [string, string], failure: [string, string]): void {
    $hideLoading()
    const res = asResult(raw)
    if (Number(res.errorCode) === 0) {
      $showToast(commonText(...success))
      if (isFn(callback)) callback(res)
    } else {
      $showToast(commonText(...failure))
    }
  }

  getBlackList(callback: SdkCallback): void {
    const get = this.plugin.getBlackList
    if (!isFn(get)) return
    $showLoading()
    get.call(this.plugin, (raw: unknown) => {
      $hideLoading()
      const res = asResult(raw)
      if (Number(res.errorCode) === 0) {
        if (isFn(callback)) callback(res)
      } else {
        $showToast(commonText('get-blacklist-fail', '获取黑名单列表失败'))
      }
    })
  }

  exitVPhoneServer(): void {
    if (isFn(this.plugin.exitVPhoneServer)) this.plugin.exitVPhoneServer()
    else $showToast(this.sdkText('does-not-support-exiting-the-audio-and-video-server', '当前app不支持退出音视频服务器'))
  }
}

export class PushSdk {
  plugin: NativePlugin = {}
  intercom: NativePlugin = {}
  isIOS = false

  bind(push: NativePlugin, intercom: NativePlugin, isIOS: boolean): void {
    this.plugin = push
    this.intercom = intercom
    this.isIOS = isIOS
  }

  init(): void {
    if (!this.isIOS && isFn(this.plugin.initPushSDK)) this.plugin.initPushSDK()
  }

  registerPushSDK(account: unknown): void {
    if (isFn(this.plugin.registerPushSDK)) this.plugin.registerPushSDK(account)
  }

  addPushListener(): void {
    const add = this.plugin.addPushListener
    if (!isFn(add)) {
      $showToast('当前app不支持推送监听')
      return
    }
    add.call(this.plugin, (message: unknown) => this.onPushMessage(message))
  }

  /** One push message: a token to keep, an app address to open, or a notice for the intercom. */
  onPushMessage(raw: unknown): void {
    let message: unknown = raw
    if (typeof raw === 'string') {
      try {
        message = JSON.parse(raw)
      } catch {
        return
      }
    }
    if (!$isObject(message)) return
    if (message.token != null && message.token !== '') {
      const brands = String(message.brands ?? '')
      if (brands.toLowerCase().includes('ios')) {
        $editUserInfo('apnsToken', message.token)
      } else {
        $editUserInfo('pushToken', message.token)
        if (isFn(this.intercom.setPushToken)) this.intercom.setPushToken(message.brands, message.token)
      }
    }
    if (message.url != null && message.url !== '') {
      openPushAddress(message.url)
      return
    }
    if (isFn(this.intercom.receivePushNotification)) this.intercom.receivePushNotification(JSON.stringify(message))
  }
}

/** Opens the app screen a push message names; web links, undecodable texts and unknown paths open nothing. */
function openPushAddress(url: unknown): void {
  let address: string
  try {
    address = decodeURIComponent(String(url))
  } catch {
    return
  }
  if (address.includes('http')) return
  const [path, search = ''] = address.split('?')
  if (!isAppPage(path)) return
  void openPage(path, Object.fromEntries(new URLSearchParams(search)))
}
