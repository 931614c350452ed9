/*
 * Draws the saved cards and passes presses on to `useCreditCards`, which supplies the list, its
 * loading flags and the actions. The hook is given the dialogs built on `dialogRef`, so what it
 * shows through them appears in the first `AlertDialog` at the bottom. The delete question is a
 * separate dialog, opened by `state.showDeleteCardModal` and answered through `answerDelete`.
 * Until `state.hasFetched` is set, a busy indicator takes the place of the list.
 */
import { useRef } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { Card } from '@/backend/records';
import type { AlertDialogHandle } from '@/connections/dialogs.types';
import { useDialogs } from '@/connections/useDialogs';
import {
  ActionButton,
  AlertDialog,
  BankCardListItem,
  FlatListPlaceholder,
  ImageBackgroundContainer,
  NavigationBar,
} from '@/resources/components';
import { Strings } from '@/resources/strings';
import { Colors } from '@/resources/theme/colors';
import { Styles } from '@/resources/theme/styles';
import type { HomeScreenProps } from '@/shell/routes';
import { useScreenView } from '@/shell/useScreenView';

import { useCreditCards } from './useCreditCards';

/** The saved cards: choose the default, delete one, add one. */
export function CreditCardsView(_props: HomeScreenProps<'CreditCards'>) {
  useScreenView('CreditCards');
  // Null until the dialog below has mounted, so the ref itself is passed on and has to be read
  // when a dialog is shown, not during the first render.
  const dialogRef = useRef<AlertDialogHandle>(null);
  const dialogs = useDialogs(dialogRef);
  const { state, refresh, addCard, makeDefault, askToDelete, answerDelete, isCardFormVisible } =
    useCreditCards(dialogs);

  // `makeDefault` returns a promise that nobody here waits for, hence `void`. `askToDelete` only
  // raises the question; the deletion depends on the answer given to the second dialog.
  const renderItem = ({ item }: { item: Card }) => (
    <BankCardListItem
      bankCard={item}
      onPressFavorite={() => void makeDefault(item)}
      onPressDelete={() => askToDelete(item)}
    />
  );

  // The list tells three cases apart: with cards it has the hint as header, after a load that gave
  // none it has the placeholder, and after a failed first load it has neither, because `hasList`
  // is not set. A card without a `stripe_id` is keyed by position, such as `index-1`. The add
  // button is disabled while the card form is visible, so a second press cannot start another
  // addition.
  return (
    <ImageBackgroundContainer>
      <NavigationBar includeBackButton statusBarStyle="light-content" title={Strings.bankCards} />
      {!state.hasFetched ? (
        <ActivityIndicator
          accessibilityLabel={Strings.loading}
          color={Colors.activityIndicator}
          style={styles.spinner}
        />
      ) : (
        <FlatList
          testID="credit-cards-list"
          data={state.cards}
          keyExtractor={(card, index) => card.stripe_id ?? `index-${index}`}
          renderItem={renderItem}
          ItemSeparatorComponent={Separator}
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl
              refreshing={state.isRefreshing}
              onRefresh={refresh}
              tintColor={Colors.activityIndicator}
            />
          }
          ListHeaderComponent={
            state.cards.length > 0 ? (
              <Text style={[Styles.text, styles.header]}>{Strings.selectDefaultCard}</Text>
            ) : null
          }
          ListEmptyComponent={
            state.hasList ? <FlatListPlaceholder text={Strings.noCreditCardsAdded} /> : null
          }
          ListFooterComponent={
            <ActionButton
              title={Strings.addCard}
              disabled={isCardFormVisible}
              onPress={() => void addCard()}
              containerStyle={styles.add}
            />
          }
        />
      )}
      <AlertDialog ref={dialogRef} />
      <AlertDialog
        visible={state.showDeleteCardModal}
        text={Strings.confirmDeleteCard}
        titles={[Strings.no, Strings.yes]}
        onSelect={answerDelete}
      />
    </ImageBackgroundContainer>
  );
}

/**
 * Declared at module level so that its identity stays the same between renders; a component
 * created inside the view would be remounted on each one.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * `flexGrow: 1` lets the content fill the list's height when there are few rows, so a placeholder
 * has the whole area to lay itself out in.
 */
const styles = StyleSheet.create({
  spinner: { marginTop: 20 },
  content: { flexGrow: 1, padding: 20 },
  header: { marginBottom: 20 },
  separator: { height: 20 },
  add: { marginTop: 20, alignItems: 'center' },
});
