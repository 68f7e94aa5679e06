import { showModal } from './feedback'
import { platformCalls } from './stand-ins'

/**
 * The app's permission page. A browser keeps a site's permissions in its site settings, so the
 * user is told where to allow them. Loaded with the permission plug-in, not with the first screen.
 */
export function openAppPermissionSettings(): Promise<void> {
  platformCalls.push({ name: 'openAppPermissionSettings', args: [], at: Date.now() })
  return showModal({
    title: '开启权限',
    content: '请点击浏览器地址栏左侧的网站信息图标，在“网站设置”中允许本站使用位置信息和附近的设备（蓝牙），然后返回本页重试。',
    showCancel: false,
    confirmText: '我知道了',
  }).then(() => undefined)
}
