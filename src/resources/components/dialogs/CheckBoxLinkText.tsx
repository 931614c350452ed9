import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppWindow } from '@/platform/appWindow';

import { spaceKeyPresses } from '@/resources/components/accessibility';
import { getLanguage, type Language } from '@/resources/strings';
import { Styles } from '@/resources/theme/styles';
import { images } from '@theme/images';

export type CheckBoxLinkTextProps = {
  isChecked: boolean;
  toggleCheckbox: () => void;
  text: string;
  /** Drawn underlined after `text`; pressing it calls `handleLinkPress`. */
  linkText: string;
  handleLinkPress: () => void;
};

/** The widest screen on which the English texts, which are longer, are stacked instead of set on one line. */
const NARROW_SCREEN = 427;

export function isTextStacked(language: Language, screenWidth: number): boolean {
  return language === 'en' && screenWidth <= NARROW_SCREEN;
}

/** A check box followed by a text and an underlined link ("I accept the terms and conditions"). */
export function CheckBoxLinkText({
  isChecked,
  toggleCheckbox,
  text,
  linkText,
  handleLinkPress,
}: CheckBoxLinkTextProps) {
  const { width } = useAppWindow();
  const stacked = isTextStacked(getLanguage(), width);
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={text.trim() + ' ' + linkText}
        aria-checked={isChecked}
        onPress={toggleCheckbox}
        {...spaceKeyPresses(toggleCheckbox)}
      >
        <Image source={isChecked ? images.checkBoxActive : images.checkBoxDisable} style={styles.box} />
      </Pressable>
      <View style={[styles.texts, stacked ? styles.stacked : styles.inline]} testID="check-box-link-texts">
        {/* A press on the words ticks the box too; keyboards and screen readers reach the box itself. */}
        <Text style={Styles.text} onPress={toggleCheckbox} suppressHighlighting>
          {text}
        </Text>
        <Pressable accessibilityRole="link" accessibilityLabel={linkText} onPress={handleLinkPress}>
          <Text style={[Styles.text, styles.link]}>{linkText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { width: 40, height: 40 },
  texts: { marginLeft: 8, flexShrink: 1 },
  inline: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  stacked: { flexDirection: 'column' },
  link: { textDecorationLine: 'underline' },
});
