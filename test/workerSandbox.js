// Runs before each test file's modules load, so BASE_URL is this worker's own sandbox.
const urls = JSON.parse(process.env.SANDBOX_API_URLS || '[]');
if (urls.length) {
  const apiUrl = urls[(Number(process.env.JEST_WORKER_ID || 1) - 1) % urls.length];
  process.env.EXPO_PUBLIC_API_BASE_URL = apiUrl;
  process.env.SANDBOX_URL = apiUrl.replace(/\/api\/$/, '');
}
