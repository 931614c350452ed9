/*
 * Draws the saved cards and passes the user's presses on to `useCreditCards`, which holds the list
 * and carries out the changes. Messages travel the other way: the hook gets `dialogs`, which
 * speaks through the ref of the first `AlertDialog`. The question before a deletion takes another
 * path, as state in `question` that shows the second dialog, whose answer goes back through
 * `answerDelete`.
 */
import { useRef } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { Card } from '@/backend/records';
import type { AlertDialogHandle } from '@/connections/dialogs.types';
import { useDialogs } from '@/connections/useDialogs';
import {
  ActionButton,
  AlertDialog,
  BankCardListItem,
  ImageBackgroundContainer,
  ListScreenBody,
  NavigationBar,
} from '@/resources/components';
import { Strings } from '@/resources/strings';
import { Styles } from '@/resources/theme/styles';
import type { HomeScreenProps } from '@/shell/routes';
import { useScreenView } from '@/shell/useScreenView';

import { useCreditCards } from './useCreditCards';

/** The saved cards: choose the default, delete one, add one. */
export function CreditCardsView(_props: HomeScreenProps<'CreditCards'>) {
  useScreenView('CreditCards');
  const dialogRef = useRef<AlertDialogHandle>(null);
  // Made before `useCreditCards`, which needs it to show its dialogs. The ref is still null during
  // the first render and is filled once the dialog below is mounted.
  const dialogs = useDialogs(dialogRef);
  const { cards, hasList, list, question, ...actions } = useCreditCards(dialogs);
  const { addCard, makeDefault, askToDelete, answerDelete, isCardFormVisible } = actions;

  // `makeDefault` returns a promise that nobody waits for here, hence the `void`.
  const renderItem = ({ item }: { item: Card }) => (
    <BankCardListItem
      bankCard={item}
      onPressFavorite={() => void makeDefault(item)}
      onPressDelete={() => askToDelete(item)}
    />
  );

  // A card without a `stripe_id` is keyed by its position, such as `index-0`. The hint needs at
  // least one card, while the add button is the list's footer and so also shows under an empty
  // list; it is disabled while the form is open.
  return (
    <ImageBackgroundContainer>
      <NavigationBar includeBackButton statusBarStyle="light-content" title={Strings.bankCards} />
      <ListScreenBody
        list={list}
        emptyText={Strings.noCreditCardsAdded}
        isEmptyKnown={hasList}
        renderList={(parts) => (
          <FlatList
            {...parts}
            testID="credit-cards-list"
            data={cards}
            keyExtractor={(card, index) => card.stripe_id ?? `index-${index}`}
            renderItem={renderItem}
            ItemSeparatorComponent={Separator}
            ListHeaderComponent={
              cards.length > 0 ? (
                <Text style={[Styles.text, styles.header]}>{Strings.selectDefaultCard}</Text>
              ) : null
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
      />
      <AlertDialog ref={dialogRef} />
      <AlertDialog
        visible={question.showDeleteCardModal}
        text={Strings.confirmDeleteCard}
        titles={[Strings.no, Strings.yes]}
        onSelect={answerDelete}
      />
    </ImageBackgroundContainer>
  );
}

/**
 * Defined outside the screen so that its identity stays the same between renders; a component
 * created inside would be remounted on each one.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  header: { marginBottom: 20 },
  separator: { height: 20 },
  add: { marginTop: 20, alignItems: 'center' },
});
