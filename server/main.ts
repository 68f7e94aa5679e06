import { buildServer } from './app.ts'
import { DEMO } from './core/seed.ts'

const port = Number(process.env.SIM_PORT ?? 3100)
const host = process.env.SIM_HOST ?? '127.0.0.1'
const staticDir = process.env.SIM_STATIC || undefined
const sim = process.env.SIM_CONTROL !== 'off'
// Further origins of the app (a development server reached by a name, say), comma-separated.
const controlOrigins = (process.env.SIM_ORIGINS ?? '')
  .split(',')
  .map((o) => o.trim())
  .filter(Boolean)

// Beside a developer's browser the request log keeps no passwords, tokens or client secret.
const { app, ctx } = await buildServer({ sim, staticDir, maskSecrets: true, controlOrigins })
await app.listen({ port, host })
const list = ctx.users().map((u) => `  ${u.phone} / ${u.loginAccount}  (${u.userName}, identity ${u.identity})`)
console.log(`Simulated park server on http://${host}:${port}${staticDir ? ` (serving ${staticDir})` : ''}`)
console.log(`Demo accounts, password "${DEMO.password}":\n${list.join('\n')}`)
console.log(`Captcha text: ${DEMO.captcha}   SMS code: ${DEMO.sms}`)
