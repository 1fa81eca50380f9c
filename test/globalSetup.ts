// One throw-away sandbox per jest worker: client, session and purchase tests speak real HTTP, and a
// file that resets the service or plants faults never disturbs a file running beside it.
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { ChildProcess } from 'node:child_process';
import { ROOT, startSandboxProcess } from '../e2e/stack';

declare global {
  var __SANDBOXES__: ChildProcess[] | undefined;
}

export default async function globalSetup(globalConfig: { maxWorkers?: number }) {
  if (!existsSync(path.join(ROOT, 'sandbox', 'main.ts'))) return;
  const count = Math.max(1, Math.min(globalConfig.maxWorkers || 1, 16));
  // Uncompressed: the kit counts a call answered when node's client is done with it, and the app
  // would still be unpacking a compressed reply then.
  const sandboxes = await Promise.all(Array.from({ length: count }, () => startSandboxProcess(0, ['--memory', '--no-compression'])));
  for (const { child } of sandboxes) {
    // Teardown stops them; until then they must not keep jest's own process alive.
    child.unref();
    (child.stdout as unknown as { unref?: () => void } | null)?.unref?.();
  }
  globalThis.__SANDBOXES__ = sandboxes.map((s) => s.child);
  process.env.SANDBOX_API_URLS = JSON.stringify(sandboxes.map((s) => s.apiUrl));
}
