import { stopProcess } from '../e2e/stack';

export default async function globalTeardown() {
  // Held again while we wait: setup let go of them, and an empty event loop would end jest mid-teardown.
  const children = globalThis.__SANDBOXES__ ?? [];
  children.forEach((child) => child.ref());
  await Promise.all(children.map(stopProcess));
}
