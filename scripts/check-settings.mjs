// Run before a production build: warns, by name, about each setting the build leaves empty. The
// app then answers "该功能未配置" for the feature that needs it and sends nothing. Values are never
// printed. Reads the settings as Vite does (the mode's environment files, then the environment).
import { loadEnv } from 'vite'

const REQUIRED = {
  VITE_CLIENT_SECRET: 'the login and the token renewal',
  VITE_DEV_APP_ID: "the door-device maker's plug-in login",
  VITE_DEV_APP_SECRET: "the door-device maker's plug-in login",
  VITE_PATROL_CODE: 'the patrol login',
  VITE_PATROL_USERNAME: 'the patrol login',
  VITE_PATROL_PASSWORD: 'the patrol login',
}

const mode = process.argv[2] ?? 'production'
const env = loadEnv(mode, process.cwd(), 'VITE_')
for (const [name, feature] of Object.entries(REQUIRED)) {
  if (!env[name]) console.warn(`warning: ${name} is not set; ${feature} will answer "该功能未配置"`)
}
