/**
 * Writes the web build's fonts, cut to what the app draws:
 *   - the seven Plus Jakarta Sans faces as WOFF2 holding only the characters of the app's texts (and
 *     printable ASCII, for what the service sends: names, references, messages);
 *   - Ionicons and Feather as WOFF2 holding only the glyphs the code draws, with their glyph tables
 *     in `assets/iconGlyphs.ts`.
 * The phone keeps the full TTFs from the font packages. Run `npm run fonts` after changing a text or
 * an icon; `scripts/web-fonts.test.ts` fails while the files are behind the code.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';
import ts from 'typescript';

export const ROOT = path.resolve(__dirname, '..');

/** The folders whose code runs in the app (tests, the sandbox, journeys and tools aside). */
const APP_FOLDERS = ['access', 'assets', 'controls', 'core', 'helpers', 'platform', 'purchases', 'routes', 'service', 'session', 'shell', 'wallet'];

export const FACES = ['ExtraLight', 'Light', 'Regular', 'Medium', 'SemiBold', 'Bold', 'ExtraBold'] as const;
const FACE_FILES: Record<(typeof FACES)[number], string> = {
  ExtraLight: '200ExtraLight',
  Light: '300Light',
  Regular: '400Regular',
  Medium: '500Medium',
  SemiBold: '600SemiBold',
  Bold: '700Bold',
  ExtraBold: '800ExtraBold',
};
export const facePath = (face: (typeof FACES)[number]) => path.join(ROOT, 'assets', 'fonts', `Jakarta-${face}.woff2`);
const faceSource = (face: (typeof FACES)[number]) =>
  path.join(ROOT, 'node_modules', '@expo-google-fonts', 'plus-jakarta-sans', FACE_FILES[face], `PlusJakartaSans_${FACE_FILES[face]}.ttf`);
/** The characters the faces were cut to, one line, so a review shows what a change added. */
export const CHARACTERS_PATH = path.join(ROOT, 'assets', 'fonts', 'characters.txt');

const VECTOR_ICONS = path.join(ROOT, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');
export const ICON_SETS = {
  ionicons: { module: '@expo/vector-icons/Ionicons', file: 'Ionicons' },
  feather: { module: '@expo/vector-icons/Feather', file: 'Feather' },
} as const;
export type IconSet = keyof typeof ICON_SETS;
export const iconFontPath = (set: IconSet) => path.join(ROOT, 'assets', 'fonts', `${ICON_SETS[set].file}.woff2`);
export const GLYPHS_PATH = path.join(ROOT, 'assets', 'iconGlyphs.ts');

export function fullGlyphMap(set: IconSet): Record<string, number> {
  return JSON.parse(readFileSync(path.join(VECTOR_ICONS, 'glyphmaps', `${ICON_SETS[set].file}.json`), 'utf8')) as Record<string, number>;
}

export function appFiles(root = ROOT): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) found.push(full);
    }
  };
  for (const folder of APP_FOLDERS) walk(path.join(root, folder));
  return found.sort();
}

// --- the texts' characters -----------------------------------------------------------------------

/**
 * Every character written in a string, template or JSX text of the given sources. More than the
 * screens show (keys, class names, log lines), which costs a few glyphs and misses no text.
 */
export function textCharacters(sources: { file: string; text: string }[]): Set<string> {
  const characters = new Set<string>();
  const add = (value: string) => {
    for (const character of value) if (!/[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u.test(character)) characters.add(character);
  };
  for (const { file, text } of sources) {
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
    const visit = (node: ts.Node) => {
      if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node) || ts.isTemplateLiteralToken(node)) add(node.text);
      else if (ts.isJsxText(node)) add(node.text);
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return characters;
}

/** Printable ASCII, for the service's own texts, and whatever the app's texts add to it. */
export function faceCharacters(files = appFiles()): string[] {
  const characters = textCharacters(files.map((file) => ({ file, text: readFileSync(file, 'utf8') })));
  for (let code = 0x20; code <= 0x7e; code += 1) characters.add(String.fromCodePoint(code));
  return [...characters].sort((a, b) => a.codePointAt(0)! - b.codePointAt(0)!);
}

export function writtenCharacters(): string[] {
  return [...readFileSync(CHARACTERS_PATH, 'utf8').replace(/\n$/, '')];
}

// --- the glyphs drawn ----------------------------------------------------------------------------

const literalValues = (type: ts.Type): string[] | null => {
  const members = type.isUnion() ? type.types : [type];
  const values: string[] = [];
  for (const member of members) {
    if (member.flags & (ts.TypeFlags.Undefined | ts.TypeFlags.Null)) continue;
    if (!member.isStringLiteral()) return null;
    values.push(member.value);
  }
  return values;
};

/**
 * The glyph names the code draws, per icon set: every expression whose place takes an icon set's
 * name (a `name` prop, a table's field typed with it) and whose own type says which names it holds,
 * so a ternary, a table and a constant list passed through a prop are all found. A value typed with
 * the whole name set says nothing by itself: its names are found where they were written.
 */
export function drawnGlyphs(rootNames = appFiles(), extraSources: Record<string, string> = {}): Record<IconSet, string[]> {
  const config = ts.getParsedCommandLineOfConfigFile(
    path.join(ROOT, 'tsconfig.json'),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
        throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
      },
    },
  )!;
  // The name sets themselves, taken from the sets' own types.
  const probe = path.join(ROOT, '__glyph-probe__.ts');
  const probeText =
    `import type { ComponentProps } from 'react';\n` +
    (Object.keys(ICON_SETS) as IconSet[])
      .map((set) => `import type ${set} from '${ICON_SETS[set].module}';\nexport type ${set}Name = ComponentProps<typeof ${set}>['name'];\n`)
      .join('');
  const virtual: Record<string, string> = { [probe]: probeText, ...extraSources };
  const host = ts.createCompilerHost(config.options);
  const readFile = host.readFile.bind(host);
  const fileExists = host.fileExists.bind(host);
  host.readFile = (file) => virtual[path.resolve(file)] ?? readFile(file);
  host.fileExists = (file) => path.resolve(file) in virtual || fileExists(file);
  const program = ts.createProgram({ rootNames: [...rootNames, ...Object.keys(virtual)], options: { ...config.options, noEmit: true }, host });
  const checker = program.getTypeChecker();

  const probeFile = program.getSourceFile(probe)!;
  const nameSets = new Map<IconSet, Set<string>>();
  for (const statement of probeFile.statements) {
    if (!ts.isTypeAliasDeclaration(statement)) continue;
    const set = statement.name.text.replace(/Name$/, '') as IconSet;
    const values = literalValues(checker.getTypeAtLocation(statement.name));
    if (!values?.length) throw new Error(`could not read the glyph names of ${ICON_SETS[set].module}`);
    nameSets.set(set, new Set(values));
  }
  const setOf = (values: string[]): IconSet | null => {
    for (const [set, names] of nameSets) if (values.length === names.size && values.every((value) => names.has(value))) return set;
    return null;
  };

  const drawn = Object.fromEntries([...nameSets.keys()].map((set) => [set, new Set<string>()])) as Record<IconSet, Set<string>>;
  const scanned = new Set([...rootNames, ...Object.keys(extraSources)].map((file) => path.resolve(file)));
  for (const source of program.getSourceFiles()) {
    if (!scanned.has(path.resolve(source.fileName))) continue;
    const visit = (node: ts.Node) => {
      if (ts.isExpression(node) && !ts.isJsxAttributes(node)) {
        const place = checker.getContextualType(node);
        const placeValues = place && literalValues(place);
        const set = placeValues && setOf(placeValues);
        if (set) {
          const own = literalValues(checker.getTypeAtLocation(node));
          if (own && !setOf(own)) for (const value of own) if (nameSets.get(set)!.has(value)) drawn[set].add(value);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return Object.fromEntries(Object.entries(drawn).map(([set, names]) => [set, [...names].sort()])) as Record<IconSet, string[]>;
}

// --- writing -------------------------------------------------------------------------------------

/**
 * The features a browser (and Android) applies without being asked; the rest (alternates, fractions,
 * figure styles) the app never asks for, and they were almost half of each face.
 */
const DEFAULT_FEATURES = ['calt', 'ccmp', 'clig', 'kern', 'liga', 'locl', 'mark', 'mkmk', 'rlig'];

export async function cutFace(face: (typeof FACES)[number], characters: string[]): Promise<Buffer> {
  return subsetFont(readFileSync(faceSource(face)), characters.join(''), { targetFormat: 'woff2', keepFeatures: DEFAULT_FEATURES });
}

export async function cutIconFont(set: IconSet, names: string[]): Promise<Buffer> {
  const glyphs = fullGlyphMap(set);
  const text = names.map((name) => String.fromCodePoint(glyphs[name])).join('');
  return subsetFont(readFileSync(path.join(VECTOR_ICONS, 'Fonts', `${ICON_SETS[set].file}.ttf`)), text, { targetFormat: 'woff2' });
}

export function glyphModule(drawn: Record<IconSet, string[]>): string {
  const table = (set: IconSet) => {
    const full = fullGlyphMap(set);
    return `{\n${drawn[set].map((name) => `  '${name}': ${full[name]},`).join('\n')}\n}`;
  };
  return (
    `// Written by scripts/web-fonts.ts from the glyph names the code draws: run \`npm run fonts\` after\n` +
    `// drawing another. The web's icon fonts hold these glyphs only.\n\n` +
    (Object.keys(drawn) as IconSet[]).map((set) => `export const ${set}Glyphs = ${table(set)};\n`).join('\n')
  );
}

async function main() {
  const characters = faceCharacters();
  writeFileSync(CHARACTERS_PATH, `${characters.join('')}\n`);
  for (const face of FACES) writeFileSync(facePath(face), await cutFace(face, characters));
  const drawn = drawnGlyphs();
  for (const set of Object.keys(drawn) as IconSet[]) writeFileSync(iconFontPath(set), await cutIconFont(set, drawn[set]));
  writeFileSync(GLYPHS_PATH, glyphModule(drawn));
  const sizes = [...FACES.map(facePath), ...(Object.keys(drawn) as IconSet[]).map(iconFontPath)].map(
    (file) => `${path.basename(file)} ${(readFileSync(file).length / 1024).toFixed(1)} KB`,
  );
  console.log(
    `${characters.length} characters, ${Object.entries(drawn)
      .map(([set, names]) => `${names.length} ${set} glyphs`)
      .join(', ')}`,
  );
  console.log(sizes.join('\n'));
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
