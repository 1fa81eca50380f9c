import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

interface TransactionContextValue {
  hasNewTransaction: boolean;
  setHasNewTransaction: (value: boolean) => void;
}

const TransactionContext = createContext<TransactionContextValue | null>(null);

/**
 * The app-wide "a purchase happened" flag; purchases raise it, and the latest-transaction card
 * lowers it as it invalidates the transaction lists.
 */
export function TransactionProvider({ children }: { children: ReactNode }) {
  const [hasNewTransaction, setHasNewTransaction] = useState(false);
  const value = useMemo(() => ({ hasNewTransaction, setHasNewTransaction }), [hasNewTransaction]);
  return <TransactionContext.Provider value={value}>{children}</TransactionContext.Provider>;
}

export function useTransactionContext(): TransactionContextValue {
  const context = useContext(TransactionContext);
  if (!context) throw new Error('useTransactionContext must be used within a TransactionProvider');
  return context;
}
