import { StyleSheet, Text, View } from 'react-native';

import type { PointOfSale } from '@/backend/records';
import { Strings } from '@/resources/strings';
import { Colors } from '@/resources/theme/colors';
import { Styles } from '@/resources/theme/styles';

import { todaysOpeningHours } from '../openingHours';

/** Today's hours of a point of sale, or "Stängt" in capitals in the error colour, as its list row shows them. */
export function TodaysOpeningHours({ pointOfSale }: { pointOfSale: PointOfSale }) {
  const hours = todaysOpeningHours(pointOfSale);
  return (
    <View style={styles.row}>
      <Text style={Styles.smallText}>{Strings.todaysOpeningHours}:</Text>
      {hours !== null ? (
        <Text style={Styles.text}>{hours}</Text>
      ) : (
        <Text style={[Styles.text, styles.closed]}>{Strings.closed}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    marginTop: 12,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'baseline',
    justifyContent: 'center',
    gap: 6,
  },
  closed: { color: Colors.error, textTransform: 'uppercase' },
});
