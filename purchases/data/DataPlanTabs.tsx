/*
 * Shows one network's plans as swipeable tabs, one per plan type, with a grid of cards on each
 * page. The parent owns the open tab: a swipe or a tap on the strip reports the new type through
 * onTab, and the tab passed back decides the page shown. Each page filters and sorts its own plans
 * through the catalogue helpers, which also settle the price and whether a card can be chosen. A
 * tap on a live card hands a copy of its plan to onChoose.
 */
import { Pressable, Text, View, useWindowDimensions } from 'react-native';
import { TabView, type Route } from 'react-native-tab-view';
import Ionicons from '@expo/vector-icons/Ionicons';
import Toast from 'react-native-toast-message';
import { colours } from '@/core/colours';
import type { DataPlan } from '@/service/replies';
import { HOT_TYPE, payablePrice, plansOfType, shownPrice, validityText } from './catalogue';
import { PlanTabBar } from '@/purchases/payment';
import { PagerPage } from '@/controls/PagerPage';
import { ScrollRegion } from '@/controls/ScrollRegion';

/**
 * In milliseconds, so the addon text stays up for four seconds.
 */
const ADDON_TOAST_MS = 4000;

export interface DataPlanTabsProps {
  /**
   * Plans of all types mixed together; plansOfType splits them per page.
   */
  plans: readonly DataPlan[];
  /**
   * Sets the order of the tabs. Each type serves as a route key, so the list must hold no
   * duplicates.
   */
  types: readonly string[];
  tab: string;
  onTab: (type: string) => void;
  /**
   * Only "Agent" and "Vendor" have prices of their own; anything else, undefined included, pays
   * userprice.
   */
  customerPackage: string | undefined;
  /**
   * Applies to all cards at once; a card also needs a readable price of its own.
   */
  selectable: boolean;
  /** Why the cards cannot be chosen yet ("Enter a phone number first"), or null. */
  waitReason?: string | null;
  onChoose: (plan: DataPlan) => void;
}

/** One tab per plan type, each a page of plan cards; swiping and the strip both move between them. */
export function DataPlanTabs({ plans, types, tab, onTab, customerPackage, selectable, waitReason = null, onChoose }: DataPlanTabsProps) {
  // Gives TabView a width to lay its pages out with before it has measured itself.
  const { width } = useWindowDimensions();
  // The key is the type itself, which renderScene uses to filter the plans and to build a separate
  // hint id for each page.
  const routes: Route[] = types.map((type) => ({ key: type, title: type }));
  // An unknown tab gives -1, which is raised to 0 so the first page shows. With Hot_Deal and SME,
  // "SME" gives 1 and "Gifting" gives 0.
  const index = Math.max(0, types.indexOf(tab));
  return (
    <TabView
      navigationState={{ index, routes }}
      onIndexChange={(next) => onTab(types[next] ?? '')}
      initialLayout={{ width }}
      renderTabBar={(props) => (
        <PlanTabBar
          {...props}
          tabs={types.map((type) => ({
            key: type,
            title: type,
            // The badge is part of what the tab shows, so it is part of its name too.
            accessibilityLabel: type === HOT_TYPE ? `${type} HOT!` : type,
            badge: type === HOT_TYPE ? () => <HotBadge /> : undefined,
          }))}
        />
      )}
      renderScene={({ route }) => (
        <PagerPage shown={route.key === routes[index]?.key}>
          <PlanCards
            plans={plansOfType(plans, route.key)}
            customerPackage={customerPackage}
            selectable={selectable}
            waitReason={waitReason}
            hintId={`plans-wait-${route.key}`}
            onChoose={onChoose}
          />
        </PagerPage>
      )}
    />
  );
}

/**
 * Drawn only on the HOT_TYPE tab. The same word is written into that tab's accessibilityLabel, so
 * change the two together.
 */
function HotBadge() {
  return (
    <View className="rounded-md bg-danger px-1" style={{ marginTop: 2, marginRight: 2 }}>
      <Text className="font-JakartaBold text-white" style={{ fontSize: 9 }}>
        HOT!
      </Text>
    </View>
  );
}

interface PlanCardsProps {
  /**
   * Already filtered and sorted by plansOfType; the cards keep this order.
   */
  plans: readonly DataPlan[];
  customerPackage: string | undefined;
  selectable: boolean;
  /**
   * Null leaves out both the line above the cards and the hint on each card.
   */
  waitReason: string | null;
  /** The reason line's id, which each card names as its description. */
  hintId: string;
  onChoose: (plan: DataPlan) => void;
}

/** A page of one type's plans, three to a row, smallest bundle first. */
function PlanCards({ plans, customerPackage, selectable, waitReason, hintId, onChoose }: PlanCardsProps) {
  // Three cards of 31% and two gaps of 3.5% make exactly 100%, so a fourth card wraps. Widening
  // either one would break the row of three.
  return (
    // Reachable by keyboard even while its cards cannot be chosen (prices still updating).
    <ScrollRegion
      label={`${plans[0]?.type ?? 'Data'} plans`}
      contentContainerClassName="flex-row flex-wrap px-3 pt-4 pb-10"
      contentContainerStyle={{ columnGap: '3.5%', rowGap: 12 }}
    >
      {waitReason ? (
        <Text nativeID={hintId} className="w-full font-JakartaSemiBold text-sm text-muted">
          {waitReason}
        </Text>
      ) : null}
      {plans.map((plan, position) => {
        // A day of "30" reads "30  DAYS". Text without a leading number keeps two trailing spaces,
        // which the accessibility label trims off.
        const validity = validityText(plan.day);
        // A userprice of "450" shows as "₦450", while "abc" shows the price as unavailable.
        const price = shownPrice(plan, customerPackage);
        // The same test shownPrice makes, so a card reading "Price unavailable" can never be
        // tapped.
        const priced = payablePrice(plan, customerPackage) !== null;
        const choosable = selectable && priced;
        // A missing or blank addon becomes null, and the card then has no addon strip.
        const addon = typeof plan.addon === 'string' && plan.addon.trim() !== '' ? plan.addon : null;
        // Does not depend on choosable, so the addon can be read even while the card itself is
        // disabled.
        const showAddon = addon ? () => Toast.show({ type: 'info', text1: 'You will Get', text2: addon, visibilityTime: ADDON_TOAST_MS }) : undefined;
        return (
          <View
            key={`${String(plan.pId)}-${position}`}
            style={{ width: '31%' }}
            // A card that takes no tap looks it: grey, not the white of a live card.
            className={`overflow-hidden rounded-xl border ${choosable ? 'border-primary-200 bg-white' : 'border-neutral-200 bg-neutral-100'}`}
          >
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${plan.name ?? ''}, ${validity.trim()}, ${price}`}
              accessibilityHint={waitReason ?? undefined}
              aria-describedby={waitReason ? hintId : undefined}
              accessibilityState={{ disabled: !choosable }}
              disabled={!choosable}
              onPress={() => onChoose({ ...plan })}
              className="min-h-12 items-center px-1 py-3"
            >
              <Text className="text-center font-JakartaBold text-sm text-black">{plan.name}</Text>
              <Text className="mt-1 font-JakartaMedium text-xs text-muted">{validity}</Text>
              <Text className={`mt-1 font-JakartaSemiBold text-sm ${priced ? 'text-primary-700' : 'text-muted'}`}>{price}</Text>
            </Pressable>
            {addon ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Addon: ${addon}`}
                onPress={showAddon}
                className="min-h-8 flex-row items-center bg-primary-100 px-2 py-1"
              >
                <Text className="flex-1 font-JakartaMedium text-primary-700" style={{ fontSize: 10 }}>
                  {addon}
                </Text>
                <Ionicons name="information-circle-outline" size={14} color={colours.primary[700]} />
              </Pressable>
            ) : null}
          </View>
        );
      })}
    </ScrollRegion>
  );
}
