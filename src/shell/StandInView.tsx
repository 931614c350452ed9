import { useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { ImageBackgroundContainer } from '@/resources/components/ImageBackgroundContainer';
import { LogoTrio } from '@/resources/components/LogoTrio';
import { NavigationBar } from '@/resources/components/NavigationBar';
import { TextButton } from '@/resources/components/TextButton';
import { Strings } from '@/resources/strings';
import { Styles } from '@/resources/theme/styles';
import { images } from '@theme/images';

import type { HomeStackParamList } from './routes';
import { screenViewName, useScreenView } from './useScreenView';

type Link = { title: string; route: keyof HomeStackParamList };

/** The routes a stand-in already leads to, so the screens behind it can be reached before it is built. */
const LINKS: Partial<Record<string, Link[]>> = {
  Profile: [
    { title: Strings.purchasedItems, route: 'Inventory' },
    { title: Strings.myMemberships, route: 'InventoryOffers' },
    { title: Strings.successfulPurchase, route: 'CreditCards' },
    { title: Strings.paymentHistory, route: 'PaymentHistory' },
    { title: Strings.messages, route: 'UserMessages' },
  ],
};

/**
 * Shown by routes whose screen is not built yet: the themed frame with the route's name and the routes the
 * screen will open, so that every route can be opened and left again.
 */
export function StandInView() {
  const route = useRoute();
  const navigation = useNavigation();
  useScreenView(screenViewName(route.name, route.params));
  return (
    <ImageBackgroundContainer testID={`standin-${route.name}`}>
      <NavigationBar title={route.name} includeBackButton />
      <View style={styles.body}>
        <LogoTrio logo={images.appLogo} hidePriceContainer />
        <Text style={Styles.text}>{route.name}</Text>
        {(LINKS[route.name] ?? []).map((link) => (
          <TextButton
            key={link.route}
            title={link.title}
            onPress={() => navigation.navigate('HomeNavigator', { screen: link.route } as never)}
          />
        ))}
      </View>
    </ImageBackgroundContainer>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
});
