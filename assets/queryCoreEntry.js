// The part of TanStack Query's core that the hooks in reactQueryEntry.js import, in place of the
// core's index (metro.config.js), which would bring in every observer and hydration as well.
// assets/libraryEntries.test.ts fails when one of those hooks imports a name this does not export.
export { QueryClient } from '@tanstack/query-core/build/modern/queryClient.js';
export { QueryObserver } from '@tanstack/query-core/build/modern/queryObserver.js';
export { notifyManager } from '@tanstack/query-core/build/modern/notifyManager.js';
export { onlineManager } from '@tanstack/query-core/build/modern/onlineManager.js';
export { noop, shouldThrowError, skipToken } from '@tanstack/query-core/build/modern/utils.js';
