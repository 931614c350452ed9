import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { ImageBackgroundContainer } from '@/resources/components/ImageBackgroundContainer';
import { LogoTrio } from '@/resources/components/LogoTrio';
import { NavigationBar } from '@/resources/components/NavigationBar';
import { Styles } from '@/resources/theme/styles';
import { images } from '@theme/images';

/**
 * Shown by routes whose screen is not built yet: the themed frame with the route's name, so that every
 * route can be opened and left again.
 */
export function StandInView() {
  const route = useRoute();
  return (
    <ImageBackgroundContainer testID={`standin-${route.name}`}>
      <NavigationBar title={route.name} includeBackButton />
      <View style={styles.body}>
        <LogoTrio logo={images.appLogo} hidePriceContainer />
        <Text style={Styles.text}>{route.name}</Text>
      </View>
    </ImageBackgroundContainer>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
});
