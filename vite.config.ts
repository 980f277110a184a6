import { defineConfig, loadEnv, type Plugin, type Rollup } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { releaseSettingFaults } from './src/config/release_settings.ts'

type OutputChunk = Rollup.OutputChunk

const BACKEND_MOUNT = '/backend'

/** Content-Security-Policy of the page; development modes also reach the dev server's socket and local test sites. */
function contentSecurityPolicy(mode: string): string {
  const local = mode === 'production' ? '' : ' http: ws:'
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: https:${local}`,
    // Vant's icon font is embedded in its CSS as a data address.
    "font-src 'self' data:",
    // Picked and edited images are read back from their blob addresses before they are uploaded.
    `connect-src 'self' blob: https:${local}`,
    `frame-src 'self' https:${local}`,
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ')
}

function cspPlugin(mode: string): Plugin {
  return {
    name: 'mivora-csp',
    transformIndexHtml: (html) => html.replace('%CSP%', contentSecurityPolicy(mode)),
  }
}

/** A remote source in a font's src list: `, url(//host/font.woff) format("woff")`. */
const REMOTE_FONT_SOURCE = /,\s*url\((["']?)(?:https?:)?\/\/[^)]+?\1\)\s*format\([^)]*\)/g

/**
 * Vant's icon font is embedded in its CSS; the remote woff it names as a fallback is one the page's policy
 * blocks, which would log a violation at every start. Only the embedded source is kept.
 */
function embeddedFontsPlugin(): Plugin {
  return {
    name: 'mivora-embedded-fonts',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/].*\.css(\?|$)/.test(id) || !code.includes('@font-face')) return null
      return { code: code.replace(REMOTE_FONT_SOURCE, ''), map: null }
    },
  }
}

/**
 * The start-up code (main.ts) is loaded by the page's entry only after the first frame has painted; its modules
 * and their style sheets are named in the page's head, so that they load beside the frame, not after it.
 */
function startupPreloadPlugin(): Plugin {
  let base = '/'
  return {
    name: 'mivora-startup-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const chunks = new Map<string, OutputChunk>()
        for (const output of Object.values(bundle ?? {}))
          if (output.type === 'chunk') chunks.set(output.fileName, output)
        const startup = [...chunks.values()].find((chunk) => chunk.facadeModuleId?.endsWith('/src/main.ts'))
        const needed = new Set<OutputChunk>()
        const add = (chunk: OutputChunk | undefined): void => {
          if (!chunk || needed.has(chunk)) return
          needed.add(chunk)
          for (const file of chunk.imports) add(chunks.get(file))
        }
        add(startup)
        const styles = [...needed].flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])])
        return [
          ...styles.map((file) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: base + file },
          })),
          ...[...needed].map((chunk) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + chunk.fileName },
          })),
        ].map((tag) => ({ ...tag, injectTo: 'head' as const }))
      },
    },
  }
}

/** Serves the fake backend under /backend/ inside the dev server, unless BACKEND_URL names a real one. */
function devBackendPlugin(backendUrl: string | undefined): Plugin {
  return {
    name: 'mivora-dev-backend',
    apply: 'serve',
    async configureServer(server) {
      if (backendUrl) return
      const { createFakeBackend } = await import('./fake-backend/index.ts')
      const fake = createFakeBackend({ mountPath: `${BACKEND_MOUNT}/` })
      server.middlewares.use(BACKEND_MOUNT, (req, res) => fake.handle(req, res))
    },
  }
}

/** The builds that carry the browser stand-ins of the phone SDKs; a release carries none. */
const SIMULATOR_MODES = new Set(['development', 'test', 'e2e'])

/**
 * Every image of the app is a file of its own, none inlined into the code: the first screen's come with the
 * page's frame in index.html, fetched while the start-up script loads, and the app draws the same files.
 */
function inlineAsset(filePath: string): boolean | undefined {
  if (filePath.includes('/src/assets/images/')) return false
  return undefined
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '')
  const faults = releaseSettingFaults(mode, env)
  if (faults.length > 0) throw new Error(faults.join('\n'))
  const backendUrl = process.env.BACKEND_URL
  return {
    plugins: [
      // The avatar editor's tags are web components of their own, not Vue components.
      vue({ template: { compilerOptions: { isCustomElement: (tag) => tag.startsWith('cropper-') } } }),
      Components({ resolvers: [VantResolver()], dts: false }),
      cspPlugin(mode),
      embeddedFontsPlugin(),
      devBackendPlugin(backendUrl),
      startupPreloadPlugin(),
    ],
    define: {
      __MIVORA_SIMULATORS__: JSON.stringify(SIMULATOR_MODES.has(mode)),
      // Every component is written with setup: Vue's options API stays out of the bundle.
      __VUE_OPTIONS_API__: 'false',
    },
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    server: {
      host: '127.0.0.1',
      port: Number(process.env.PORT ?? 5173),
      strictPort: true,
      proxy: backendUrl
        ? {
            [BACKEND_MOUNT]: {
              target: backendUrl,
              changeOrigin: true,
              rewrite: (path) => path.slice(BACKEND_MOUNT.length),
            },
          }
        : undefined,
    },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 600,
      rolldownOptions: {
        // The target keeps class fields out of the bundle (iOS 15's are unreliable); they become plain assignments
        // in the constructor rather than property definitions, which is the same thing here: TypeScript refuses a
        // field that would shadow an accessor, the one case where the two differ.
        transform: { assumptions: { setPublicClassFields: true } },
      },
      assetsInlineLimit: inlineAsset,
      // A lazy page's own imports load when it does, not listed ahead in the start-up script: the phone reads
      // them from its own storage, where the list would cost more than the wait it saves.
      modulePreload: {
        resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : []),
      },
    },
  }
})
