import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { router } from 'expo-router';
import { device } from '@/platform/device';
import { log } from '@/core/log';
import { sessionRemote } from './remoteLoader';
import type { ServiceReply } from '@/service/types';
import { readBalance } from './balance';
import { mapUserDataToApiFormat, type RegistrationForm } from './registration';
import { syncScreenCapture } from './settings';
import { forgetSignedOut } from './signedOut';
import { STORAGE_KEYS } from './storageKeys';
import { apiKeyOf, deleteStoredUser, readStoredUser, writeStoredUser, type StoredUser } from './storedUser';
import { useGuardState, type SignedInGuard } from './signedInGuard';
import { useRelock } from './relock';

export interface SessionResult {
  status: string;
  msg?: string;
}

export interface LoginResult extends SessionResult {
  userData?: ServiceReply;
}

export interface BalanceError {
  error: unknown;
}

export interface AuthContextValue {
  user: StoredUser | null;
  isLoggedIn: boolean;
  hasSeenOnboarding: boolean;
  loading: boolean;
  walletBalance: number | null;
  userApiKeys: string;
  /** True once the start-up restore has ended, whatever it found. */
  restored: boolean;
  login(phone: string, accesspass: string, rememberMe: boolean): Promise<LoginResult>;
  register(form: RegistrationForm): Promise<SessionResult>;
  logout(): Promise<void>;
  getUserBalance(): Promise<number | BalanceError | undefined>;
}

export type { SignedInGuard } from './signedInGuard';

const AuthContext = createContext<AuthContextValue | null>(null);
const GuardContext = createContext<SignedInGuard | null>(null);

export function AuthProvider({ children }: { children: ReactNode }) {
  const [user, setUser] = useState<StoredUser | null>(null);
  const [isLoggedIn, setIsLoggedIn] = useState(false);
  const [hasSeenOnboarding, setHasSeenOnboarding] = useState(false);
  const [loading, setLoading] = useState(true);
  const [restored, setRestored] = useState(false);
  const [walletBalance, setWalletBalance] = useState<number | null>(null);
  const [userApiKeys, setUserApiKeys] = useState('');
  // Read by `unlock` as of now: the PIN pad may answer before React has re-rendered.
  const remembered = useRef(false);
  const { guard, open, close, lock, isOpen } = useGuardState(remembered);
  useRelock(isOpen, lock);
  // The key as of now, for fetches started before React has re-rendered.
  const apiKeyRef = useRef('');
  // Whether a customer is signed in or remembered, as of now: read when another tab signs out.
  const customerHeld = useRef(false);
  // The last sign-out's storage clean-up; a sign-in waits for it, so it cannot delete the new record.
  const clearing = useRef<Promise<void>>(Promise.resolve());

  const holdApiKey = useCallback((key: string) => {
    apiKeyRef.current = key;
    setUserApiKeys(key);
  }, []);

  const getUserBalance = useCallback(async (): Promise<number | BalanceError | undefined> => {
    const apiKey = apiKeyRef.current;
    if (!apiKey) {
      log.info('User API key is not available. Skipping balance fetch.');
      return undefined;
    }
    log.info('Fetching user balance...');
    try {
      const reply = await (await sessionRemote()).balanceRequest(apiKey);
      const balance = readBalance(reply?.balance);
      if (balance === null) throw new Error('The balance reply holds no readable balance');
      // A sign-out while the request ran must not bring a balance back.
      if (apiKeyRef.current === apiKey) setWalletBalance(balance);
      return balance;
    } catch (error) {
      // The last known balance stays: an outage must not read as an empty wallet.
      log.error('Error fetching balance:', error);
      return { error };
    }
  }, []);

  useEffect(() => {
    let cancelled = false;
    (async () => {
      const storage = device().secureStorage;
      try {
        const seen = await storage.getItem(STORAGE_KEYS.hasSeenOnboarding);
        if (cancelled) return;
        // Set before the record is read: a damaged record must not send a returning customer to the carousel.
        if (seen !== null) setHasSeenOnboarding(seen === 'true');
        const record = await readStoredUser();
        if (cancelled) return;
        const apiKey = apiKeyOf(record);
        if (apiKey) holdApiKey(apiKey);
        if (record?.rememberMe === true) {
          setUser(record);
          setIsLoggedIn(true);
          remembered.current = true;
          customerHeld.current = true;
        }
      } catch (error) {
        log.error('Error checking onboarding or login status:', error);
      }
      if (cancelled) return;
      setLoading(false);
      setRestored(true);
      // After the restore's reads, which decide the start; screenshots follow `incognito` from here on.
      void syncScreenCapture();
      if (apiKeyRef.current) void getUserBalance();
    })();
    return () => {
      cancelled = true;
    };
  }, [getUserBalance, holdApiKey]);

  const login = useCallback(
    async (phone: string, accesspass: string, rememberMe: boolean): Promise<LoginResult> => {
      setLoading(true);
      const remote = await sessionRemote();
      await clearing.current;
      try {
        const storage = device().secureStorage;
        setHasSeenOnboarding(true);
        await storage.setItem(STORAGE_KEYS.hasSeenOnboarding, 'true');
        const reply = await remote.loginRequest({ phone, accesspass });
        if (reply?.status !== 'success') {
          return { status: 'fail', msg: reply?.msg, userData: reply };
        }
        const record: StoredUser = { ...reply, rememberMe };
        // The new record counts no wrong PINs; the count's old key of its own goes with it.
        await writeStoredUser(record);
        await storage.deleteItem(STORAGE_KEYS.pinFailures);
        customerHeld.current = true;
        setUser(record);
        holdApiKey(typeof reply.apiKey === 'string' ? reply.apiKey : '');
        await getUserBalance();
        open();
        router.replace('/(root)/(tabs)/home');
        return { status: 'success', msg: reply.msg, userData: reply };
      } catch (error) {
        return { ...remote.failureFromError(error), userData: remote.errorReply(error) ?? undefined };
      } finally {
        setLoading(false);
      }
    },
    [getUserBalance, holdApiKey, open],
  );

  const register = useCallback(async (form: RegistrationForm): Promise<SessionResult> => {
    setLoading(true);
    const remote = await sessionRemote();
    try {
      const reply = await remote.signupRequest(mapUserDataToApiFormat(form));
      if (reply?.status !== 'success') {
        log.warn('Registration failed with status:', reply?.msg);
        return { status: 'fail', msg: reply?.msg };
      }
      remote.announceRegistration();
      router.replace('/(auth)/sign-in');
      return { status: 'success', msg: reply.msg };
    } catch (error) {
      const failure = remote.failureFromError(error);
      log.warn('Registration failed with status:', failure.msg);
      return failure;
    } finally {
      setLoading(false);
    }
  }, []);

  /**
   * Lets go of the customer and closes the signed-in screens in one render: no screen is drawn, or
   * asks the service for anything, without a customer.
   */
  const endSession = useCallback(() => {
    customerHeld.current = false;
    setUser(null);
    holdApiKey('');
    setWalletBalance(null);
    // Together with the move, so the closing guard never sends the customer through the start route.
    remembered.current = false;
    setIsLoggedIn(false);
    close();
    router.replace('/sign-in');
  }, [holdApiKey, close]);

  const logout = useCallback(async () => {
    endSession();
    clearing.current = (async () => {
      try {
        await deleteStoredUser();
        for (const key of [STORAGE_KEYS.pushToken, STORAGE_KEYS.keptPurchase, STORAGE_KEYS.recipientNames]) {
          await device().secureStorage.deleteItem(key);
        }
        forgetSignedOut();
      } catch (error) {
        log.error('Error clearing stored session:', error);
      }
    })();
    await clearing.current;
    // After the keys are gone, so a tab that hears it finds nothing of the customer's left.
    device().sessionSignal.announceSignOut();
  }, [endSession]);

  // Another tab signed out: the storage they share is already cleared, so only memory is let go here.
  useEffect(
    () =>
      device().sessionSignal.onSignOut(() => {
        if (customerHeld.current) {
          endSession();
          return;
        }
        // Only a key held for the balance: nothing on screen is the customer's, so the screen stays.
        holdApiKey('');
        setWalletBalance(null);
      }),
    [endSession, holdApiKey],
  );

  const value = useMemo<AuthContextValue>(
    () => ({
      user,
      isLoggedIn,
      hasSeenOnboarding,
      loading,
      restored,
      walletBalance,
      userApiKeys,
      login,
      register,
      logout,
      getUserBalance,
    }),
    [user, isLoggedIn, hasSeenOnboarding, loading, restored, walletBalance, userApiKeys, login, register, logout, getUserBalance],
  );

  return (
    <AuthContext.Provider value={value}>
      <GuardContext.Provider value={guard}>{children}</GuardContext.Provider>
    </AuthContext.Provider>
  );
}

export function useAuth(): AuthContextValue {
  const context = useContext(AuthContext);
  if (!context) throw new Error('useAuth must be used within an AuthProvider');
  return context;
}

export function useSignedInGuard(): SignedInGuard {
  const context = useContext(GuardContext);
  if (!context) throw new Error('useSignedInGuard must be used within an AuthProvider');
  return context;
}
