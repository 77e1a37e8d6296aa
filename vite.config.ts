import { cpSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import components from 'unplugin-vue-components/vite'
import { ElementPlusResolver } from 'unplugin-vue-components/resolvers'

// The ring tones live in the folder "static" beside the start page.
function copyStaticFolder(): Plugin {
  return {
    name: 'copy-static-folder',
    apply: 'build',
    closeBundle() {
      cpSync(
        fileURLToPath(new URL('./static', import.meta.url)),
        fileURLToPath(new URL('./dist/static', import.meta.url)),
        {
          recursive: true,
        },
      )
    },
  }
}

// The menu PDF's worker (pdf-lib with its font engine, over 1 MB, built on
// its own) is the one large file, loaded only when staff make a menu PDF: the
// bundler's limit is raised to its size, and every chunk of the page is held
// to the usual 500 kB here.
const USUAL_CHUNK_LIMIT_KB = 500
const COMPOSER_CHUNK_LIMIT_KB = 1300

function chunkSizeLimits(): Plugin {
  return {
    name: 'chunk-size-limits',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue
        const kB = Buffer.byteLength(chunk.code) / 1000
        if (kB > USUAL_CHUNK_LIMIT_KB)
          this.warn(`${chunk.fileName} is ${kB.toFixed(0)} kB, over the limit of ${USUAL_CHUNK_LIMIT_KB} kB`)
      }
    },
  }
}

// Each <el-*> tag in a template brings in its own component and style sheet,
// so a screen pays only for the parts of the kit it shows. Components are
// found through the resolver alone, and no declaration file is written. The
// component tests resolve the same parts without their style sheets, which
// only the bundler can load.
const uiKitOnDemand = () =>
  components({
    resolvers: [ElementPlusResolver({ importStyle: process.env.VITEST ? false : 'css' })],
    dirs: [],
    dts: false,
  })

// The built page is opened from disk by the desktop shell, so every asset
// address must be relative to index.html.
export default defineConfig({
  base: './',
  plugins: [vue(), uiKitOnDemand(), copyStaticFolder(), chunkSizeLimits()],
  publicDir: false,
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // The menu PDF's worker is a module, as the page's own scripts are.
  worker: { format: 'es' },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: COMPOSER_CHUNK_LIMIT_KB,
    // scripts/page-weight.ts reads what each route loads from the manifest.
    manifest: true,
    rolldownOptions: {
      output: {
        // The libraries of the first load apart from the station's own code;
        // a library only a later screen uses stays in that screen's chunk.
        codeSplitting: {
          groups: [{ name: 'libraries', test: /[\\/]node_modules[\\/]/, tags: ['$initial'] }],
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: [
      'src/**/*.test.ts',
      'local-service/**/*.test.ts',
      'scripts/**/*.test.ts',
      'e2e/support/**/*.test.ts',
    ],
    setupFiles: ['src/testing/pageStart.ts'],
    restoreMocks: true,
    unstubGlobals: true,
  },
})
