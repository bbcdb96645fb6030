import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { postcssRpx } from './platform/build/rpx'
import { kiconFont } from './components/public/icons/font-plugin'

// Tags the platform renders as plain DOM elements instead of components.
const PLAIN_ELEMENTS = new Set(['view', 'text'])

export default defineConfig({
  base: './',
  plugins: [
    vue({
      template: { compilerOptions: { isCustomElement: (tag) => PLAIN_ELEMENTS.has(tag) } },
    }),
    kiconFont(),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('.', import.meta.url)),
      // qs's own side-channel pulls in fallbacks for old engines; this one keeps the interface on a WeakMap.
      'side-channel': fileURLToPath(new URL('./toolkit/url/side-channel.ts', import.meta.url)),
    },
  },
  css: { postcss: { plugins: [postcssRpx()] } },
  build: {
    outDir: 'dist',
    target: 'es2022',
    reportCompressedSize: false,
  },
})
