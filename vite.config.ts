import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { releaseSettingFaults } from './src/config/release_settings.ts'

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
 * The images of the first screen (the tab bar and the home tab) come inlined with the start-up code; every
 * other image is a file of its own, fetched when a screen shows it.
 */
const FIRST_SCREEN_IMAGE =
  /\/src\/assets\/images\/(home|home_cur|home_bg|leads|leads_cur|nearby|nearby_cur|ucenter|ucenter_cur|nav_[a-z]+|icon_(search|refresh|zxqiye|hc360|telphone|huangye|caigou))\.svg$/

function inlineAsset(filePath: string): boolean | undefined {
  if (filePath.includes('/src/assets/images/')) return FIRST_SCREEN_IMAGE.test(filePath)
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
      assetsInlineLimit: inlineAsset,
      // A lazy page's own imports load when it does, not listed ahead in the start-up script: the phone reads
      // them from its own storage, where the list would cost more than the wait it saves.
      modulePreload: {
        resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : []),
      },
    },
  }
})
