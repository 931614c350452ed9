import { Modal, StyleSheet, View } from 'react-native';

/**
 * An empty, transparent layer over the whole window that takes every press while `active`: what lies under
 * a dialog that has just closed stays out of reach of a double click's second click.
 */
export function PressShieldLayer({ active }: { active: boolean }) {
  return (
    <Modal transparent animationType="none" visible={active} onRequestClose={() => undefined}>
      <View testID="dialog-press-shield" style={styles.shield} />
    </Modal>
  );
}

const styles = StyleSheet.create({ shield: { flex: 1 } });
