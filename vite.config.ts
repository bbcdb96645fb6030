import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { postcssRpx } from './platform/build/rpx.ts'
import { kitComponents } from './platform/build/k-components.ts'
import { kiconFont } from './components/public/icons/font-plugin.ts'
import { staticPages } from './platform/build/static-pages.ts'
import { entryCompileHints } from './platform/build/compile-hints.ts'
import { lodashModernTags } from './platform/build/lodash-tags.ts'
import { isCustomElement, isNativeTag } from './platform/elements/tags.ts'

export default defineConfig({
  base: './',
  plugins: [
    vue({
      // `view`/`text` are plain DOM elements; platform components such as `image` are no SVG tags.
      template: { compilerOptions: { isCustomElement, isNativeTag } },
    }),
    kiconFont(),
    // `k-` tags resolve to components/public/<tag>/index.vue without a declaration.
    kitComponents(),
    // The local pages of static/html/ ship as they stand.
    staticPages(),
    // lodash without its probe for old engines' type tags.
    lodashModernTags(),
    // The first page's code compiles while it downloads.
    entryCompileHints(),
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
    // Every browser this targets knows module preloading.
    modulePreload: { polyfill: false },
    reportCompressedSize: false,
  },
})
