// `npm start`: builds the web app and starts the stand-in backend, which serves it.
import { execSync, spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { ensureDeps } from './ensure-deps.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

ensureDeps();
console.log('Building the web app...');
execSync('npx vite build --logLevel warn', { cwd: root, stdio: 'inherit' });
const server = spawn(process.execPath, ['server/index.mjs', ...process.argv.slice(2)], { cwd: root, stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
