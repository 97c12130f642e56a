// The development host built in production mode and served from memory: `npm test` runs the browser tests
// against it. Served by the dev server, every page a test opens fetches and compiles the module's hundreds of
// unbundled files and runs React's development checks; a built host opens in a fraction of that.
//   node scripts/serve_built_host.mjs [--port 5199]
// The build carries the development host's settings (`.env.development`, the lock's PIN key pair among
// them), so the tests see the same host as `npm start` gives.
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, extname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import react from '@vitejs/plugin-react';
import { build, defaultClientConditions, loadEnv } from 'vite';
import { parsePort } from './port.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const { values } = parseArgs({ options: { port: { type: 'string', default: process.env.PORT ?? '5199' } } });
const port = parsePort(values.port, 5199);
if (!port.ok) {
  console.error(port.message);
  process.exit(2);
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
  // the served fonts of the development host (dev_host/fonts)
  '.woff2': 'font/woff2',
};

const outDir = join(tmpdir(), `kalto-built-host-${process.pid}`);
Object.assign(process.env, loadEnv('development', root, 'VITE_'));
await build({
  configFile: false,
  logLevel: 'warn',
  mode: 'production',
  root,
  base: '/',
  envDir: false,
  publicDir: join(root, 'dev_host/public'),
  plugins: [react()],
  resolve: { conditions: ['es2015', ...defaultClientConditions] },
  build: {
    outDir,
    emptyOutDir: true,
    chunkSizeWarningLimit: 100_000,
    // readable stacks in a failed test's page errors
    minify: false,
    rollupOptions: {
      input: {
        index: join(root, 'index.html'),
        module: join(root, 'dev_host/module.html'),
        gallery: join(root, 'dev_host/gallery.html'),
        message_bench: join(root, 'dev_host/message_bench.html'),
        // the module on its own, as a native host loads it (the bridge tests open it without the host page)
        bare: join(root, 'packages/mosaic_kalto/index.html'),
      },
    },
  },
});

// Every built file in memory: the tests open thousands of pages.
const files = new Map();
const walk = (dir) => {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, e.name);
    if (e.isDirectory()) walk(path);
    else files.set(`/${relative(outDir, path).split(sep).join('/')}`, readFileSync(path));
  }
};
walk(outDir);
rmSync(outDir, { recursive: true, force: true });

const server = createServer((req, res) => {
  let path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  if (path === '/') path = '/index.html';
  const body = files.get(path);
  if (!body) {
    res.writeHead(404).end();
    return;
  }
  const headers = { 'Content-Type': TYPES[extname(path)] ?? 'application/octet-stream' };
  // hashed chunks never change
  if (path.startsWith('/assets/')) headers['Cache-Control'] = 'public, max-age=31536000, immutable';
  res.writeHead(200, headers);
  res.end(body);
});
server.listen(port.value, '127.0.0.1', () =>
  console.log(`built development host: http://127.0.0.1:${port.value}/`),
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.close(() => process.exit(0)));
