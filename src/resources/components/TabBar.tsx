/*
 * Draws a row of equally wide tabs and reports presses to its owner. It keeps no selection of its
 * own: a press hands the item's key to `onSelect`, and the focused look moves once the owner
 * passes that key back as `selectedKey`.
 */
import { StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors } from '@/resources/theme/colors';

import { TabBarIcon } from './TabBarIcon';
import { TouchableContainer } from './TouchableContainer';

export type TabBarItem = {
  /**
   * Must be unique within `items`: it is also the React key, and two items sharing it would both
   * look focused.
   */
  key: string;
  label: string;
  imageSource: ImageSourcePropType;
};

export type TabBarProps = {
  items: readonly TabBarItem[];
  /** The key of the focused tab. */
  selectedKey: string;
  onSelect: (key: string) => void;
  tintColor?: string;
  style?: StyleProp<ViewStyle>;
};

/** A bottom tab bar on the brand's main surface, kept clear of the home indicator. */
export function TabBar({ items, selectedKey, onSelect, tintColor, style }: TabBarProps) {
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={[styles.safeArea, style]}>
      <View accessibilityRole="tablist" style={styles.bar}>
        {items.map((item) => {
          // If `selectedKey` matches no item, no tab is focused.
          const isFocused = item.key === selectedKey;
          return (
            <TouchableContainer
              key={item.key}
              accessibilityRole="tab"
              accessibilityLabel={item.label}
              accessibilityState={{ selected: isFocused }}
              aria-selected={isFocused}
              onPress={() => onSelect(item.key)}
              style={styles.tab}
            >
              <TabBarIcon
                isFocused={isFocused}
                label={item.label}
                imageSource={item.imageSource}
                tintColor={tintColor}
              />
            </TouchableContainer>
          );
        })}
      </View>
    </SafeAreaView>
  );
}

/**
 * The 80 points are the tabs' own height; the bottom inset is added below them by the safe area.
 */
const styles = StyleSheet.create({
  safeArea: { backgroundColor: Colors.primary },
  bar: { height: 80, flexDirection: 'row' },
  tab: { flex: 1 },
});
