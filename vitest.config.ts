import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(viteConfig({ mode: 'test', command: 'serve' }), defineConfig({
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    exclude: ['e2e/**', 'node_modules/**'],
    restoreMocks: true,
    // The stand-in back end's tests run it in development mode, as `npm start` does.
    env: { TAVRIN_DEV: '1' },
    // Vant's modules import their own stylesheets; let Vite transform them instead of Node.
    server: { deps: { inline: [/vant/] } },
  },
}))
