import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import type { Plugin as PostcssPlugin } from 'postcss'
import type { Plugin, Rolldown } from 'vite'
import { VitePWA } from 'vite-plugin-pwa'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { readdir, readFile, writeFile } from 'node:fs/promises'
import { dirname, join, resolve } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib'
import ts from 'typescript'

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

// The simplified-Chinese catalogue is one file of 41 groups, but its readers need a few groups
// each (the device layer four, the first screens none). `catalogue-group:<name>` is one group of
// it as a module of its own, so a group is fetched with the code that reads it and never before;
// `catalogue-group:*` is the whole catalogue, built of the same group modules (one copy of each).
const CATALOGUE_FILE = fileURLToPath(new URL('./src/locale/zh-CN.ts', import.meta.url))
const GROUP_PREFIX = 'catalogue-group:'

function catalogueGroups(): Plugin {
  let groups: Map<string, string> | null = null
  const read = (): Map<string, string> => {
    if (groups) return groups
    const file = ts.createSourceFile(CATALOGUE_FILE, readFileSync(CATALOGUE_FILE, 'utf8'), ts.ScriptTarget.Latest, true)
    let literal: ts.ObjectLiteralExpression | undefined
    for (const st of file.statements) {
      if (!ts.isExportAssignment(st)) continue
      let e: ts.Expression = st.expression
      while (ts.isAsExpression(e) || ts.isSatisfiesExpression(e) || ts.isParenthesizedExpression(e)) e = e.expression
      if (ts.isObjectLiteralExpression(e)) literal = e
    }
    if (!literal) throw new Error(`${CATALOGUE_FILE}: no exported catalogue record`)
    groups = new Map()
    for (const prop of literal.properties) {
      if (!ts.isPropertyAssignment(prop) || !ts.isObjectLiteralExpression(prop.initializer))
        throw new Error(`${CATALOGUE_FILE}: a group is not a plain record`)
      const name = ts.isStringLiteral(prop.name) || ts.isIdentifier(prop.name) ? prop.name.text : prop.name.getText(file)
      groups.set(name, prop.initializer.getText(file))
    }
    return groups
  }
  return {
    name: 'catalogue-groups',
    resolveId(id) {
      return id.startsWith(GROUP_PREFIX) ? `\0${id}` : null
    },
    load(id) {
      if (!id.startsWith(`\0${GROUP_PREFIX}`)) return null
      this.addWatchFile(CATALOGUE_FILE)
      const name = id.slice(GROUP_PREFIX.length + 1)
      const all = read()
      if (name === '*') {
        const names = [...all.keys()]
        return [
          ...names.map((g, i) => `import g${i} from ${JSON.stringify(GROUP_PREFIX + g)}`),
          `export default { ${names.map((g, i) => `${JSON.stringify(g)}: g${i}`).join(', ')} }`,
        ].join('\n')
      }
      const text = all.get(name)
      if (text === undefined) this.error(`the catalogue has no group "${name}"`)
      return `export default ${text}`
    },
    handleHotUpdate(ctx) {
      if (ctx.file === CATALOGUE_FILE) groups = null
    },
  }
}

// What a screen shows only without a network cannot wait to be fetched: the no-network overlay's
// kit control is installed with the first screen.
const OFFLINE_ONLY_MODULES = [/vant[\\/]es[\\/]empty[\\/]/]

// The files a start loads at once: the entry chunk, the chunks it imports and their styles, and
// the same of the two tab pages (chunks of their own, so the login page does not carry them, nor
// they the login page). The service worker installs with these; everything else is kept once
// fetched. The login page is not among them: offline, without a session, it can do nothing.
// The build also writes which modules those chunks hold (.vite/first-screen.json, never served to
// the app), so that a test sees a screen or a library that lands in what a start fetches.
export const FIRST_SCREEN_REPORT = '.vite/first-screen.json'
const ROOT = fileURLToPath(new URL('./', import.meta.url))
const TAB_SCREENS = ['src/pages/index/index.vue', 'src/pages/user/user.vue']
const FIRST_SCREENS = [...TAB_SCREENS, 'src/pages/login/login.vue']

function firstScreenFiles(): { plugin: Plugin; files: Set<string> } {
  const files = new Set<string>()
  const plugin: Plugin = {
    name: 'first-screen-files',
    apply: 'build',
    generateBundle(_opts, bundle) {
      files.clear()
      const closure = (start: string, into: Set<string>) => {
        const chunk = bundle[start]
        if (!chunk || chunk.type !== 'chunk' || into.has(start)) return
        into.add(start)
        for (const dep of chunk.imports) closure(dep, into)
      }
      const facade = (name: string) => {
        const id = (bundle[name] as { facadeModuleId?: string | null }).facadeModuleId ?? ''
        return id.startsWith(ROOT) ? id.slice(ROOT.length) : id
      }
      const started = new Set<string>()
      const shown = new Set<string>()
      for (const [name, out] of Object.entries(bundle)) {
        if (out.type !== 'chunk') continue
        if (out.isEntry || TAB_SCREENS.includes(facade(name))) closure(name, started)
        else if (out.moduleIds.some((id) => OFFLINE_ONLY_MODULES.some((re) => re.test(id)))) closure(name, started)
        if (out.isEntry || FIRST_SCREENS.includes(facade(name))) closure(name, shown)
      }
      for (const name of started) {
        files.add(name)
        const chunk = bundle[name]
        if (chunk.type === 'chunk') for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css)
      }
      const relative = (id: string) => (id.startsWith(ROOT) ? id.slice(ROOT.length) : id.replace(/\0/g, '')).split('?')[0]
      const modules = [...shown].flatMap((name) => {
        const chunk = bundle[name]
        return chunk.type === 'chunk'
          ? Object.keys(chunk.modules)
              .filter((id) => chunk.modules[id].renderedLength > 0)
              .map(relative)
          : []
      })
      this.emitFile({
        type: 'asset',
        fileName: FIRST_SCREEN_REPORT,
        source: JSON.stringify({ chunks: [...shown].sort(), modules: [...new Set(modules)].sort() }, null, 1),
      })
    },
  }
  return { plugin, files }
}

// A start that waits for the shell to run before it asks for the first screen's chunks costs a
// round trip more on a phone's network. The page announces, while the shell downloads, the chunks
// and style sheets of the screen the start will draw: the home page with a stored session, the
// login page without one (a small script reads the stored token, as the login guard does). Chosen
// at build time from the bundle; the shell's own files are announced by the build already.
const STORED_TOKEN_KEY = 'tokenInfo'
// where index.html takes the script: before the shell's own tags, as a script after a style sheet
// would wait for it
const PRELOAD_MARK = '<!-- first-screen-preload -->'
const HOME_SCREEN = 'src/pages/index/index.vue'
const LOGIN_SCREEN = 'src/pages/login/login.vue'
// their routes (the page table's HOME_PAGE and LOGIN_PAGE)
const HOME_PAGE_PATH = '/pages/index/index'
const LOGIN_PAGE_PATH = '/pages/login/login'

function firstScreenPreload(): Plugin {
  let base = '/'
  return {
    name: 'first-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        if (!html.includes(PRELOAD_MARK)) throw new Error(`first-screen-preload: index.html has no ${PRELOAD_MARK}`)
        const chunks = Object.values(bundle).filter((o): o is Rolldown.OutputChunk => o.type === 'chunk')
        const byName = new Map(chunks.map((c) => [c.fileName, c]))
        const closure = (start: Rolldown.OutputChunk, into: Set<Rolldown.OutputChunk>) => {
          if (into.has(start)) return
          into.add(start)
          for (const dep of start.imports) {
            const c = byName.get(dep)
            if (c) closure(c, into)
          }
        }
        const shell = new Set<Rolldown.OutputChunk>()
        for (const c of chunks) if (c.isEntry) closure(c, shell)
        const filesOf = (screen: string): string[] => {
          const page = chunks.find((c) => c.moduleIds.includes(ROOT + screen))
          if (!page) throw new Error(`first-screen-preload: no chunk for ${screen}`)
          const own = new Set<Rolldown.OutputChunk>()
          closure(page, own)
          const list = [...own].filter((c) => !shell.has(c))
          return [...list.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]), ...list.map((c) => c.fileName)].map((f) => base + f)
        }
        // The script also names the screen for the frame index.html draws (`data-start`). An address
        // of another screen (a reload there) starts with that screen: no frame, nothing announced.
        const script =
          `(function(){var t;try{t=JSON.parse(localStorage.getItem(${JSON.stringify(STORED_TOKEN_KEY)}))}catch(e){}` +
          `var signed=typeof t==='string'&&t!=='',at;try{at=decodeURIComponent(location.hash.slice(1)).split('?')[0]}catch(e){at='?'}` +
          `var s=(!at||at===${JSON.stringify(HOME_PAGE_PATH)})?(signed?'home':'login'):(!signed&&at===${JSON.stringify(LOGIN_PAGE_PATH)}?'login':'');` +
          `if(!s)return;document.documentElement.setAttribute('data-start',s);` +
          `var f=s==='home'?${JSON.stringify(filesOf(HOME_SCREEN))}:${JSON.stringify(filesOf(LOGIN_SCREEN))};` +
          `for(var i=0;i<f.length;i++){var l=document.createElement('link'),css=/\\.css$/.test(f[i]);` +
          `l.rel=css?'preload':'modulepreload';if(css)l.as='style';l.crossOrigin='';l.href=f[i];document.head.appendChild(l)}})()`
        return html.replace(PRELOAD_MARK, `<script>${script}</script>`)
      },
    },
  }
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
      // the compressed copies are the server's way of sending those same files, not files of the app
      globIgnores: ['**/node_modules/**/*', '**/*.{br,gz}'],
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
          // A chunk kept from before the worker took charge was asked for again with a plain
          // fetch, without the Origin header its module import sends; the server's answers vary
          // by Origin, so only a match that ignores Vary finds it offline.
          options: { cacheName: 'app-chunks', expiration: { maxEntries: 400 }, matchOptions: { ignoreVary: true } },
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

// A phone's network pays for every byte: the server sends the text files compressed, and it sends
// copies compressed once at build time (best brotli, best gzip) rather than packing each answer.
// Files of a kilobyte or less gain less than a packet; the build's own reports are never served.
const PRECOMPRESSED = /\.(?:js|css|html|svg|json|webmanifest)$/
const PRECOMPRESS_ABOVE = 1024
const brotli = promisify(brotliCompress)
const gzipAsync = promisify(gzip)

function precompressedCopies(): Plugin {
  let outDir = ''
  return {
    name: 'precompressed-copies',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    // after the service worker is written (it is sent compressed as well), never listed by it
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        const files = (await readdir(outDir, { recursive: true, withFileTypes: true }))
          .filter((e) => e.isFile() && PRECOMPRESSED.test(e.name))
          .map((e) => join(e.parentPath, e.name))
          .filter((f) => !f.slice(outDir.length + 1).startsWith('.vite'))
        await Promise.all(
          files.map(async (file) => {
            const plain = await readFile(file)
            if (plain.length <= PRECOMPRESS_ABOVE) return
            const [br, gz] = await Promise.all([
              brotli(plain, {
                params: {
                  [zlibConstants.BROTLI_PARAM_QUALITY]: zlibConstants.BROTLI_MAX_QUALITY,
                  [zlibConstants.BROTLI_PARAM_SIZE_HINT]: plain.length,
                },
              }),
              gzipAsync(plain, { level: zlibConstants.Z_BEST_COMPRESSION }),
            ])
            if (br.length < plain.length) await writeFile(`${file}.br`, br)
            if (gz.length < plain.length) await writeFile(`${file}.gz`, gz)
          }),
        )
      },
    },
  }
}

export default defineConfig(({ mode }) => {
  const firstScreen = firstScreenFiles()
  return {
    // Every component is written with the composition API; the options API and the production
    // devtools hooks stay out of the bundle.
    plugins: [
      iconFontAsFile(),
      catalogueGroups(),
      vue({ features: { optionsAPI: false, prodDevtools: false } }),
      firstScreen.plugin,
      firstScreenPreload(),
      installableApp(firstScreen.files),
      precompressedCopies(),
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
      setupFiles: ['src/locale/testing-setup.ts'],
      testTimeout: 20000,
      pool: 'threads',
      env: { TZ: 'Asia/Shanghai' },
      server: { deps: { inline: ['vant'] } },
    },
  }
})
