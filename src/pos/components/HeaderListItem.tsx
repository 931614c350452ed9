/*
 * Draws a tappable card with two lines of text, the heading above the title. The whole card is one
 * touch target that runs the caller's onPress. Its accessibility label joins both texts in the
 * order they are seen, so "Near" over "Shop" is labelled "Near Shop".
 */
import { StyleSheet, Text } from 'react-native';

import { TouchableContainer } from '@/resources/components/TouchableContainer';
import { Colors } from '@/resources/theme/colors';
import { Fonts } from '@/resources/theme/fonts';

export type HeaderListItemProps = {
  title: string;
  smallTitle: string;
  onPress: () => void;
};

/** A card above the point-of-sale list: a small heading over a large title. */
export function HeaderListItem({ title, smallTitle, onPress }: HeaderListItemProps) {
  return (
    <TouchableContainer style={styles.card} onPress={onPress} accessibilityLabel={`${smallTitle} ${title}`}>
      <Text style={styles.smallTitle}>{smallTitle}</Text>
      <Text style={styles.title}>{title}</Text>
    </TouchableContainer>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.primary, borderRadius: 20, padding: 20, marginBottom: 10 },
  smallTitle: { ...Fonts.small, fontWeight: 'bold', color: Colors.text },
  title: { ...Fonts.title, color: Colors.text },
});
