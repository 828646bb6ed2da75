import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { compileHints } from './scripts/compile-hints.ts'
import { extractInlineFonts } from './scripts/extract-inline-fonts.ts'
import { hybridPages } from './scripts/hybrid-pages.ts'
import { warmPages } from './src/warm-pages.ts'

// The stand-in back end listens here in development; the dev server proxies to it so the app runs same-origin.
const backend = process.env.TAVRIN_BACKEND ?? 'http://127.0.0.1:3000'

export default defineConfig(({ mode }) => ({
  plugins: [
    vue(),
    // Vant is pulled in per component with its own style: the whole stylesheet slows the cold start badly.
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    // Vant's icon font as a file of its own, fetched when an icon is first drawn, not inside the stylesheet.
    extractInlineFonts({ cacheDir: fileURLToPath(new URL('./node_modules/.cache/inline-fonts', import.meta.url)) }),
    // What a start runs is compiled while it loads: the entry chunk (with the entry page and the home tab in
    // it); so are the costliest to draw of the pages loaded in idle time after the start.
    compileHints(warmPages.filter((p) => p.compile).map((p) => `src/${p.route}.vue`)),
    // The local web pages' settings, filled in at build time.
    hybridPages(),
  ],
  // Every component is written with <script setup>, so Vue's options-API support (data, methods, option
  // hooks) is left out of the bundle: less code to evaluate before the first page.
  define: { __VUE_OPTIONS_API__: 'false' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: {
    host: '127.0.0.1',
    port: 5173,
    proxy: {
      '/api': backend,
      '/files': backend,
      '/qiniu': backend,
      '/dev': backend,
      '/index/pay': backend,
      '/statis': backend,
      '/socket.io': { target: backend, ws: true },
    },
  },
  build: {
    outDir: mode === 'e2e' ? (process.env.E2E_DIST ?? 'dist-e2e') : 'dist',
    target: 'es2022',
    // An SVG picture inlined as a data address is decoded, and its document built, inside the task that
    // draws the first <img> of it, so a page with a row of icons built all of them before its first frame
    // (a third of the home tab's setup on a returning start). As files they are built as they arrive.
    assetsInlineLimit: (file: string) => (file.endsWith('.svg') ? false : undefined),
    rolldownOptions: {
      // The browser tests' build also carries two small apps of their own: the page host alone, and the shell.
      input: (mode === 'e2e'
        ? { index: 'index.html', harness: 'e2e/harness/index.html', shell: 'e2e/shell/index.html', security: 'e2e/security/index.html', bidding: 'e2e/bidding/index.html', review: 'e2e/review/index.html' }
        : { index: 'index.html' }) as Record<string, string>,
    },
  },
}))
