import type { ComponentProps } from 'react';
import type { Stack } from 'expo-router';
import { colours } from '@/core/colours';
import { headerBack } from './HeaderBack';

type StackOptions = NonNullable<ComponentProps<typeof Stack.Screen>['options']>;

/** White header, black centred 16 title and back arrow, no shadow line: the task-screen look. */
export const whiteHeader = {
  headerShown: true,
  headerStyle: { backgroundColor: colours.white },
  headerTintColor: colours.black,
  headerTitleAlign: 'center',
  headerTitleStyle: { fontSize: 16, color: colours.black },
  headerShadowVisible: false,
  headerLeft: headerBack,
} satisfies StackOptions;

export const TASK_SCREEN_TITLES = {
  buyAirtime: 'Buy Airtime',
  buyData: 'Buy Data',
  transactions: 'Transactions',
  showTransaction: 'Transaction',
  payCableSubs: 'Cable Subs',
  addMoney: 'Fund Account',
  buyPin: 'Buy Exam Pin',
  buyElectricity: 'Buy Electricity',
  Invitation: 'Referrals',
  Notification: 'Notiffications',
  privacyPolicy: 'Privacy Policy',
} as const;

export const ACCESS_SCREENS = ['welcome', 'sign-up', 'sign-in', 'reset-password', 'forgot-password', 'login-pin'] as const;
