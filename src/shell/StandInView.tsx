import { CommonActions, useNavigation, useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { PointOfSale } from '@/backend/records';

import { ImageBackgroundContainer } from '@/resources/components/ImageBackgroundContainer';
import { LogoTrio } from '@/resources/components/LogoTrio';
import { NavigationBar } from '@/resources/components/NavigationBar';
import { TextButton } from '@/resources/components/TextButton';
import { Styles } from '@/resources/theme/styles';
import { images } from '@theme/images';

import { StandInConnections } from './StandInConnections';
import { useStandInLinks } from './standInLinks';
import { screenViewName, useScreenView } from './useScreenView';

/**
 * Shown by routes whose screen is not built yet: the themed frame with the route's name and the routes the
 * screen will open, so that every route can be opened and left again.
 */
export function StandInView() {
  const route = useRoute();
  const navigation = useNavigation();
  useScreenView(screenViewName(route.name, route.params));
  const links = useStandInLinks(route.name, route.params);
  const pointOfSale = (route.params as { pointOfSale?: PointOfSale } | undefined)?.pointOfSale;
  return (
    <ImageBackgroundContainer testID={`standin-${route.name}`}>
      <NavigationBar title={route.name} includeBackButton />
      <ScrollView contentContainerStyle={styles.body}>
        <LogoTrio logo={images.appLogo} hidePriceContainer />
        <Text style={Styles.text}>{route.name}</Text>
        {links.map((link) => (
          <TextButton
            key={link.route}
            title={link.title}
            onPress={() => navigation.dispatch(CommonActions.navigate(link.route, link.params))}
          />
        ))}
        {route.name === 'PosDetail' && pointOfSale ? <StandInConnections pointOfSale={pointOfSale} /> : null}
      </ScrollView>
    </ImageBackgroundContainer>
  );
}

const styles = StyleSheet.create({
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
});
