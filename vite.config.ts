import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// One config for both: `vite` serves the development host from the repo root,
// `vite build` bundles only the module (packages/mosaic_kalto) for the native hosts.
export default defineConfig(({ command }) => {
  if (command === 'build') {
    return {
      plugins: [react()],
      root: resolve(import.meta.dirname, 'packages/mosaic_kalto'),
      base: './',
      build: {
        outDir: resolve(import.meta.dirname, 'dist'),
        emptyOutDir: true,
        sourcemap: true,
      },
    };
  }
  return {
    plugins: [react()],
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
