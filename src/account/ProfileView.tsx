/*
 * Draws the account menu from one array of rows and keeps two alert dialogs mounted beside it. A
 * row either navigates at once or calls into `useProfile`, which holds the state and is handed the
 * navigation object and the dialogs to act through. The log-out dialog is declarative, shown by a
 * flag in that state, while the second dialog is driven through a ref given to `useDialogs`. While
 * the state is busy, the log-out and deletion rows are disabled and the others stay usable.
 */
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AlertDialogHandle } from '@/connections/dialogs.types';
import { useDialogs } from '@/connections/useDialogs';
import {
  AlertDialog,
  ImageBackgroundContainer,
  NavigationBar,
  ProperScrollView,
} from '@/resources/components';
import { Info } from '@/resources/info';
import { Strings } from '@/resources/strings';
import { Colors } from '@/resources/theme/colors';
import { Styles } from '@/resources/theme/styles';
import type { HomeScreenProps } from '@/shell/routes';
import { useScreenView } from '@/shell/useScreenView';
import { images } from '@theme/images';

import { ProfileMenuItem, type ProfileMenuItemProps } from './components/ProfileMenuItem';
import { useProfile } from './useProfile';

/**
 * Rows carry no style of their own; the space between them comes from the `gap` of the menu
 * container.
 */
type MenuRow = Omit<ProfileMenuItemProps, 'style'>;

/** The account menu: who is signed in, the user's things, log-out and account deletion, the build. */
export function ProfileView({ navigation }: HomeScreenProps<'Profile'>) {
  useScreenView('Profile');
  // Null until the second `AlertDialog` below has mounted, so a dialog can be opened through it
  // from a press or an effect but not during the first render.
  const dialogRef = useRef<AlertDialogHandle>(null);
  const dialogs = useDialogs(dialogRef);
  const { state, appVersion, openLogOutDialog, answerLogOut, askToDeleteAccount } = useProfile(
    navigation,
    dialogs,
  );

  // Rebuilt on each render, so `disabled` follows `state.isBusy`. The text doubles as the React
  // key, so two rows must not share the same text.
  const rows: MenuRow[] = [
    { text: Strings.purchasedItems, iconName: 'tags', onPress: () => navigation.navigate('Inventory') },
    {
      text: Strings.myMemberships,
      iconName: 'wallet',
      onPress: () => navigation.navigate('InventoryOffers'),
    },
    {
      text: Strings.successfulPurchase,
      iconName: 'credit-card',
      onPress: () => navigation.navigate('CreditCards'),
    },
    {
      text: Strings.paymentHistory,
      iconName: 'folder-open',
      onPress: () => navigation.navigate('PaymentHistory'),
    },
    {
      text: Strings.messages,
      iconName: 'envelope',
      onPress: () => navigation.navigate('UserMessages', { viewType: 'user' }),
    },
    {
      text: Strings.logOut,
      iconName: 'sign-out-alt',
      iconBackgroundColor: Colors.error,
      onPress: openLogOutDialog,
      disabled: state.isBusy,
    },
    {
      text: Strings.deleteAccount,
      iconName: 'user-times',
      iconBackgroundColor: Colors.error,
      // `void` drops the promise: the press does not wait for the user's answer, and nothing here
      // reads the result.
      onPress: () => void askToDeleteAccount(),
      disabled: state.isBusy,
    },
  ];

  // Both dialogs are siblings of the scroll view, so they do not scroll with the menu. Without
  // credentials the name line shows an empty string.
  return (
    <ImageBackgroundContainer>
      <NavigationBar includeBackButton title={Strings.profile} />
      <ProperScrollView>
        <View>
          <Text style={[Styles.titleText, styles.email]}>{state.credentials?.username ?? ''}</Text>
          <View style={styles.menu}>
            {rows.map((row) => (
              <ProfileMenuItem key={row.text} {...row} />
            ))}
          </View>
        </View>
        <Text style={[Styles.smallText, styles.version]}>{`${Info.tag} ${appVersion}`}</Text>
      </ProperScrollView>
      <AlertDialog
        visible={state.showLogOutDialog}
        image={images.logout}
        text={Strings.confirmLogOut}
        titles={[Strings.no, Strings.yes]}
        onSelect={answerLogOut}
      />
      <AlertDialog ref={dialogRef} />
    </ImageBackgroundContainer>
  );
}

const styles = StyleSheet.create({
  email: { textAlign: 'center', marginVertical: 80 },
  menu: { gap: 2 },
  version: { textAlign: 'center', marginVertical: 20 },
});
