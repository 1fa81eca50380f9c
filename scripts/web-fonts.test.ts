import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import {
  cutFace,
  cutIconFont,
  drawnGlyphs,
  FACES,
  facePath,
  faceCharacters,
  GLYPHS_PATH,
  ICON_SETS,
  iconFontPath,
  ROOT,
  textCharacters,
  writtenCharacters,
  type IconSet,
} from './web-fonts';

const REGENERATE = 'run `npm run fonts` and commit what it writes';

/** The glyph names of each table in assets/iconGlyphs.ts, read as text: the module is the app's. */
function committedGlyphs(): Record<IconSet, string[]> {
  const text = readFileSync(GLYPHS_PATH, 'utf8');
  return Object.fromEntries(
    (Object.keys(ICON_SETS) as IconSet[]).map((set) => {
      const table = new RegExp(`export const ${set}Glyphs = \\{([^}]*)\\}`).exec(text)?.[1] ?? '';
      return [set, [...table.matchAll(/'([^']+)':/g)].map((match) => match[1])];
    }),
  ) as Record<IconSet, string[]>;
}

describe('the web fonts hold what the app draws', () => {
  test('every character of the app’s texts is in the faces’ cut', () => {
    const written = new Set(writtenCharacters());
    const missing = faceCharacters().filter((character) => !written.has(character));
    assert.deepEqual(missing, [], `texts use characters the web faces lack: ${missing.join(' ')}; ${REGENERATE}`);
  });

  test('each face is the cut of the written characters', async () => {
    for (const face of FACES) {
      const cut = await cutFace(face, writtenCharacters());
      assert.ok(cut.equals(readFileSync(facePath(face))), `${path.relative(ROOT, facePath(face))} is not the cut of characters.txt; ${REGENERATE}`);
    }
  });

  test('every glyph the code draws is in the icon fonts, and their files are its cut', async () => {
    const drawn = drawnGlyphs();
    const committed = committedGlyphs();
    for (const set of Object.keys(ICON_SETS) as IconSet[]) {
      const missing = drawn[set].filter((name) => !committed[set].includes(name));
      assert.deepEqual(missing, [], `the code draws ${set} glyphs outside the web's cut; ${REGENERATE}`);
      const unused = committed[set].filter((name) => !drawn[set].includes(name));
      assert.deepEqual(unused, [], `the web's ${set} cut holds glyphs nothing draws; ${REGENERATE}`);
      const cut = await cutIconFont(set, committed[set]);
      assert.ok(cut.equals(readFileSync(iconFontPath(set))), `${path.relative(ROOT, iconFontPath(set))} is not the cut of its table; ${REGENERATE}`);
    }
  });
});

describe('finding the glyphs drawn', () => {
  test('names reach an icon straight, through a ternary, a typed table and a constant list; other strings do not count', () => {
    const fixture = path.join(ROOT, '__glyph-fixture__.tsx');
    const source = `
      import type { ComponentProps } from 'react';
      import Ionicons from '@expo/vector-icons/Ionicons';
      import Feather from '@expo/vector-icons/Feather';
      type IconName = ComponentProps<typeof Ionicons>['name'];
      const tiles: { label: string; icon: IconName }[] = [{ label: 'wallet', icon: 'wallet-outline' }];
      const ORBIT = ['wifi', 'tv'] as const;
      const mode = 'close';
      export function Fixture({ open, name }: { open: boolean; name: IconName }) {
        return (
          <>
            <Ionicons name="search" />
            <Ionicons name={open ? 'chevron-up' : 'chevron-down'} />
            {tiles.map((tile) => <Ionicons key={tile.label} name={tile.icon} />)}
            {ORBIT.map((orbit) => <Ionicons key={orbit} name={orbit} />)}
            <Ionicons name={name} accessibilityLabel={mode} />
            <Feather name="hash" />
          </>
        );
      }
    `;
    assert.deepEqual(drawnGlyphs([], { [fixture]: source }), {
      ionicons: ['chevron-down', 'chevron-up', 'search', 'tv', 'wallet-outline', 'wifi'],
      feather: ['hash'],
    });
  });
});

describe('the characters of the texts', () => {
  const cases: [string, string, string[]][] = [
    ['a JSX text', 'const a = <Text>Balance ₦</Text>;', ['B', 'a', 'l', 'n', 'c', 'e', ' ', '₦']],
    ['a template and its parts', 'const a = `${n} × ${m}…`;', [' ', '×', '…']],
    ['a string, not the comment beside it', "const a = '•'; // →", ['•']],
    ['no line breaks or controls', "const a = 'a\\n\\tb';", ['a', 'b']],
  ];
  for (const [name, text, expected] of cases) {
    test(name, () => assert.deepEqual([...textCharacters([{ file: 'case.tsx', text }])].sort(), [...expected].sort()));
  }
});
