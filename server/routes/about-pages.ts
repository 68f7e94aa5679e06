import type { FastifyReply } from 'fastify'
import type { RouteModule } from '../types.ts'
import { DEVCLOUD_ROOT } from './devcloud.ts'

// The two web pages the about screen opens: the service agreement, a page of the device maker's
// web service (its route "#/protocol" names the app by `appName`), and the privacy policy, a page
// of the app's maker at the park server's root. Fixed texts; nothing of the request is echoed.

export const PRIVACY_PATH = '/privacy.html'
export const AGREEMENT_PATH = `${DEVCLOUD_ROOT}/`

const page = (title: string, body: string) => `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{margin:0;padding:24px 20px;font:15px/1.7 system-ui,sans-serif;color:#333;background:#fff}h1{font-size:20px;margin:0 0 16px}h2{font-size:16px;margin:20px 0 8px}p{margin:0 0 10px}</style>
</head>
<body>
<h1>${title}</h1>
${body}
</body>
</html>
`

const AGREEMENT = page(
  '服务协议',
  `<p>欢迎使用园区服务。使用本应用的开门、访客授权和设备管理等功能前，请仔细阅读本协议。</p>
<h2>一、账号</h2>
<p>账号由园区物业开通或经注册取得，仅限本人使用；因账号保管不善造成的损失由账号持有人承担。</p>
<h2>二、门禁与访客</h2>
<p>授权给访客的临时密码与二维码仅在所选时段与次数内有效，请勿转交他人。</p>
<h2>三、设备</h2>
<p>门禁设备的开门记录会上传至设备厂商的服务，用于园区的安全管理。</p>`,
)

const PRIVACY = page(
  '隐私政策',
  `<p>我们仅收集提供园区服务所必需的信息：手机号、姓名、所属企业与园区、开门与访客记录。</p>
<h2>一、使用</h2>
<p>信息仅用于登录、门禁、访客授权、报修、缴费与园区通知，不向无关第三方提供。</p>
<h2>二、权限</h2>
<p>蓝牙与定位用于开门和查找附近设备，相机与相册用于上传照片，电话用于联系物业；均在使用时征得您的同意。</p>
<h2>三、您的权利</h2>
<p>您可以在“设置”中注销账号；注销后我们将删除您的个人信息。</p>`,
)

const routes: RouteModule = (app) => {
  const send = (html: string) => async (_req: unknown, reply: FastifyReply) => {
    // A page of fixed text: no script runs in it, and it is never framed by another site.
    reply.header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'")
    reply.header('x-content-type-options', 'nosniff')
    return reply.type('text/html; charset=utf-8').send(html)
  }
  app.get(AGREEMENT_PATH, send(AGREEMENT))
  app.get(PRIVACY_PATH, send(PRIVACY))
}

export default routes
