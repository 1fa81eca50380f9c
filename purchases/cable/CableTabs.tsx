/*
 * Lays out a provider's cable plans as swipeable tabs, one per duration, with a grid of tappable
 * tiles in each. CableTabs holds only the current tab; the plans, the durations and the permission
 * to tap come from its parent, and each page receives just the plans of its own day. A tap hands a
 * copy of the plan back through onChoose.
 */
import { useState } from 'react';
import { Pressable, Text, useWindowDimensions } from 'react-native';
import { TabView, type Route } from 'react-native-tab-view';
import type { CablePlan } from '@/service/replies';
import { durationText, isWideTile, plansOfDay, tabTitle, tileName } from './cableForm';
import { PlanTabBar } from '@/purchases/payment';
import { PagerPage } from '@/controls/PagerPage';
import { ScrollRegion } from '@/controls/ScrollRegion';
import { payablePrice, shownPrice } from '@/purchases/data/catalogue';

export interface CableTabsProps {
  plans: readonly CablePlan[];
  /**
   * Expected to be the distinct days of `plans`: a day found in the plans but absent here gets no
   * tab, so its plans are not shown.
   */
  days: readonly string[];
  disabled: boolean;
  /** The customer's class: the tiles show the price it pays. */
  customerPackage: string | undefined;
  onChoose: (plan: CablePlan) => void;
}

/** One tab per duration, each a grid of plan tiles. */
export function CableTabs({ plans, days, disabled, customerPackage, onChoose }: CableTabsProps) {
  const { width } = useWindowDimensions();
  // Can outlast a list of days that has become shorter, so it is clamped wherever it is read:
  // index 3 with two routes shows route 1.
  const [index, setIndex] = useState(0);
  // The raw day is the key that plansOfDay matches on; the title is only for display, so "30" is
  // shown as "30 Days".
  const routes: Route[] = days.map((day) => ({ key: day, title: tabTitle(day) }));
  return (
    <TabView
      navigationState={{ index: Math.min(index, routes.length - 1), routes }}
      onIndexChange={setIndex}
      initialLayout={{ width }}
      renderTabBar={(props) => <PlanTabBar {...props} tabs={routes.map((route) => ({ key: route.key, title: route.title ?? route.key }))} />}
      renderScene={({ route }) => (
        <PagerPage shown={route.key === routes[Math.min(index, routes.length - 1)]?.key}>
          <CableTabScreen
            day={route.key}
            plans={plansOfDay(plans, route.key)}
            disabled={disabled}
            customerPackage={customerPackage}
            onChoose={onChoose}
          />
        </PagerPage>
      )}
    />
  );
}

interface CableTabScreenProps {
  day: string;
  plans: readonly CablePlan[];
  disabled: boolean;
  customerPackage: string | undefined;
  onChoose: (plan: CablePlan) => void;
}

function CableTabScreen({ day, plans, disabled, customerPackage, onChoose }: CableTabScreenProps) {
  return (
    // Reachable by keyboard even while its tiles are disabled (before the smartcard is verified).
    <ScrollRegion
      label={`${tabTitle(day)} plans`}
      contentContainerClassName="flex-row flex-wrap px-3 pt-4 pb-10"
      contentContainerStyle={{ columnGap: '3.5%', rowGap: 12 }}
    >
      {plans.map((plan, position) => {
        const name = tileName(day, plan);
        const duration = durationText(plan.day);
        const price = shownPrice(plan, customerPackage);
        // A plan without a payable price stays off even after the smartcard is verified, and its
        // tile still shows what shownPrice returns.
        const off = disabled || payablePrice(plan, customerPackage) === null;
        // Three tiles fill a row: 3 × 31% plus two gaps of 3.5% make 100%. A wide tile covers two
        // columns and the gap between them: 2 × 31% + 3.5% = 65.5%. The position in the key keeps
        // tiles apart when plans share a cpId.
        return (
          <Pressable
            key={`${String(plan.cpId)}-${position}`}
            accessibilityRole="button"
            accessibilityLabel={`${name.trim()}, ${duration}, ${price}`}
            accessibilityState={{ disabled: off }}
            disabled={off}
            onPress={() => onChoose({ ...plan })}
            style={{ width: isWideTile(day, plan) ? '65.5%' : '31%' }}
            // A tile that takes no tap is grey, its texts as readable as a live one's: half opacity left them at 2.1:1.
            className={`min-h-12 items-center rounded-xl border px-1 py-3 ${off ? 'border-neutral-200 bg-neutral-100' : 'border-primary-200 bg-white'}`}
          >
            <Text className="text-center font-JakartaBold text-sm text-black">{name}</Text>
            <Text className="mt-1 font-JakartaMedium text-xs text-muted">{duration}</Text>
            <Text className="mt-1 font-JakartaSemiBold text-sm text-primary-700">{price}</Text>
          </Pressable>
        );
      })}
    </ScrollRegion>
  );
}
