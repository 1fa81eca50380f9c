import type { KnipConfig } from 'knip';

const config: KnipConfig = {
  // index.ts, sandbox/main.ts and e2e/run.ts are found through package.json; dist/, .expo/ and
  // e2e/.artifacts/ are left out through .gitignore.
  entry: [
    'routes/**/*.tsx',
    // Metro picks these by their platform suffix, which knip cannot follow from the plain import.
    '**/*.web.{ts,tsx}',
    '**/*.native.{ts,tsx}',
    // The browser's and Node's HMAC: the type checker resolves the import to the phone's file.
    'platform/hmac.ts',
    // metro.config.js puts these in place of packages' own modules: icon sets, stubs, slimmer indexes.
    'assets/Ionicons.ts',
    'assets/Feather.ts',
    'assets/composeToolbarStub.js',
    'assets/materialSymbolsStub.js',
    'assets/reactQueryEntry.js',
    'assets/queryCoreEntry.js',
    'assets/flashListEntry.js',
    'e2e/*.test.ts',
    'bench/*.ts',
    'scripts/*.ts',
    'assets/make-pictures.ts',
    '**/*.test.{ts,tsx}',
    'test/**/*.{ts,tsx,js}',
  ],
  // util-linux's `script`, which gives the start script's test a terminal.
  ignoreBinaries: ['script'],
  ignoreDependencies: [
    // Read by path: the journeys inject node_modules/axe-core/axe.min.js into the page.
    'axe-core',
    // Reached through expo's own copy of its CLI, so the route types always come from the generator
    // the installed SDK runs; declaring them would pin a second copy that can drift from it.
    '@expo/cli',
    '@expo/router-server',
    // assets/queryCoreEntry.js names the core's files: they must be react-query's own copy, which a
    // second declaration could split from it.
    '@tanstack/query-core',
  ],
};

export default config;
