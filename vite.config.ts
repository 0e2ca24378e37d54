import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite'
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

// The entry screen's own chunk is fetched alongside the entry, not after it.
function preloadEntryScreen(): Plugin {
  const wanted = ['/src/pages/index/index.vue', '/src/components/Placeholder.vue']
  return {
    name: 'preload-entry-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const tags: HtmlTagDescriptor[] = []
        for (const chunk of Object.values(ctx.bundle ?? {})) {
          if (chunk.type !== 'chunk' || !chunk.facadeModuleId) continue
          if (!wanted.some((path) => chunk.facadeModuleId!.endsWith(path))) continue
          tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: '/' + chunk.fileName }, injectTo: 'head' })
          for (const css of chunk.viteMetadata?.importedCss ?? []) {
            tags.push({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: '/' + css }, injectTo: 'head' })
          }
        }
        return tags
      },
    },
  }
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
  plugins: [vue(), preloadEntryScreen(), Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts' })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpx] } },
  server: { host: '127.0.0.1', proxy },
  preview: { host: '127.0.0.1', proxy },
  build: { target: 'es2020', chunkSizeWarningLimit: 800 },
})
