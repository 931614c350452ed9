import { StyleSheet, Text, View } from 'react-native';

import { ActionButton } from '@/resources/components/ActionButton';
import { Strings } from '@/resources/strings';
import { Styles } from '@/resources/theme/styles';

export type DoorSectionProps = {
  evvaEnabled: boolean;
  buttonTitle: string;
  /** A door opening is running. */
  disabled: boolean;
  onOpenDoor: () => void;
};

/** Near the start of the user's reservation: the door button, or where to find the Evva key. */
export function DoorSection({ evvaEnabled, buttonTitle, disabled, onOpenDoor }: DoorSectionProps) {
  return (
    <View style={styles.section}>
      {evvaEnabled ? (
        <Text style={[Styles.text, styles.centred]}>{Strings.evvaAppText}</Text>
      ) : (
        <ActionButton
          title={buttonTitle}
          disabled={disabled}
          loading={disabled}
          disabledStyle={styles.faded}
          onPress={onOpenDoor}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 25 },
  centred: { textAlign: 'center' },
  faded: { opacity: 0.5 },
});
