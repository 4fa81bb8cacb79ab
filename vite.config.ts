/// <reference types="vitest/config" />
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { build, defineConfig, type HtmlTagDescriptor, type Plugin, type ResolvedConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { productionSettingsError } from './scripts/productionSettings.ts'

const SRC = fileURLToPath(new URL('./src/', import.meta.url))

/** The entry page's file: the route table's first path, mirrored under src/ (pages/x/x → src/pages/x/x.vue). */
function entryPageFile(): string | null {
  const m = /routeTable[^=]*=\s*\[\s*\{\s*path:\s*'([^']+)'/.exec(readFileSync(SRC + 'pages.ts', 'utf8'))
  return m ? `${SRC}${m[1]}.vue` : null
}

// Every start opens the entry page, but its chunks are only asked for once the entry script
// has run; listing them in index.html lets them download alongside it.
function preloadEntryPage(): Plugin {
  let base = '/'
  return {
    name: 'vz-preload-entry-page',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        const file = entryPageFile()
        if (!bundle || !file) return
        const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []))
        const page = chunks.find((c) => c.facadeModuleId === file)
        if (!page) return
        const loaded = new Set<string>()
        const markLoaded = (name: string) => {
          const c = bundle[name]
          if (loaded.has(name) || c?.type !== 'chunk') return
          loaded.add(name)
          c.imports.forEach(markLoaded)
        }
        chunks.filter((c) => c.isEntry).forEach((c) => markLoaded(c.fileName))
        const js: string[] = []
        const css: string[] = []
        const visit = (name: string) => {
          const c = bundle[name]
          if (loaded.has(name) || c?.type !== 'chunk') return
          loaded.add(name)
          c.imports.forEach(visit)
          js.push(c.fileName)
          css.push(...(c.viteMetadata?.importedCss ?? []))
        }
        visit(page.fileName)
        const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({ tag: 'link', attrs: { ...attrs, crossorigin: true }, injectTo: 'head' })
        // Styles as preloads, not stylesheets: the page's own loader applies them, so they never block the first paint.
        return [...css.map((f) => link({ rel: 'preload', as: 'style', href: base + f })), ...js.map((f) => link({ rel: 'modulepreload', href: base + f }))]
      },
    },
  }
}

// Vant inlines its icon font into its stylesheet, which then weighs about 26 KB more (gzipped)
// and holds back the first paint until it has arrived. As a file of its own, the font loads
// only once an icon is drawn, and in parallel.
const ICON_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/
function iconFontAsFile(): Plugin {
  return {
    name: 'vz-icon-font-file',
    apply: 'build',
    generateBundle(_opts, bundle) {
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue
        const css = typeof asset.source === 'string' ? asset.source : Buffer.from(asset.source).toString('utf8')
        const m = ICON_FONT.exec(css)
        if (!m || !css.includes('font-family:vant-icon')) continue
        const font = Buffer.from(m[1], 'base64')
        const name = `vant-icon-${createHash('sha256').update(font).digest('hex').slice(0, 8)}.woff2`
        const dir = asset.fileName.slice(0, asset.fileName.lastIndexOf('/') + 1)
        if (!bundle[dir + name]) this.emitFile({ type: 'asset', fileName: dir + name, source: font })
        asset.source = css.replace(ICON_FONT, `url(${name})`)
      }
    },
  }
}

// The start-up script (src/early.ts) is built on its own and inlined at the top of index.html,
// so the entry page's first requests leave as soon as the page has arrived instead of after the
// app's scripts. It reads the same settings as the app.
/** Builds one module of src/ on its own, as a plain script (the start-up script, the shell worker). */
async function buildScript(cfg: ResolvedConfig, source: string): Promise<string> {
  const ENTRY = '\0vz-script-entry'
  const out = await build({
    configFile: false,
    root: cfg.root,
    mode: cfg.mode,
    envDir: cfg.envDir,
    logLevel: 'warn',
    resolve: { alias: { '@': SRC.replace(/\/$/, '') } },
    plugins: [
      {
        name: 'vz-script-entry',
        enforce: 'pre',
        resolveId: (id) => (id === ENTRY ? id : null),
        load: (id) => (id === ENTRY ? source : null),
      },
    ],
    build: { write: false, minify: true, emptyOutDir: false, copyPublicDir: false, modulePreload: false, rollupOptions: { input: ENTRY, output: { format: 'iife' } } },
  })
  const output = (Array.isArray(out) ? out[0] : out) as { output: Array<{ type: string; code?: string }> }
  return output.output.find((o) => o.type === 'chunk')?.code ?? ''
}

function inlineEarlyRequests(): Plugin {
  let cfg: ResolvedConfig
  return {
    name: 'vz-inline-early-requests',
    apply: 'build',
    configResolved(config) {
      cfg = config
    },
    transformIndexHtml: {
      order: 'post',
      async handler() {
        const code = await buildScript(cfg, "import { startEarlyRequests } from '@/early'\nstartEarlyRequests()\n")
        if (!code) return
        return [{ tag: 'script', children: code.replace(/<\//g, '<\\/'), injectTo: 'head' }]
      },
    },
  }
}

// The shell worker (src/platform/shell/worker.ts), with the files it keeps: the page and every
// build file the page names (entry script, styles, the entry page's chunks), and the icon font.
// Its version follows their contents, so each build with a change is a new worker.
function shellWorker(): Plugin {
  let cfg: ResolvedConfig
  return {
    name: 'vz-shell-worker',
    apply: 'build',
    configResolved(config) {
      cfg = config
    },
    generateBundle: {
      order: 'post',
      async handler(_opts, bundle) {
        const page = bundle['index.html']
        if (page?.type !== 'asset') return
        const html = String(page.source)
        const named = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+)"/g)].map((m) => m[1])
        const fonts = Object.keys(bundle).filter((f) => /^assets\/vant-icon-[^/]+\.woff2$/.test(f)).map((f) => '/' + f)
        const files = ['/index.html', ...new Set([...named, ...fonts])]
        const hash = createHash('sha256').update(html)
        for (const f of files.slice(1)) {
          const item = bundle[f.slice(1)]
          hash.update(f).update(item?.type === 'chunk' ? item.code : item?.type === 'asset' ? item.source : '')
        }
        const shell = { version: hash.digest('hex').slice(0, 12), files }
        const code = await buildScript(cfg, "import '@/platform/shell/worker'\n")
        this.emitFile({ type: 'asset', fileName: 'sw.js', source: `var __SHELL__=${JSON.stringify(shell)};\n${code}` })
      },
    },
  }
}

// Every function of the entry chunk runs at start-up: the hint lets the browser compile them
// while the file streams in, instead of one by one on the main thread when first called. The
// browser reads it only on the file's first line, so it goes in last, once the build's own
// prologue is there; the source map then gains one unmapped line at its start.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'
function eagerEntryCompile(): Plugin {
  return {
    name: 'vz-eager-entry-compile',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_opts, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry || chunk.code.startsWith(COMPILE_HINT)) continue
          chunk.code = COMPILE_HINT + chunk.code
          if (chunk.map) chunk.map.mappings = ';' + chunk.map.mappings
          const mapFile = bundle[`${chunk.fileName}.map`]
          if (mapFile?.type === 'asset') {
            const map = JSON.parse(String(mapFile.source)) as { mappings: string }
            map.mappings = ';' + map.mappings
            mapFile.source = JSON.stringify(map)
          }
        }
      },
    },
  }
}

// The control kit's components are imported as templates compile, which the development
// server's start-up scan cannot see; unlisted, each one found later re-optimizes the
// dependencies and reloads the open app. The generated component list names every one in use.
function controlKitEntries(): string[] {
  const declared = readFileSync(new URL('./components.d.ts', import.meta.url), 'utf8')
  const names = new Set([...declared.matchAll(/import\('vant\/es'\)\['(\w+)'\]/g)].map((m) => m[1]))
  const kebab = (name: string) => name.replace(/[A-Z]/g, (c, i: number) => (i ? '-' : '') + c.toLowerCase())
  return ['vant/es', ...[...names].map((n) => `vant/es/${kebab(n)}/style/index`)]
}

// A build for members stops before anything is written while its settings still point at the fixture.
function productionSettingsCheck(): Plugin {
  return {
    name: 'vz-production-settings',
    apply: 'build',
    configResolved(config) {
      const error = productionSettingsError(config.env)
      if (error) throw new Error(error)
    },
  }
}

export default defineConfig(({ command }) => ({
  // The app is written with setup functions only; builds leave out Vue's options API.
  define: command === 'build' ? { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' } : {},
  plugins: [
    productionSettingsCheck(),
    vue(),
    Components({ resolvers: [VantResolver()], dts: 'components.d.ts', dirs: [] }),
    preloadEntryPage(),
    inlineEarlyRequests(),
    eagerEntryCompile(),
    iconFontAsFile(),
    shellWorker(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  optimizeDeps: { include: controlKitEntries() },
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true },
  test: {
    environment: 'happy-dom',
    include: ['tests/unit/**/*.test.ts'],
    setupFiles: ['tests/unit/setup.ts'],
    server: { deps: { inline: ['vant'] } },
  },
}))
