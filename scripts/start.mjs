// `npm start`: the simulated park server and the app's development server together.
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const bin = (name) => join(root, 'node_modules', '.bin', name)
const simPort = process.env.SIM_PORT ?? '3100'
const appPort = process.env.APP_PORT ?? '5173'
const children = []

function run(cmd, args, env = {}) {
  const child = spawn(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } })
  // Either process ending takes the other down and ends this script with the same code; a child
  // killed by a signal reports null, which becomes 0.
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill('SIGTERM')
    process.exit(code ?? 0)
  })
  children.push(child)
  return child
}

run(bin('tsx'), ['server/main.ts'], { SIM_PORT: simPort })
// With --strictPort Vite exits when the port is taken instead of trying the next, so the address
// printed below stays right.
run(bin('vite'), ['--port', appPort, '--strictPort', '--host', '127.0.0.1'], {
  VITE_API_URL: process.env.VITE_API_URL ?? `http://127.0.0.1:${simPort}`,
  VITE_IMG_URL: process.env.VITE_IMG_URL ?? `http://127.0.0.1:${simPort}`,
})
setTimeout(() => console.log(`\n  The app: http://127.0.0.1:${appPort}/  (open it in a phone-sized window)\n`), 1500)
// Handling the signal turns off Node's default exit; the script ends through the children's exit
// handler.
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => children.forEach((c) => c.kill(sig)))
