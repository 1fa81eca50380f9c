import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { render } from '@testing-library/react-native';
import { ScreensLayout } from './ScreensLayout';
import { TabsLayout } from './TabsLayout';
import { TransactionProvider, useTransactionContext } from './TransactionProvider';

describe('navigators', () => {
  it('the Settings tab opens the profile, whose header reads Profile', async () => {
    renderRouter(
      {
        '(tabs)/_layout': () => <TabsLayout />,
        '(tabs)/home': () => <Text>home body</Text>,
        '(tabs)/transactions': () => <Text>history body</Text>,
        '(tabs)/support': () => <Text>support body</Text>,
        '(tabs)/profile': () => <Text>profile body</Text>,
      },
      { initialUrl: '/profile' },
    );
    expect(await screen.findByText('profile body')).toBeTruthy();
    expect(screen.getAllByText('Profile').length).toBeGreaterThan(0);
    for (const label of ['home', 'Transactions', 'Support', 'Settings']) expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: 'Go back' })).toBeTruthy();
  });

  it('the notification screen is titled with its doubled f', async () => {
    renderRouter(
      {
        '(screens)/_layout': () => <ScreensLayout />,
        '(screens)/Notification': () => <Text>notes body</Text>,
      },
      { initialUrl: '/Notification' },
    );
    expect(await screen.findByText('notes body')).toBeTruthy();
    expect(screen.getByText('Notiffications')).toBeTruthy();
  });
});

describe('new-transaction flag', () => {
  it('starts lowered and is shared by every reader', () => {
    let raise: (v: boolean) => void = () => undefined;
    const Reader = ({ name }: { name: string }) => {
      const { hasNewTransaction, setHasNewTransaction } = useTransactionContext();
      raise = setHasNewTransaction;
      return <Text>{`${name}:${hasNewTransaction}`}</Text>;
    };
    const view = render(
      <TransactionProvider>
        <Reader name="a" />
        <Reader name="b" />
      </TransactionProvider>,
    );
    expect(view.getByText('a:false')).toBeTruthy();
    const { act } = require('@testing-library/react-native');
    act(() => raise(true));
    expect(view.getByText('a:true')).toBeTruthy();
    expect(view.getByText('b:true')).toBeTruthy();
  });

  it('outside its provider says so', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const Outside = () => {
      useTransactionContext();
      return null;
    };
    expect(() => render(<Outside />)).toThrow('useTransactionContext must be used within a TransactionProvider');
  });
});
