/// <reference types="vitest/config" />
import vue from '@vitejs/plugin-vue';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

/**
 * Scripts and styles come from our own origin only: no inline script, no eval, no inline style sheet.
 * The dev server injects style tags for hot reload, so the policy is written into the built page only.
 */
const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self' data: blob:",
  "font-src 'self'",
  "connect-src 'self'",
  "manifest-src 'self'",
  "worker-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join('; ');

function contentSecurityPolicy(): Plugin {
  return {
    name: 'tallywise-csp',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: CONTENT_SECURITY_POLICY }, injectTo: 'head-prepend' },
      ],
    },
  };
}

export default defineConfig({
  define: {
    // Every component is written with the Composition API; the Options API code is left out of the build.
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  plugins: [
    vue(),
    contentSecurityPolicy(),
    VitePWA({
      injectRegister: false,
      // A new version waits until the learner lets it take over (src/platform/updates.ts), so that an open
      // page keeps its own build's chunks.
      registerType: 'prompt',
      includeAssets: ['favicon.svg', 'favicon.ico', 'apple-touch-icon.png'],
      manifest: {
        name: 'Tallywise',
        short_name: 'Tallywise',
        description: 'Maths practice worksheets that work offline',
        lang: 'en',
        start_url: '/tab/dash',
        scope: '/',
        display: 'standalone',
        orientation: 'any',
        background_color: '#ffffff',
        theme_color: '#1f5fbf',
        icons: [
          { src: '/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: '/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          { src: '/favicon.svg', sizes: 'any', type: 'image/svg+xml' },
        ],
      },
      workbox: {
        // The first visit's worker activates at once (there is none before it) and takes control of the page.
        clientsClaim: true,
        cleanupOutdatedCaches: true,
        navigateFallback: 'index.html',
        globPatterns: ['**/*.{js,css,html,svg,png,ico,webmanifest}'],
      },
    }),
  ],
  preview: {
    // What a host of the app sends with every response (see the README): no page may frame the app, and no
    // file is read as another type than the one it is served as.
    headers: { 'Content-Security-Policy': "frame-ancestors 'none'", 'X-Content-Type-Options': 'nosniff' },
  },
  build: {
    // Phones of the last five years: Chrome and Samsung Internet from 2021, Safari 14, Firefox 85.
    target: ['chrome88', 'edge88', 'firefox85', 'safari14'],
    cssTarget: ['chrome88', 'edge88', 'firefox85', 'safari14'],
    modulePreload: false,
    // Pictures stay files: decoded off the main thread as they arrive, and cached by the service worker.
    assetsInlineLimit: (file: string) => (file.endsWith('.svg') ? false : undefined),
    reportCompressedSize: false,
    // dist/.vite/manifest.json: which chunks each chunk imports, read by the first-load check.
    manifest: true,
    rollupOptions: {
      // The content modules are pure (no module-level effects), so a page that imports one name from the
      // content face does not carry every generator with it.
      treeshake: { moduleSideEffects: (id: string) => !/[\\/]src[\\/]content[\\/]/.test(id) },
    },
  },
  test: {
    include: ['src/**/*.test.ts', 'scripts/**/*.test.mjs'],
    environment: 'node',
  },
});
