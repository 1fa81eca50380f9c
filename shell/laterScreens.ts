/**
 * Everything after the first screen. On the web this is one bundle of its own, fetched once the
 * first screen (the carousel, the sign-in or the unlock, which the first bundle holds) has painted
 * (shell/deferred.web.ts); on the phone it is part of the one bundle.
 */
import { ForgotPassword } from '@/access/recovery/ForgotPassword';
import { ResetPassword } from '@/access/recovery/ResetPassword';
import { SignUp } from '@/access/registration/SignUp';
import { BuyAirtime } from '@/purchases/airtime/BuyAirtime';
import { CableSubs } from '@/purchases/cable/CableSubs';
import { BuyData } from '@/purchases/data/BuyData';
import { BuyElectricity } from '@/purchases/electricity/BuyElectricity';
import { BuyPin } from '@/purchases/exam/BuyPin';
import '@/session/apiKeySource';
import { AddMoney } from '@/wallet/funding/AddMoney';
import { Home } from '@/wallet/home/Home';
import { Profile } from '@/wallet/profile/Profile';
import { ShowTransaction } from '@/wallet/receipt/ShowTransaction';
import { InvitationScreen } from '@/wallet/support/InvitationScreen';
import { NotificationScreen } from '@/wallet/support/NotificationScreen';
import { PrivacyPolicyScreen } from '@/wallet/support/PrivacyPolicyScreen';
import { Support } from '@/wallet/support/Support';
import { TransactionsPage } from '@/wallet/transactions/TransactionsPage';
import { ScreensLayout } from './ScreensLayout';
import { SignedInLayout } from './SignedInLayout';
import { TabsLayout } from './TabsLayout';

export { sessionRemote } from '@/session/remote';
export { ToastHost } from './toastConfig';

/** What the route files render, by name. */
export const screens = {
  AddMoney,
  BuyAirtime,
  BuyData,
  BuyElectricity,
  BuyPin,
  CableSubs,
  ForgotPassword,
  Home,
  InvitationScreen,
  NotificationScreen,
  PrivacyPolicyScreen,
  Profile,
  ResetPassword,
  ScreensLayout,
  ShowTransaction,
  SignedInLayout,
  SignUp,
  Support,
  TabsLayout,
  TransactionsPage,
};

export type LaterScreen = keyof typeof screens;
