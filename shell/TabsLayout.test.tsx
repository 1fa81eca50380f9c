import { StyleSheet, Text } from 'react-native';
import { renderRouter, screen } from 'expo-router/testing-library';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { TabsLayout } from './TabsLayout';

type Style = {
  padding?: number;
  paddingVertical?: number;
  height?: unknown;
  minHeight?: number;
  maxHeight?: number;
  paddingTop?: number;
  paddingBottom?: number;
  marginTop?: number;
  fontSize?: number;
};
type Node = ReturnType<typeof screen.getByText>;

const styleOf = (node: Node): Style => (StyleSheet.flatten(node.props.style as never) ?? {}) as Style;
const vertical = (style: Style, side: 'paddingTop' | 'paddingBottom') => style[side] ?? style.paddingVertical ?? style.padding ?? 0;
const drawnView = (node: Node): Node => {
  let at: Node | null = node;
  while (at && typeof at.type !== 'string') at = at.parent;
  if (!at) throw new Error('no drawn view');
  return at;
};

async function showTabs(bottomInset: number) {
  renderRouter(
    {
      '(tabs)/_layout': () => (
        <SafeAreaInsetsContext.Provider value={{ top: 0, right: 0, bottom: bottomInset, left: 0 }}>
          <TabsLayout />
        </SafeAreaInsetsContext.Provider>
      ),
      '(tabs)/home': () => <Text>home body</Text>,
      '(tabs)/transactions': () => <Text>history body</Text>,
      '(tabs)/support': () => <Text>support body</Text>,
      '(tabs)/profile': () => <Text>profile body</Text>,
    },
    { initialUrl: '/home' },
  );
  await screen.findByText('home body');
  // The row of tabs is no control of its own, so no role query reaches it.
  const [row] = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props.role === 'tablist');
  const bar = drawnView(row.parent as Node);
  const label = screen.getByText('Transactions');
  // The views a tab is drawn in, from its label out to the row.
  const tab: Style[] = [];
  for (let at = label.parent; at && at !== row; at = at.parent) if (typeof at.type === 'string') tab.push(styleOf(at));
  return { bar: styleOf(bar), tab, label };
}

describe('tab bar above the system navigation bar', () => {
  // 3-button navigation is about 48 dp and drawn over the app, which runs edge to edge.
  it.each([
    [0, 1],
    [48, 1],
    [48, 2],
  ])('at a %d dp bottom inset and text at %d×, the tabs keep their full height above it', async (inset, fontScale) => {
    const { bar, tab, label } = await showTabs(inset);
    expect(bar.paddingBottom).toBe(inset);
    expect(bar.maxHeight).toBeUndefined();

    // What the tallest tab needs: its padding, the 24-point icon, and a line of its label at this text size.
    const labelStyle = styleOf(label);
    expect(label.props.numberOfLines).toBeUndefined();
    expect(label.props.maxFontSizeMultiplier ?? Infinity).toBeGreaterThanOrEqual(fontScale);
    const padding = tab.reduce((sum, view) => sum + vertical(view, 'paddingTop') + vertical(view, 'paddingBottom'), 0);
    const needed = padding + 24 + (labelStyle.marginTop ?? 0) + (labelStyle.fontSize ?? 0) * 1.3 * fontScale;
    const room = typeof bar.height === 'number' ? bar.height - inset : Infinity;
    expect(room).toBeGreaterThanOrEqual(needed);

    // The drawn 75 stays the least height of the tabs themselves, never shared with the inset.
    const leastContent = Math.max(
      ...tab.map((view) => view.minHeight ?? 0),
      (typeof bar.height === 'number' ? bar.height : (bar.minHeight ?? 0)) - inset,
    );
    expect(leastContent).toBeGreaterThanOrEqual(75);
  });
});
