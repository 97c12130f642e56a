import { mkdirSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defaultClientConditions, defineConfig, type Plugin } from 'vite';
import { checkPinKeyPair } from './scripts/pin_key_pair.mjs';
import { routePreloadHints, stylesheetsOnly } from './scripts/route_preload.mjs';

const dist = resolve(import.meta.dirname, 'dist');
const sourceMaps = resolve(import.meta.dirname, 'dist-sourcemaps');

/**
 * The bundle for hosts ships without source maps: they are written without a reference from the code
 * and moved beside `dist/` (to `dist-sourcemaps/`), kept for reading crash reports, never loaded.
 */
function sourceMapsBesideDist(): Plugin {
  const walk = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
      e.isDirectory() ? walk(join(dir, e.name)) : [join(dir, e.name)],
    );
  return {
    name: 'kalto:source-maps-beside-dist',
    apply: 'build',
    closeBundle() {
      rmSync(sourceMaps, { recursive: true, force: true });
      for (const file of walk(dist).filter((f) => f.endsWith('.map'))) {
        const target = join(sourceMaps, relative(dist, file));
        mkdirSync(dirname(target), { recursive: true });
        renameSync(file, target);
      }
    },
  };
}

/**
 * Pictures stay files of their own: an SVG the code names would otherwise be inlined into the chunk that
 * names it (start-up's, for the framework's image table) although most pages never show it. The start-up
 * benchmark builds with the same rule.
 */
const assetsInlineLimit = (file: string): boolean | undefined => (file.endsWith('.svg') ? false : undefined);

// Packages' ES2015 builds where they ship one (rxjs): classes as they are, without the helpers an ES5
// build carries into start-up. The start-up benchmark resolves the same way.
const resolveOptions = { conditions: ['es2015', ...defaultClientConditions] };

// One config for both: `vite` serves the development host from the repo root,
// `vite build` bundles only the module (packages/mosaic_kalto) for the native hosts.
export default defineConfig(({ command, mode }) => {
  if (command === 'build') {
    // the bundle keeps lock PINs with the build's key pair: no bundle without a production pair
    checkPinKeyPair(mode, import.meta.dirname);
    return {
      // The first route's chunks fetched beside the entry (the start-up benchmark builds the same way).
      plugins: [
        react(),
        sourceMapsBesideDist(),
        routePreloadHints({ entry: resolve(import.meta.dirname, 'packages/mosaic_kalto/main.tsx') }),
      ],
      resolve: resolveOptions,
      root: resolve(import.meta.dirname, 'packages/mosaic_kalto'),
      // the build's settings sit beside this file, as the development host's do
      envDir: import.meta.dirname,
      base: './',
      build: {
        outDir: dist,
        emptyOutDir: true,
        sourcemap: 'hidden',
        assetsInlineLimit,
        // A dynamic import preloads its chunk's stylesheets; the scripts come with the route's hints.
        modulePreload: { resolveDependencies: stylesheetsOnly },
      },
    };
  }
  return {
    plugins: [react()],
    resolve: resolveOptions,
    root: import.meta.dirname,
    publicDir: resolve(import.meta.dirname, 'dev_host/public'),
    server: {
      port: Number(process.env.PORT ?? 5173),
      strictPort: true,
      host: '127.0.0.1',
    },
    preview: { port: Number(process.env.PORT ?? 5173), host: '127.0.0.1' },
  };
});
