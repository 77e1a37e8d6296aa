import { cpSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vitest/config'
import vue from '@vitejs/plugin-vue'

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

// The built page is opened from disk by the desktop shell, so every asset
// address must be relative to index.html.
export default defineConfig({
  base: './',
  plugins: [vue(), copyStaticFolder()],
  publicDir: false,
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'local-service/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    unstubGlobals: true,
  },
})
