import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

/** Builds a bare page (index.html, or fetching.html as the input) the way the app is built: Vue SFCs with Vant components imported on demand. */
export default defineConfig({
  root: import.meta.dirname,
  base: './',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
  build: { target: 'es2020' },
})
