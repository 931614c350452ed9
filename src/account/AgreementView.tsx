/*
 * Shows the agreement as one scrolling text under a heading. The text comes from the terms query,
 * so the screen redraws by itself when the answer replaces the loading text.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { headingProps } from '@/resources/components/accessibility';
import { ImageBackgroundContainer } from '@/resources/components/ImageBackgroundContainer';
import { NavigationBar } from '@/resources/components/NavigationBar';
import { Strings } from '@/resources/strings';
import { Styles } from '@/resources/theme/styles';
import { useScreenView } from '@/shell/useScreenView';

import { useTermsQuery } from './queries/terms';

/** The body of the terms screen: "Laddar..." until the terms arrive, a fixed text when they cannot. */
function useTermsText(): string {
  const query = useTermsQuery();
  if (query.status === 'pending') return Strings.loading;
  // Once the query is no longer pending, a missing result and a result without terms both fall
  // through to the error text. Terms that are an empty string would be shown as they are, since
  // `??` replaces just null and undefined.
  return query.data?.terms ?? Strings.errorGettingTerms;
}

export function AgreementView() {
  useScreenView('Agreement');
  const text = useTermsText();
  return (
    <ImageBackgroundContainer>
      <NavigationBar includeBackButton title={Strings.company} statusBarStyle="light-content" />
      <ScrollView contentContainerStyle={styles.content}>
        <Text {...headingProps(2)} style={[Styles.titleText, styles.heading]}>
          {Strings.agreement}
        </Text>
        <Text style={Styles.text}>{text}</Text>
      </ScrollView>
    </ImageBackgroundContainer>
  );
}

const styles = StyleSheet.create({
  content: { padding: 25 },
  heading: { textAlign: 'center', marginBottom: 20 },
});
