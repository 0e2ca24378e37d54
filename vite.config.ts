import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import type { Plugin as PostcssPlugin } from 'postcss'

// 750 layout units span the app's column; see --rpx in src/styles/base.css.
const rpx: PostcssPlugin = {
  postcssPlugin: 'rpx',
  Declaration(decl) {
    if (decl.value.includes('rpx')) {
      decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, (_, n: string) => `calc(${n} * var(--rpx))`)
    }
  },
}

// The stand-in server; `npm start` and the browser tests set its port.
const backend = `http://127.0.0.1:${process.env.STANDIN_PORT ?? '8787'}`
const proxy = {
  '/channel': backend,
  '/common': backend,
  '/cloud': backend,
  '/storage': backend,
  '/ws': { target: backend, ws: true },
}

export default defineConfig({
  // Vant controls used in templates as <van-xxx> are imported with their styles per component.
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts' })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpx] } },
  server: { host: '127.0.0.1', proxy },
  preview: { host: '127.0.0.1', proxy },
  build: { target: 'es2020', chunkSizeWarningLimit: 800 },
})
