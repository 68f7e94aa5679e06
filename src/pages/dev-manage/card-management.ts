import { hideLoading, hideToast } from '@/platform'
import { $req, $showToast, type DeviceServiceReply } from '@/common/global'
import { $sdkUtil } from '@/common/dev-manage/sdk-util'
import { catalogueText, manageText } from '@/common/dev-manage/device-screens'
import type { DeviceRecord } from '@/common/dev-manage/types'

// The card screens of one device: the entries of the card management screen with their labels,
// the server card sync (the park's lists of offline cards to delete and to add, carried out on the
// device and then reported), and the typed card numbers.

export const DEL_LIST_PATH = '/persOfflineCard/app/getNeedDelOfflineCardByDevSn'
export const ADD_LIST_PATH = '/persOfflineCard/app/getNeedAddOfflineCardByDevSn'
export const REPORT_PATH = '/persOfflineCard/app/operationComplete'
/** Between a sync's delete and its write the device is given this long. */
export const SYNC_WRITE_DELAY = 3000

export type CardAction =
  'sync' | 'swipe-add' | 'swipe-delete' | 'typed-add' | 'typed-delete' | 'clean-card' | 'clean-fingerprint' | 'read-list'

export interface CardEntry {
  action: CardAction
  title: string
  tip: string
}

const same = (value: unknown, n: number) => value != null && value !== '' && Number(value) === n

/** The eight labels, chosen once by whether the device's card list is a blacklist. */
export function cardLabels(device: DeviceRecord) {
  const black = same(device.isBtCardAddBlacklist, 1)
  const pick = (key: string, fallback: string, blackFallback: string) =>
    black ? manageText(`${key}-blacklist`, blackFallback) : manageText(key, fallback)
  return {
    swipeAdd: pick('swipe-card-add', '刷卡添加卡号', '刷卡添加黑名单'),
    swipeAddTip: black
      ? manageText('swipe-card-add-tips-blacklist', '刷卡进行读取卡号添加黑名单')
      : manageText('swipe-card-add-tips', '刷卡进行读取卡号添加卡'),
    swipeDelete: pick('swipe-card-delete', '刷卡删除卡号', '刷卡删除黑名单'),
    swipeDeleteTip: black
      ? manageText('swipe-card-delete-tips-blacklist', '刷卡进行读取卡号删除黑名单')
      : manageText('swipe-card-delete-tips', '刷卡进行读取卡号删除卡'),
    typedAdd: pick('input-card-add', '输入卡号添卡', '输入卡号加入黑名单'),
    typedAddTip: black
      ? manageText('input-card-add-tips-blacklist', '手动输入卡号添加黑名单')
      : manageText('input-card-add-tips', '手动输入卡号添加卡'),
    typedDelete: pick('input-card-delete', '输入卡号删卡', '输入卡号移除黑名单'),
    typedDeleteTip: black
      ? manageText('input-card-delete-tips-blacklist', '手动输入卡号删除黑名单')
      : manageText('input-card-delete-tips', '手动输入卡号删除卡'),
  }
}

/** The entries of the card management screen, top to bottom; an empty record shows the fixed ones. */
export function cardEntries(device: DeviceRecord, loaded = true): CardEntry[] {
  const labels = loaded ? cardLabels(device) : null
  const q270 = device.deviceModelName === 'Q270'
  const swipes = !same(device.btCardAddType, 0)
  const rows: (CardEntry | false)[] = [
    {
      action: 'sync',
      title: manageText('sync-server-data', '同步服务器卡数据'),
      tip: manageText('sync-card-data-tips', '从服务器获取卡号，进行批量删卡添卡操作，此过程可能耗时较长'),
    },
    swipes && {
      action: 'swipe-add',
      title: q270 ? manageText('swipe-to-report-loss', '刷卡挂失') : (labels?.swipeAdd ?? ''),
      tip: labels?.swipeAddTip ?? '',
    },
    swipes && {
      action: 'swipe-delete',
      title: q270 ? manageText('swipe-to-unlock', '刷卡解挂') : (labels?.swipeDelete ?? ''),
      tip: labels?.swipeDeleteTip ?? '',
    },
    { action: 'typed-add', title: labels?.typedAdd ?? '', tip: labels?.typedAddTip ?? '' },
    { action: 'typed-delete', title: labels?.typedDelete ?? '', tip: labels?.typedDeleteTip ?? '' },
    { action: 'clean-card', title: manageText('clean-card', '清空设备卡数据'), tip: manageText('clean-card-tips', '删除设备所有卡号') },
    same(device.isSupportFingerprint, 1) && {
      action: 'clean-fingerprint',
      title: manageText('clean-fingerprint', '清空设备指纹数据'),
      tip: manageText('clean-fingerprint-tips', '删除设备所有指纹数据'),
    },
    {
      action: 'read-list',
      title: manageText('read-card-list', '读取设备卡列表'),
      tip: manageText('read-card-list-tips', '读取设备上已有卡，此过程耗时较长'),
    },
  ]
  return rows.filter((r): r is CardEntry => r !== false)
}

/** How swiped cards reach this device: 1 its own modes, 2 read by the app; else the entries do nothing. */
export function swipeKind(device: DeviceRecord): 1 | 2 | null {
  return same(device.btCardAddType, 1) ? 1 : same(device.btCardAddType, 2) ? 2 : null
}

/** The card numbers of a list reply, in the order given; no list gives none. */
export function offlineCardNumbers(reply: DeviceServiceReply | undefined): string[] {
  const data = reply?.data
  if (!Array.isArray(data)) return []
  return data
    .map((c) => (c && typeof c === 'object' ? (c as { cardNo?: unknown }).cardNo : undefined))
    .filter((n) => n != null && n !== '')
    .map(String)
}

/** A refused list's toast (its `msg`, else "获取失败"), or null for a list the sync may use. */
export function listRefusal(reply: DeviceServiceReply | undefined): string | null {
  if (reply && Number(reply.code) === 0) return null
  const msg = reply?.msg
  return typeof msg === 'string' && msg !== '' ? msg : catalogueText('sdk', 'get-fail', '获取失败')
}

/** A refused report's toast: `msg`, else `mag`, else the upload failure text. */
export function reportRefusal(reply: DeviceServiceReply | undefined): string {
  for (const f of ['msg', 'mag'] as const) {
    const v = reply?.[f]
    if (typeof v === 'string' && v !== '') return v
  }
  return catalogueText('main', 'upload-server-failed', '上传服务器失败')
}

export type SyncPlan =
  { kind: 'none' } | { kind: 'add'; add: string[] } | { kind: 'delete'; del: string[] } | { kind: 'both'; del: string[]; add: string[] }

export function syncPlan(del: string[], add: string[]): SyncPlan {
  if (!del.length && !add.length) return { kind: 'none' }
  if (!del.length) return { kind: 'add', add }
  if (!add.length) return { kind: 'delete', del }
  return { kind: 'both', del, add }
}

/** The numbers a finished plan reports: the added ones, then the deleted ones. */
export function reportedCards(plan: SyncPlan): string[] {
  if (plan.kind === 'none') return []
  if (plan.kind === 'add') return plan.add
  if (plan.kind === 'delete') return plan.del
  return [...plan.add, ...plan.del]
}

/** The typed numbers: split at ",", each trimmed, empty pieces dropped. */
export function typedCardNumbers(text: string): string[] {
  return String(text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
}

/** The numbers of the cards swiped at the device, as the device joined them. */
export function swipedCardNumbers(cardNo: unknown): string[] {
  return String(cardNo ?? '').split(',')
}

/** The typed-number screen's title, hint and button for type 0 (add) or 1 (delete). */
export function inputCardTexts(type: number) {
  const add = type !== 1
  return {
    title: add ? manageText('input-card-add', '输入卡号添卡') : manageText('input-card-delete', '输入卡号删卡'),
    hint: manageText('input-card', '请输入卡号'),
    button: add ? manageText('add-card', '添加卡号') : manageText('delete-card', '删除卡号'),
  }
}

/** The card list screen's query: the device's count and its numbers as JSON text. */
export function cardListQuery(data: unknown): Record<string, string | number> | null {
  const d = data && typeof data === 'object' ? (data as { cardNo?: unknown; cardNum?: unknown }) : {}
  if (Number(d.cardNum ?? 0) === 0) return null
  const list = Array.isArray(d.cardNo) ? d.cardNo.map(String) : d.cardNo == null || d.cardNo === '' ? [] : String(d.cardNo).split(',')
  return { cardNum: d.cardNum as number, cardNo: JSON.stringify(list) }
}

/** Puts away a toast or overlay on screen (as a toast without text would, without its empty box). */
function clearFeedback() {
  hideLoading()
  hideToast()
}

function fetchList(path: string, devSn: unknown): Promise<DeviceServiceReply | undefined> {
  return new Promise((resolve) => {
    void $req.request({
      url: path,
      data: { devSn },
      success: (reply) => resolve(reply),
      // a lost request ends the sync with the refusal text rather than leaving it waiting
      fail: () => resolve(undefined),
    })
  })
}

function report(device: DeviceRecord, cardNos: string[]) {
  void $req.request({
    url: REPORT_PATH,
    data: { cardNos, devSn: device.devSn, isShowLoad: false },
    success: (reply) => {
      // either toast also takes the place of the overlay the device step left up
      $showToast(Number(reply?.code) === 0 ? manageText('sync-card-success', '同步服务器卡数据成功') : reportRefusal(reply))
    },
    // a lost report leaves the server's lists as they were: the next sync repeats them
    fail: () => $showToast(reportRefusal(undefined)),
  })
}

/**
 * The server card sync: both lists at once, then the device (a delete, 3000 ms, a write), then
 * the report. A device step that fails ends it there: the facade has toasted why. `onWait` is
 * told while the sync waits between its steps without an overlay of its own on screen.
 */
export async function syncServerCardData(device: DeviceRecord, onWait: (waiting: boolean) => void = () => undefined): Promise<void> {
  clearFeedback()
  onWait(true)
  const [delReply, addReply] = await Promise.all([fetchList(DEL_LIST_PATH, device.devSn), fetchList(ADD_LIST_PATH, device.devSn)])
  onWait(false)
  const refusal = listRefusal(delReply) ?? listRefusal(addReply)
  if (refusal != null) return void $showToast(refusal)
  const plan = syncPlan(offlineCardNumbers(delReply), offlineCardNumbers(addReply))
  switch (plan.kind) {
    case 'none':
      $showToast(manageText('no-update-data', '无更新数据'))
      return
    case 'add':
      $sdkUtil.writeCard(device, plan.add, true, () => report(device, reportedCards(plan)))
      return
    case 'delete':
      $sdkUtil.deleteCard(device, plan.del.join(','), () => report(device, reportedCards(plan)))
      return
    case 'both':
      $sdkUtil.deleteCard(device, plan.del.join(','), () => {
        clearFeedback()
        onWait(true)
        // the device's own pace between the two steps; the write still follows when the screen closed
        setTimeout(() => {
          onWait(false)
          $sdkUtil.writeCard(device, plan.add, true, () => report(device, reportedCards(plan)))
        }, SYNC_WRITE_DELAY)
      })
  }
}
