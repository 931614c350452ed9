import { CommonActions, useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { ImageBackgroundContainer } from '@/resources/components/ImageBackgroundContainer';
import { LogoTrio } from '@/resources/components/LogoTrio';
import { NavigationBar } from '@/resources/components/NavigationBar';
import { TextButton } from '@/resources/components/TextButton';
import { Styles } from '@/resources/theme/styles';
import { images } from '@theme/images';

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
  const links = useStandInLinks(route.name);
  return (
    <ImageBackgroundContainer testID={`standin-${route.name}`}>
      <NavigationBar title={route.name} includeBackButton />
      <View style={styles.body}>
        <LogoTrio logo={images.appLogo} hidePriceContainer />
        <Text style={Styles.text}>{route.name}</Text>
        {links.map((link) => (
          <TextButton
            key={link.route}
            title={link.title}
            onPress={() => navigation.dispatch(CommonActions.navigate(link.route, link.params))}
          />
        ))}
      </View>
    </ImageBackgroundContainer>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
});
