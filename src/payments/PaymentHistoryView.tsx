/*
 * Shows past payments from `usePaymentHistory`, which loads them and holds the list and its
 * loading flags. A busy indicator stands in until the first load has ended, whether it succeeded
 * or failed. After that the list is drawn, and pulling it down calls `refresh`.
 */
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import type { PaymentHistoryItem } from '@/backend/records';
import { FlatListPlaceholder, ImageBackgroundContainer, NavigationBar } from '@/resources/components';
import { Strings } from '@/resources/strings';
import { Colors } from '@/resources/theme/colors';
import type { HomeScreenProps } from '@/shell/routes';
import { useScreenView } from '@/shell/useScreenView';

import { PaymentHistoryListItem } from './components/PaymentHistoryListItem';
import { usePaymentHistory } from './usePaymentHistory';

/** The user's past payments, as the backend lists them; read only. */
export function PaymentHistoryView(_props: HomeScreenProps<'PaymentHistory'>) {
  useScreenView('PaymentHistory');
  // Failures are not part of what is read here: after a failed first load the view simply draws
  // the list it has, which is empty.
  const { state, refresh } = usePaymentHistory();

  // The placeholder hangs on the list being empty alone, so it must not be drawn before
  // `hasFetched`, when an empty list only means that nothing has arrived yet.
  return (
    <ImageBackgroundContainer>
      <NavigationBar includeBackButton statusBarStyle="light-content" title={Strings.paymentHistory} />
      {!state.hasFetched ? (
        <ActivityIndicator
          accessibilityLabel={Strings.loading}
          color={Colors.activityIndicator}
          style={styles.spinner}
        />
      ) : (
        <FlatList
          testID="payment-history-list"
          data={state.paymentHistory}
          keyExtractor={keyOf}
          renderItem={({ item }) => <PaymentHistoryListItem paymentHistoryItem={item} />}
          ItemSeparatorComponent={Separator}
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl
              refreshing={state.isRefreshingPaymentHistory}
              onRefresh={() => void refresh()}
              tintColor={Colors.activityIndicator}
            />
          }
          ListEmptyComponent={<FlatListPlaceholder text={Strings.noPurchases} />}
        />
      )}
    </ImageBackgroundContainer>
  );
}

/**
 * The index keeps keys unique when an order id repeats or is missing: a second row without an id
 * gets `1-`. In return a row's key changes when its position does.
 */
function keyOf(item: PaymentHistoryItem, index: number): string {
  return `${index}-${item.order_id ?? ''}`;
}

/**
 * Kept outside the view so that it is the same component on every render and the gaps are not
 * remounted.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The growing content gives the placeholder the full height of the list when there are no rows.
 */
const styles = StyleSheet.create({
  spinner: { marginTop: 20 },
  content: { flexGrow: 1, padding: 20 },
  separator: { height: 10 },
});
