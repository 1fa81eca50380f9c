// Expo's flat config (typescript-eslint, react, react-hooks, import), with formatting left to Prettier.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const globals = require('globals');
const fs = require('node:fs');
const path = require('node:path');

/** The part of a file name that an extensionless import names: `FormPage` of `FormPage.web.tsx`. */
const importName = (file) => file.split('.')[0];

/**
 * On macOS and Windows disks `./FormPage` and `./formPage` are the same file, so two files whose
 * import names differ only by letter case break the build there. Checked per linted file.
 */
const caseOnlyNames = {
  meta: { type: 'problem', schema: [], messages: { clash: '"{{file}}" and "{{other}}" differ only by letter case: rename one.' } },
  create(context) {
    return {
      Program(node) {
        const filename = context.filename;
        const own = importName(path.basename(filename));
        let siblings = [];
        try {
          siblings = fs.readdirSync(path.dirname(filename));
        } catch {
          return;
        }
        const other = siblings.find((file) => importName(file) !== own && importName(file).toLowerCase() === own.toLowerCase());
        if (other) context.report({ node, messageId: 'clash', data: { file: path.basename(filename), other } });
      },
    };
  },
};

// The app's layers, top to bottom: a folder may import only from folders below it (the three
// screen folders sit side by side and do not import each other). Where a lower layer seems to need a
// higher one, the higher one hands a function in (see session/remoteLoader.ts).
const LAYERS = [
  ['routes'],
  ['shell'],
  ['access', 'purchases', 'wallet'],
  ['controls'],
  ['session'],
  ['service'],
  ['platform'],
  ['helpers'],
  ['assets'],
  ['core'],
];

const layerZones = LAYERS.flatMap((layer, index) => {
  const above = LAYERS.slice(0, index).flat();
  return layer.map((folder) => ({
    target: `./${folder}`,
    from: [...above, ...layer.filter((other) => other !== folder)].map((other) => `./${other}`),
    message: `${folder}/ imports only from the layers below it (${
      LAYERS.slice(index + 1)
        .flat()
        .join(', ') || 'none'
    }); hand a function in from above instead.`,
  }));
});

// Device capabilities go through platform/ (native, web and in-memory behind one interface), so a
// screen that reached one of these modules itself would break the web build and the tests.
const DEVICE_MODULES = [
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  'expo-clipboard',
  'expo-contacts',
  'expo-crypto',
  'expo-device',
  'expo-haptics',
  'expo-local-authentication',
  'expo-navigation-bar',
  'expo-notifications',
  'expo-screen-capture',
  'expo-secure-store',
  'expo-sharing',
  'react-native-view-shot',
];

const climbing = { group: ['../*'], message: 'Import through `@/…` instead.' };
const deviceModules = {
  group: DEVICE_MODULES.flatMap((name) => [name, `${name}/*`]),
  message: 'Device modules are used in platform/ only: go through `device()` (platform/device.ts).',
};

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['node_modules/', 'dist/', 'e2e/.artifacts/', '.sandbox/', '.expo/', 'coverage/'],
  },
  {
    plugins: { files: { rules: { 'no-case-only-names': caseOnlyNames } } },
    rules: {
      'files/no-case-only-names': 'error',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // The React Compiler's rules: the app is not built with the compiler, and they flag the
      // latest-value refs and prop-driven animations that the purchase sequence and sheets rely on.
      'react-hooks/refs': 'off',
      'react-hooks/immutability': 'off',
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/globals': 'off',
      'react-hooks/incompatible-library': 'off',
      // fast-check's `fc.integer()`, `fc.assert()`… is that library's own documented form.
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    // `@/…` imports resolve through tsconfig's paths, so the layer rule sees where they point.
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json', extensions: ['.web.tsx', '.web.ts', '.native.tsx', '.native.ts', '.tsx', '.ts', '.js'] },
      },
    },
  },
  {
    files: LAYERS.flat().map((folder) => `${folder}/**`),
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      // One import style: another folder is reached through `@/`, never by climbing out of this one.
      'no-restricted-imports': ['error', { patterns: [climbing, deviceModules] }],
    },
  },
  {
    files: ['platform/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [climbing] }] },
  },
  {
    // Colours come from core/colours.ts (which the tailwind theme reads too), never as literals.
    files: ['**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]',
          message: 'Name the colour in core/colours.ts and use it from there (or its tailwind class).',
        },
      ],
    },
  },
  {
    // Node-side code: the sandbox, the journeys, benchmarks, scripts, build plugins and the jest harness.
    files: ['sandbox/**', 'e2e/**', 'bench/**', 'scripts/**', 'plugins/**', 'test/**', '*.config.js', 'babel.config.js', 'metro.config.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**', '**/testSupport.tsx', '**/testApp.tsx'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
    rules: {
      // jest.mock factories come first and require what they stand in for.
      'import/first': 'off',
      '@typescript-eslint/no-require-imports': 'off',
      'react/display-name': 'off',
    },
  },
]);
