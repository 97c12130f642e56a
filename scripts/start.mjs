// `npm start`: installs what is missing and serves the development host.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureDeps } from './ensure_deps.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
ensureDeps();
const port = process.env.PORT ?? '5173';
console.log(`Development host: http://127.0.0.1:${port}/`);
const child = spawn('npx', ['vite', '--port', port, '--strictPort', '--bypass-lock'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PORT: port },
});
child.on('exit', (code) => process.exit(code ?? 0));
