import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import type { Plugin as PostcssPlugin } from 'postcss'
import type { Plugin } from 'vite'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'

// Sizes are written in the 750-unit design width as `rpx`; one rule turns them into vw.
function rpxToVw(): PostcssPlugin {
  const re = /(-?\d*\.?\d+)rpx/g
  return {
    postcssPlugin: 'rpx-to-vw',
    Declaration(decl) {
      if (decl.value.includes('rpx')) {
        decl.value = decl.value.replace(re, (_m, n) => `calc(var(--app-width, 100vw) * ${Number(n) / 750})`)
      }
    },
  }
}

// The kit's icon font comes inlined in its style sheet (some 30 KiB gzip on the first screen) with
// a fallback on an outside host. Serve it as a file of its own, fetched only when an icon is drawn,
// and never from outside.
function iconFontAsFile(): Plugin {
  return {
    name: 'icon-font-as-file',
    enforce: 'pre',
    transform(code, id) {
      if (!/vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id)) return null
      const m = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)/.exec(code)
      if (!m) return null
      const fontPath = fileURLToPath(new URL('./node_modules/.cache/vant-icon.woff2', import.meta.url))
      mkdirSync(dirname(fontPath), { recursive: true })
      writeFileSync(fontPath, Buffer.from(m[1], 'base64'))
      return code.replace(/src:url\(data:font\/woff2[^}]*\}/, `src:url(${JSON.stringify(fontPath)}) format("woff2")}`)
    },
  }
}

export default defineConfig(({ mode }) => ({
  // Every component is written with the composition API; the options API and the production
  // devtools hooks stay out of the bundle.
  plugins: [iconFontAsFile(), vue({ features: { optionsAPI: false, prodDevtools: false } })],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      // Production loads the simulated plug-ins after the first screen; other builds at once.
      '#simulated-plugins': fileURLToPath(
        new URL(`./src/common/global/platform-plugins.${mode === 'production' ? 'lazy' : 'eager'}.ts`, import.meta.url),
      ),
    },
  },
  css: { postcss: { plugins: [rpxToVw()] } },
  build: { target: 'es2022', chunkSizeWarningLimit: 2000 },
  server: { host: '127.0.0.1', port: 5173 },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
    testTimeout: 20000,
    pool: 'threads',
    env: { TZ: 'Asia/Shanghai' },
    server: { deps: { inline: ['vant'] } },
  },
}))
