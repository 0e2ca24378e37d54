// Built and served by scripts/bench.ts; the same Vue, Vant import and target set-up as the app.
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('.', import.meta.url))

export default defineConfig({
  root,
  plugins: [vue(), Components({ dirs: [], resolvers: [VantResolver()], dts: false })],
  build: { target: 'es2020', outDir: fileURLToPath(new URL('../../dist-bench', import.meta.url)), emptyOutDir: true },
  preview: { host: '127.0.0.1' },
})
