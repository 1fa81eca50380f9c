// The part of TanStack Query the app calls, in place of the package's index (metro.config.js): Metro
// keeps every module an index names, and the hooks, hydration and observers the app never uses are
// 50 KB of script on the phone. assets/libraryEntries.test.ts fails when the app imports a name this
// does not export.
export { QueryClientContext, QueryClientProvider, useQueryClient } from '@tanstack/react-query/build/modern/QueryClientProvider.js';
export { useQuery } from '@tanstack/react-query/build/modern/useQuery.js';
export { QueryClient, onlineManager } from '@tanstack/query-core';
