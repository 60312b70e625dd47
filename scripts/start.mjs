// `npm start`: installs from the lock only when the packages are missing or older than the lock file,
// then runs the dev server, so that a start on a set-up checkout serves at once.
import { spawn } from 'node:child_process';
import { ensurePackages } from './lib/packages.mjs';

if (!ensurePackages()) process.exit(1);
const vite = spawn('npx', ['vite', ...process.argv.slice(2)], { stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => vite.kill(signal));
vite.on('exit', (code, signal) => process.exit(signal ? 1 : (code ?? 0)));
