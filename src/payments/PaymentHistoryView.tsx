/*
 * Shows the payments that `usePaymentHistory` loads, one row each. The hook's `list` goes to
 * `ListScreenBody`, which hands back the `parts` spread into the `FlatList`, while the payments
 * themselves go straight in as its data.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import type { PaymentHistoryItem } from '@/backend/records';
import { ImageBackgroundContainer, ListScreenBody, NavigationBar } from '@/resources/components';
import { Strings } from '@/resources/strings';
import type { HomeScreenProps } from '@/shell/routes';
import { useScreenView } from '@/shell/useScreenView';

import { PaymentHistoryListItem } from './components/PaymentHistoryListItem';
import { usePaymentHistory } from './usePaymentHistory';

/** The user's past payments, as the backend lists them; read only. */
export function PaymentHistoryView(_props: HomeScreenProps<'PaymentHistory'>) {
  useScreenView('PaymentHistory');
  const { paymentHistory, list } = usePaymentHistory();

  return (
    <ImageBackgroundContainer>
      <NavigationBar includeBackButton statusBarStyle="light-content" title={Strings.paymentHistory} />
      <ListScreenBody
        list={list}
        emptyText={Strings.noPurchases}
        renderList={(parts) => (
          <FlatList
            {...parts}
            testID="payment-history-list"
            data={paymentHistory}
            keyExtractor={keyOf}
            renderItem={({ item }) => <PaymentHistoryListItem paymentHistoryItem={item} />}
            ItemSeparatorComponent={Separator}
          />
        )}
      />
    </ImageBackgroundContainer>
  );
}

/**
 * The position comes first so that keys stay distinct when an order id is missing or occurs twice:
 * the third row gives `2-41` for order 41 and `2-` without an order.
 */
function keyOf(item: PaymentHistoryItem, index: number): string {
  return `${index}-${item.order_id ?? ''}`;
}

/**
 * Kept at module level so that the list sees the same component type on each render.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  separator: { height: 10 },
});
