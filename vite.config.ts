import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import type { Plugin as PostcssPlugin } from 'postcss'
import type { Plugin } from 'vite'
import { VitePWA } from 'vite-plugin-pwa'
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

// What a screen shows only without a network cannot wait to be fetched: the no-network overlay's
// kit control is installed with the first screen.
const OFFLINE_ONLY_MODULES = [/vant[\\/]es[\\/]empty[\\/]/]

// The files the first screen loads at once: the entry chunk, the chunks it imports and their
// styles. The service worker installs with these; everything else is kept once fetched.
function firstScreenFiles(): { plugin: Plugin; files: Set<string> } {
  const files = new Set<string>()
  const plugin: Plugin = {
    name: 'first-screen-files',
    apply: 'build',
    generateBundle(_opts, bundle) {
      files.clear()
      const visit = (name: string) => {
        const chunk = bundle[name]
        if (!chunk || chunk.type !== 'chunk' || files.has(name)) return
        files.add(name)
        for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css)
        for (const dep of chunk.imports) visit(dep)
      }
      for (const [name, out] of Object.entries(bundle)) {
        if (out.type === 'chunk' && (out.isEntry || out.moduleIds.some((id) => OFFLINE_ONLY_MODULES.some((re) => re.test(id))))) visit(name)
      }
    },
  }
  return { plugin, files }
}

const APP_NAME = 'Velmora'
// The colour of the screens' own bars.
const BAR_COLOUR = '#F8F8F8'
const ICONS = [192, 512].map((size) => ({ src: `static/icons/app-${size}.png`, sizes: `${size}x${size}`, type: 'image/png' }))

// The installable app: its manifest and a service worker that lets it start without a network.
function installableApp(firstScreen: Set<string>) {
  return VitePWA({
    // Registered by the app itself once the first screen is drawn (src/platform/service-worker.ts).
    injectRegister: false,
    // A new version waits until the app is started again: a screen never runs half old, half new.
    registerType: 'prompt',
    manifest: {
      name: APP_NAME,
      short_name: APP_NAME,
      lang: 'zh-CN',
      start_url: '.',
      scope: '.',
      display: 'standalone',
      theme_color: BAR_COLOUR,
      background_color: BAR_COLOUR,
      icons: [...ICONS, { ...ICONS[1], purpose: 'maskable' }],
    },
    includeManifestIcons: true,
    workbox: {
      skipWaiting: false,
      // The first install takes charge of the open app at once, so what it loads next is kept.
      clientsClaim: true,
      cleanupOutdatedCaches: true,
      // The no-network overlay's picture is only ever drawn offline.
      globPatterns: ['**/*.{html,js,css}', 'static/error/wuwangluo.png'],
      manifestTransforms: [
        async (entries) => ({
          manifest: entries.filter((e) => !/^assets\//.test(e.url) || firstScreen.has(e.url)),
          warnings: [],
        }),
      ],
      // Only the app's root opens the app offline; any other page belongs to the server.
      navigateFallback: 'index.html',
      navigateFallbackAllowlist: [/^\/(?:index\.html)?(?:\?.*)?$/],
      runtimeCaching: [
        {
          // Built files carry their content hash in their name: once kept, always right.
          urlPattern: ({ url, sameOrigin }) => sameOrigin && /^\/assets\/[^/]+\.(?:js|css|wasm|woff2?)$/.test(url.pathname),
          handler: 'CacheFirst',
          options: { cacheName: 'app-chunks', expiration: { maxEntries: 400 } },
        },
        {
          urlPattern: ({ url, sameOrigin }) => sameOrigin && /^\/static\/.+\.(?:png|jpe?g|gif|svg|webp|wav|mp3)$/i.test(url.pathname),
          handler: 'StaleWhileRevalidate',
          options: { cacheName: 'app-pictures', expiration: { maxEntries: 200 } },
        },
      ],
    },
  })
}

export default defineConfig(({ mode }) => {
  const firstScreen = firstScreenFiles()
  return {
    // Every component is written with the composition API; the options API and the production
    // devtools hooks stay out of the bundle.
    plugins: [
      iconFontAsFile(),
      vue({ features: { optionsAPI: false, prodDevtools: false } }),
      firstScreen.plugin,
      installableApp(firstScreen.files),
    ],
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
  }
})
