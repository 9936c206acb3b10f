/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin, type Rolldown } from 'vite';
import react from '@vitejs/plugin-react';
import {
  appBase,
  contentSecurityPolicy,
  checkBaseUrl,
  nginxCspLine,
} from './scripts/build_checks.ts';
import { ionicTrim } from './scripts/ionic_trim.ts';
import { precompress } from './scripts/precompress.ts';
import { serviceWorker } from './scripts/service_worker.ts';
import { splashHtml } from './scripts/splash_html.ts';
import { srcAlias } from './scripts/src_alias.ts';
import { ionicMode } from './src/ionic_mode.ts';

// pdf.js's legacy build, loaded only by older engines: named apart so the service worker can leave it
// out of the precache and keep it at first use instead.
const pdfjsLegacy = /[\\/]pdfjs-dist[\\/]legacy[\\/]/;
const legacyName = (id: string | null | undefined, name: string) =>
  id && pdfjsLegacy.test(id) ? `assets/legacy-${name}` : `assets/${name}`;
// Code only the Android shell runs, named apart so the browser's service worker, which never needs
// it, does not precache it: the push plugin, and Ionic's scroll-to-top on a status bar tap (Ionic
// starts it only inside a native shell).
const nativeOnly = /[\\/]node_modules[\\/]onesignal-cordova-plugin[\\/]/;

function chunkName(chunk: Rolldown.PreRenderedChunk): string {
  if (chunk.moduleIds.some((id) => nativeOnly.test(id)) || chunk.exports.includes('startStatusTap'))
    return 'assets/native-[name]-[hash].js';
  // Ionic's page transition for its iOS look, never drawn (the app asks for Material, md).
  if (chunk.exports.includes('iosTransitionAnimation')) return 'assets/ios_transition-[hash].js';
  return legacyName(chunk.facadeModuleId, '[name]-[hash].js');
}

/** The same policy as a header line for deploy/nginx.conf, which includes it from the build. */
function cspHeader(baseUrl: string): Plugin {
  return {
    name: 'content-security-policy-header',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: '.nginx-csp.conf', source: nginxCspLine(baseUrl) });
    },
  };
}

// Ionic's packages declare no side-effect flag, so without this every component stays in the bundle.
const ionicModule = /[\\/]node_modules[\\/]@ionic[\\/](core|react)[\\/]/;

function securityPolicy(baseUrl: string, appUrl: string): Plugin {
  return {
    name: 'content-security-policy',
    transformIndexHtml(html) {
      return html
        .replace('%CONTENT_SECURITY_POLICY%', contentSecurityPolicy(baseUrl))
        .replace('%APP_BASE%', appBase(appUrl));
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const baseUrl = env.VITE_BASE_URL ?? '';
  if (mode === 'production') checkBaseUrl(baseUrl);
  return {
    plugins: [
      react(),
      ionicTrim(ionicMode),
      securityPolicy(baseUrl, env.VITE_APP_URL ?? ''),
      ...splashHtml(),
      precompress(),
      serviceWorker(appBase(env.VITE_APP_URL ?? '')),
      cspHeader(baseUrl),
    ],
    base: './',
    resolve: { alias: srcAlias },
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 1600,
      rollupOptions: {
        treeshake: {
          moduleSideEffects: (id: string) => !ionicModule.test(id) || id.endsWith('.css'),
          // Ionic React wraps components in these without marking the calls pure.
          manualPureFunctions: ['createForwardRef', 'createRoutingComponent'],
          propertyReadSideEffects: false,
        },
        output: {
          chunkFileNames: chunkName,
          assetFileNames: (asset) =>
            legacyName(asset.originalFileNames[0], '[name]-[hash][extname]'),
        },
      },
    },
    server: {
      // The dev server forwards the content API to a locally running sample server.
      proxy: { '/app': `http://127.0.0.1:${process.env.PORT ?? '8640'}` },
    },
    test: {
      environment: 'jsdom',
      setupFiles: ['./src/test/setup.ts'],
      include: [
        'src/**/*.test.{ts,tsx}',
        'server/**/*.test.ts',
        'scripts/**/*.test.ts',
        'bench/**/*.test.ts',
      ],
      restoreMocks: true,
      testTimeout: 15000,
    },
  };
});
