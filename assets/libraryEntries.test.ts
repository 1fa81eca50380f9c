import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

// Metro resolves these packages to entries naming only what the app calls (metro.config.js); jest and
// the type checker still see the whole packages, so a name an entry lacks would only show as
// undefined in a built app.
const ROOT = path.resolve(__dirname, '..');
const NODE_MODULES = path.join(ROOT, 'node_modules');
const APP_FOLDERS = ['access', 'purchases', 'wallet', 'controls', 'session', 'service', 'platform', 'helpers', 'core', 'shell', 'routes', 'assets'];
const ENTRIES: Record<string, string> = {
  '@tanstack/react-query': 'reactQueryEntry.js',
  '@tanstack/query-core': 'queryCoreEntry.js',
  '@shopify/flash-list': 'flashListEntry.js',
};
const entryFile = (name: string) => path.join(ROOT, 'assets', ENTRIES[name]);

// Without comments: the libraries' doc comments show imports of their own.
const read = (file: string) =>
  readFileSync(file, 'utf8')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/^\s*\/\/.*$/gm, '');

/** The app's own modules that ship (tests and their helpers run against the whole packages). */
function appFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return appFiles(file);
    return /\.(ts|tsx|js)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [file] : [];
  });
}

/** Each import and re-export of a file: its specifier and the value names it takes (type-only ones left out). */
function importsOf(text: string): { specifier: string; names: string[] }[] {
  const found: { specifier: string; names: string[] }[] = [];
  for (const match of text.matchAll(/(?:import|export)\s+(type\s+)?(\{[^}]*\}|\*|[\w$]+)?\s*(?:from\s+)?["']([^"']+)["']/g)) {
    const [, typeOnly, clause = '', specifier] = match;
    if (typeOnly) continue;
    const names = clause.startsWith('{')
      ? clause
          .slice(1, -1)
          .split(',')
          .map((part) => part.trim())
          .filter((part) => part && !part.startsWith('type '))
          .map((part) => part.split(/\s+as\s+/)[0])
      : clause
        ? [clause === '*' ? '*' : 'default']
        : [];
    found.push({ specifier, names });
  }
  for (const match of text.matchAll(/require\(["']([^"']+)["']\)/g)) found.push({ specifier: match[1], names: ['*'] });
  return found;
}

/** The names a file exports. */
const exportedBy = (file: string) =>
  new Set([...read(file).matchAll(/export\s+\{([^}]*)\}/g)].flatMap((match) => match[1].split(',').map((part) => part.trim().split(/\s+as\s+/).pop()!)));

/** A package file named by its path, as Metro finds it (with or without `.js`). */
const packageFile = (specifier: string) =>
  ['', '.js', '/index.js'].map((end) => path.join(NODE_MODULES, specifier + end)).find((file) => existsSync(file) && statSync(file).isFile());
const entryPackage = (specifier: string) => Object.keys(ENTRIES).find((name) => specifier.startsWith(`${name}/`));

/** The package files the entries name, and those they import in turn within their packages. */
function reachedFiles(): string[] {
  const seen = new Set<string>();
  const visit = (file: string | undefined) => {
    if (!file) throw new Error(`unresolved import in ${[...seen].pop()}`);
    if (seen.has(file)) return;
    seen.add(file);
    for (const { specifier } of importsOf(read(file))) {
      if (entryPackage(specifier)) visit(packageFile(specifier));
      else if (specifier.startsWith('.')) visit(packageFile(path.relative(NODE_MODULES, path.resolve(path.dirname(file), specifier))));
    }
  };
  Object.keys(ENTRIES).forEach((name) => visit(entryFile(name)));
  return [...seen].filter((file) => file.startsWith(NODE_MODULES));
}

describe('the entries Metro uses in place of package indexes', () => {
  const entries = Object.keys(ENTRIES).map(entryFile);

  it('every package file they name exists', () => {
    const named = entries.flatMap((entry) => importsOf(read(entry)).map(({ specifier }) => specifier));
    expect(named.filter((specifier) => !ENTRIES[specifier] && !(entryPackage(specifier) && packageFile(specifier)))).toEqual([]);
  });

  it.each(Object.keys(ENTRIES))('%s: its entry exports every name the app and the packages import from it', (name) => {
    const importers = [...APP_FOLDERS.flatMap((folder) => appFiles(path.join(ROOT, folder))), ...entries, ...reachedFiles()];
    const wanted = importers.flatMap((file) =>
      importsOf(read(file))
        .filter(({ specifier }) => specifier === name)
        .flatMap(({ names }) => names.map((imported) => ({ imported, file: path.relative(ROOT, file) }))),
    );
    const exported = exportedBy(entryFile(name));
    expect(wanted.length).toBeGreaterThan(0);
    expect(wanted.filter(({ imported }) => !exported.has(imported))).toEqual([]);
  });
});
