function stop(child) {
  if (child.exitCode !== null) return Promise.resolve();
  // Held again while we wait: setup let go of it, and an empty event loop would end jest mid-teardown.
  child.ref();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, 3000);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

module.exports = async function globalTeardown() {
  await Promise.all((globalThis.__SANDBOXES__ || []).map(stop));
};
