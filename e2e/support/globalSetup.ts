import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import type { TestProject } from 'vitest/node';

let server: ChildProcess | undefined;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

async function waitForServer(url: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`preview server exited with ${child.exitCode}`);
    try {
      const answer = await fetch(url);
      if (answer.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`preview server did not answer at ${url}`);
}

const testBuild = process.env.E2E_OUT ?? 'dist-e2e';

/** Serves the test build (dist-e2e, or E2E_OUT) on 127.0.0.1 for every e2e file, and ends it afterwards. */
export default async function setup(project: TestProject): Promise<() => void> {
  if (!existsSync(`${testBuild}/index.html`))
    throw new Error('no test build: run `npx vite build --mode e2e` first');
  const port = await freePort();
  // Detached, so that the whole process group (npx wrapper and vite) can be ended together. Past
  // vite's lock: other previews of the checkout may run at the same time, each on its own port.
  server = spawn(
    'npx',
    [
      'vite',
      'preview',
      '--mode',
      'e2e',
      '--outDir',
      testBuild,
      '--port',
      String(port),
      '--strictPort',
      '--bypass-lock',
    ],
    {
      detached: true,
      stdio: 'ignore',
    },
  );
  const baseURL = `http://127.0.0.1:${port}`;
  await waitForServer(baseURL, server);
  project.provide('baseURL', baseURL);
  return () => {
    if (server?.pid) {
      try {
        process.kill(-server.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
  }
}
