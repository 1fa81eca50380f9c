import type { ComponentProps } from 'react';
import { Image, Pressable, Text, View, type ImageSourcePropType } from 'react-native';
import { Tabs, router } from 'expo-router';
import { Header, getHeaderTitle } from 'expo-router/react-navigation';
import Ionicons from '@expo/vector-icons/Ionicons';
import { icons } from '@/assets/pictures';
import { colours } from '@/core/colours';
import { InertUnlessFocused } from './InertUnlessFocused';

const ACTIVE = colours.primary.DEFAULT;
/** The tab bar's height above any system bar, at the usual text size. */
const TAB_CONTENT_HEIGHT = 75;
const INACTIVE = colours.tabInactive;

function TabIcon({ source, color }: { source: ImageSourcePropType; color: string }) {
  return <Image source={source} style={{ width: 24, height: 24, tintColor: color }} resizeMode="contain" />;
}

/**
 * Under its icon, as wide as its tab and no wider: with large text a long label wraps inside its
 * own tab (a word breaks where it must) rather than running into the next one, and the bar grows.
 */
function TabLabel({ color, focused, label }: { color: string; focused: boolean; label: string }) {
  return (
    <Text
      android_hyphenationFrequency="full"
      style={{
        color,
        fontSize: 11,
        marginTop: 4,
        width: '100%',
        paddingHorizontal: 2,
        textAlign: 'center',
        fontFamily: focused ? 'Jakarta-SemiBold' : 'Jakarta-Regular',
      }}
    >
      {label}
    </Text>
  );
}

function BackButton() {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={() => (router.canGoBack() ? router.back() : router.replace('/(root)/(tabs)/home'))}
      // The purple circle stays 36 across; the touch target around it is 48.
      style={{ marginLeft: 10, width: 48, height: 48, alignItems: 'center', justifyContent: 'center' }}
    >
      <View style={{ width: 36, height: 36, borderRadius: 18, backgroundColor: ACTIVE, alignItems: 'center', justifyContent: 'center' }}>
        <Ionicons name="chevron-back" size={24} color={colours.white} />
      </View>
    </Pressable>
  );
}

type TabOptions = Extract<ComponentProps<typeof Tabs.Screen>['options'], { header?: unknown }>;
type TabHeaderProps = Parameters<NonNullable<TabOptions['header']>>[0];

const tabHeader = {
  headerShown: true,
  headerStyle: { backgroundColor: ACTIVE },
  headerTitleAlign: 'center' as const,
  headerTitleStyle: { color: colours.white, fontSize: 16 },
  headerShadowVisible: false,
  headerLeft: () => <BackButton />,
  // The navigator's own header, drawn outside the screen's body: it goes out of reach with it.
  header: ({ options, route, layout }: TabHeaderProps) => (
    <InertUnlessFocused>
      <Header {...options} layout={layout} title={getHeaderTitle(options, route.name)} />
    </InertUnlessFocused>
  ),
};

const TABS = [
  { name: 'home', title: 'Home', icon: icons.home, label: 'home', header: false },
  { name: 'transactions', title: 'Transactions', icon: icons.list, label: 'Transactions', header: true },
  { name: 'support', title: 'Support', icon: icons.support, label: 'Support', header: true },
  { name: 'profile', title: 'Profile', icon: icons.settings, label: 'Settings', header: true },
] as const;

export function TabsLayout() {
  return (
    <Tabs
      // Back returns to the tab it came from (Support opened from Profile goes back to Profile), not to Home.
      backBehavior="history"
      // Visited tabs stay drawn behind the shown one; only the shown one can be reached.
      screenLayout={({ children }) => <InertUnlessFocused style={{ flex: 1 }}>{children}</InertUnlessFocused>}
      screenOptions={{
        tabBarLabelPosition: 'below-icon',
        tabBarActiveTintColor: ACTIVE,
        tabBarInactiveTintColor: INACTIVE,
        // As tall as its content, which the navigator pads below by the bottom inset (3-button
        // navigation draws over the app): a height or least height here would count that inset in.
        tabBarStyle: { backgroundColor: colours.canvas, height: 'auto', borderTopWidth: 0 },
        // At least the drawn height above the system bar, and taller when large text wraps a label.
        tabBarItemStyle: { height: 'auto', minHeight: TAB_CONTENT_HEIGHT, paddingTop: 10, paddingBottom: 6 },
      }}
    >
      {TABS.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: tab.title,
            tabBarAccessibilityLabel: tab.label,
            ...(tab.header ? tabHeader : { headerShown: false }),
            tabBarIcon: ({ color }) => <TabIcon source={tab.icon} color={String(color)} />,
            tabBarLabel: ({ color, focused }) => <TabLabel color={String(color)} focused={focused} label={tab.label} />,
          }}
        />
      ))}
    </Tabs>
  );
}
