import { StyleSheet, Text } from 'react-native';

import { Colors } from '@/resources/theme/colors';
import { Fonts } from '@/resources/theme/fonts';

export type ProgressCircleProps = {
  progress: number;
  total: number;
};

/** How far something is used up, as "3 / 10": the count in the highlight colour, the total muted. */
export function ProgressCircle({ progress, total }: ProgressCircleProps) {
  return (
    <Text style={styles.line}>
      <Text style={styles.progress}>{progress}</Text>
      <Text style={styles.total}>
        {' / '}
        {total}
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { ...Fonts.title },
  progress: { ...Fonts.title, color: Colors.secondary },
  total: { ...Fonts.title, color: Colors.disabled },
});
