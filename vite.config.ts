/// <reference types="vitest/config" />
import { createHash } from 'node:crypto';
import { relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import vue from '@vitejs/plugin-vue';
import { build, defineConfig, runnerImport, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import type { withStaticFrame } from './src/templates/frameMarkup';

const root = fileURLToPath(new URL('.', import.meta.url));
/** Phones of the last five years: Chrome and Samsung Internet from 2021, Safari 14, Firefox 85. */
const TARGETS = ['chrome88', 'edge88', 'firefox85', 'safari14'];
/** The content modules are pure (no module-level effects): a module that imports one name does not carry the rest. */
const pureContent = (id: string) => !/[\\/]src[\\/]content[\\/]/.test(id);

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

/** The script that runs in the page's head before the first paint, as one classic script of its own. */
async function beforePaintScript(): Promise<string> {
  const output = await build({
    configFile: false,
    root,
    logLevel: 'warn',
    publicDir: false,
    build: {
      write: false,
      target: TARGETS,
      lib: { entry: 'src/beforePaint.ts', formats: ['iife'], name: 'beforePaint', fileName: () => 'before-paint.js' },
      rollupOptions: { treeshake: { moduleSideEffects: pureContent } },
    },
  });
  const chunk = [output].flat().flatMap((o) => ('output' in o ? o.output : [])).find((file) => file.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error('The before-paint script was not built');
  return chunk.code;
}

/**
 * The page's static frame, which paints before the app's code has run: the header with the logo, the tab bar
 * with its icons and the dashboard's fixed items, written into index.html from the same data and icons as the
 * app's own pages. The before-paint script (src/beforePaint.ts) runs first, in the head, and tells the frame
 * what the app will show first: the dashboard's items are shown only where the app will show exactly them.
 */
function staticFrame(): Plugin[] {
  let script = '/before-paint.js';
  let serving = false;
  return [
    {
      name: 'tallywise-static-frame',
      // Before Vite's own pass over the page, which gives the pictures their built addresses.
      transformIndexHtml: {
        order: 'pre',
        handler: async (html) => {
          const { module } = await runnerImport<{ withStaticFrame: typeof withStaticFrame }>('/src/templates/frameMarkup.ts', {
            configFile: false,
            root,
            logLevel: 'warn',
          });
          return module.withStaticFrame(html, (address) => `/${relative(root, fileURLToPath(address))}`);
        },
      },
    },
    {
      name: 'tallywise-before-paint',
      configResolved(config) {
        serving = config.command === 'serve';
      },
      async buildStart() {
        // The dev server bundles it afresh for each page load (below).
        if (serving) return;
        const code = await beforePaintScript();
        script = `/assets/before-paint-${createHash('sha256').update(code).digest('base64url').slice(0, 8)}.js`;
        this.emitFile({ type: 'asset', fileName: script.slice(1), source: code });
      },
      configureServer(server) {
        server.middlewares.use(script, (_, res, next) => {
          beforePaintScript().then((code) => {
            res.setHeader('Content-Type', 'text/javascript');
            res.end(code);
          }, next);
        });
      },
      // After Vite's pass, which would take the script for one of its modules. First in the head after the script
      // policy: it runs as soon as it is in, without waiting for the style sheet. In the built page it also starts
      // the app, whose code it is given on its tag (`data-app`) in place of the page's module script.
      transformIndexHtml: {
        order: 'post',
        handler: (html) => {
          const entry = serving ? null : /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/.exec(html);
          if (!serving && !entry) throw new Error("The app's entry script is not in the built page");
          const attrs = entry ? { src: script, 'data-app': entry[1] } : { src: script };
          return { html: entry ? html.replace(entry[0], '') : html, tags: [{ tag: 'script', attrs, injectTo: 'head-prepend' }] };
        },
      },
    },
  ];
}

/**
 * The code of the menus and the worksheet screens, and all it imports, is fetched while the app is idle (the
 * screens `near` the dashboard in src/pages.ts). This asks Chromium to compile all of it then too, rather than
 * function by function during the tap that opens a sheet; other browsers ignore the comment.
 */
function compileNearScreensWhenLoaded(): Plugin {
  const nearScreen = /[\\/]src[\\/]templates[\\/](worksheets[\\/][^\\/]+|set-level)\.vue$/;
  return {
    name: 'tallywise-compile-near-screens',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        const near = new Set<string>();
        const visit = (fileName: string): void => {
          const chunk = bundle[fileName];
          if (chunk?.type !== 'chunk' || chunk.isEntry || near.has(fileName)) return;
          near.add(fileName);
          chunk.imports.forEach(visit);
        };
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk' && file.facadeModuleId && nearScreen.test(file.facadeModuleId)) visit(file.fileName);
        }
        for (const fileName of near) {
          const chunk = bundle[fileName];
          if (chunk?.type === 'chunk') chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
        }
      },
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
    staticFrame(),
    compileNearScreensWhenLoaded(),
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
    target: TARGETS,
    cssTarget: TARGETS,
    modulePreload: false,
    // Pictures stay files: decoded off the main thread as they arrive, and cached by the service worker.
    assetsInlineLimit: (file: string) => (file.endsWith('.svg') ? false : undefined),
    reportCompressedSize: false,
    // dist/.vite/manifest.json: which chunks each chunk imports, read by the first-load check.
    manifest: true,
    rollupOptions: {
      treeshake: { moduleSideEffects: pureContent },
    },
  },
  test: {
    include: ['src/**/*.test.ts', 'scripts/**/*.test.mjs'],
    environment: 'node',
  },
});
