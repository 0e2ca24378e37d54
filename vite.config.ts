import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { existsSync, readdirSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import type { Plugin as PostcssPlugin } from 'postcss'
import { iconFontFile } from './build/iconFontFile.ts'
import { quietLogger, quietWsProxy } from './build/quietWsProxy.ts'
import { screenChunks } from './build/screenChunks.ts'
import { launchScript } from './build/launchScript.ts'
import { compileWhole, holding } from './build/compileWhole.ts'
import { chartGroups, compiledWhole } from './build/chartChunks.ts'

// 750 layout units span the app's column; see --rpx in src/styles/base.css.
const rpx: PostcssPlugin = {
  postcssPlugin: 'rpx',
  Declaration(decl) {
    if (decl.value.includes('rpx')) {
      decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, (_, n: string) => `calc(${n} * var(--rpx))`)
    }
  },
}

// The kit's components and styles are imported by the component resolver while a screen is
// transformed, which the dev server's dependency scan cannot see: a newcomer's first visit to each
// screen would find them late and reload the page. So all of them are pre-bundled up front.
function kitDependencies(): string[] {
  const es = join(dirname(createRequire(import.meta.url).resolve('vant/package.json')), 'es')
  const styles = readdirSync(es)
    .filter((name) => existsSync(join(es, name, 'style', 'index.mjs')))
    .map((name) => `vant/es/${name}/style/index`)
  return ['vant', 'vant/es', ...styles]
}

// The stand-in server; `npm start` and the browser tests set its port.
const backend = `http://127.0.0.1:${process.env.STANDIN_PORT ?? '8787'}`
const proxy = {
  '/channel': backend,
  '/common': backend,
  '/cloud': backend,
  '/storage': backend,
  '/ws': quietWsProxy(backend),
}

// The main screens' code in few files each (see build/screenChunks.ts).
const mainScreens = screenChunks(fileURLToPath(new URL('.', import.meta.url)).replace(/\/$/, ''), [
  'src/pages/index/order.vue',
  'src/pages/order/orderMeal/index.vue',
  'src/pages/home/data/index.vue',
])

// The first screen's reads in a script of their own (see build/launchScript.ts).
const launchReads = launchScript(fileURLToPath(new URL('.', import.meta.url)).replace(/\/$/, ''), 'src/common/launchReads.ts')

export default defineConfig({
  // Vant controls used in templates as <van-xxx> are imported with their styles per component.
  customLogger: quietLogger(),
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts' }),
    iconFontFile(),
    mainScreens.plugin,
    launchReads.plugin,
    // what a start runs at once: the entry, the main screens' code, the charts
    compileWhole((chunk) => chunk.isEntry, mainScreens.isScreenChunk, holding(compiledWhole)),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpx] } },
  optimizeDeps: { include: kitDependencies() },
  server: { host: '127.0.0.1', proxy },
  preview: { host: '127.0.0.1', proxy },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    rolldownOptions: { input: launchReads.input, output: { codeSplitting: { groups: [launchReads.group, ...mainScreens.groups, ...chartGroups] } } },
  },
})
