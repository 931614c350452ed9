import type Feather from '@expo/vector-icons/Feather';
import type FontAwesome from '@expo/vector-icons/FontAwesome';
import { type ComponentProps, type ReactNode, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Strings } from '@/resources/strings';
import { Colors } from '@/resources/theme/colors';
import { forcedColoursEdge } from '@/resources/theme/forcedColoursEdge';
import { Fonts } from '@/resources/theme/fonts';

import { symbolProps } from './accessibility';
import { CAPITALS_GLYPH_WIDTH, fitWordsSize } from './fitText';

export type FontAwesomeName = ComponentProps<typeof FontAwesome>['name'];
export type FeatherName = ComponentProps<typeof Feather>['name'];

// The symbol sets (their glyph maps and font loading) run when a button first draws a symbol: the first
// screen's buttons carry words only.
function FontAwesomeSymbol(props: ComponentProps<typeof FontAwesome>) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Icon = (require('@expo/vector-icons/FontAwesome') as { default: typeof FontAwesome }).default;
  return <Icon {...props} />;
}

function FeatherSymbol(props: ComponentProps<typeof Feather>) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Icon = (require('@expo/vector-icons/Feather') as { default: typeof Feather }).default;
  return <Icon {...props} />;
}

export type ActionButtonProps = Omit<PressableProps, 'style' | 'children'> & {
  /** Shown in upper case on one line. */
  title?: string;
  /** Shows a spinner beside the title and disables the button. */
  loading?: boolean;
  disabled?: boolean;
  /** 60 by 60 points, fully round. */
  isRound?: boolean;
  /** No background, also when disabled. */
  isTransparent?: boolean;
  /** A picture in the icon slot, 25 points wide and as high as the button. */
  iconSource?: ImageSourcePropType;
  iconStyle?: StyleProp<ImageStyle>;
  /** A FontAwesome symbol in the icon slot (when there is no `iconSource`). */
  faIcon?: FontAwesomeName;
  faIconStyle?: StyleProp<TextStyle>;
  /** A Feather symbol in the icon slot (when there is neither picture nor FontAwesome symbol). */
  feIcon?: FeatherName;
  feIconSize?: number;
  feIconColor?: string;
  /** Marks the Feather symbol with the unread dot. */
  unreadMessages?: boolean;
  /** Any element for the icon slot, when none of the above is given. */
  icon?: ReactNode;
  /**
   * Passed to the title. A title too long for the button wraps onto more lines (shrinking to one line does
   * nothing on the web and cuts on the phones at large text sizes).
   */
  adjustsFontSizeToFit?: boolean;
  /** The outer container, like `containerStyle`. */
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  /** Added to the button while it is disabled. */
  disabledStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  disabledTitleStyle?: StyleProp<TextStyle>;
};

const ICON_SIZE = 20;
const TITLE_PADDING = 20;
/** The smallest press area a finger (and WCAG) asks for, in points. */
const MIN_TARGET = 44;

/** The app's main button. */
export function ActionButton({
  title,
  loading = false,
  disabled = false,
  isRound = false,
  isTransparent = false,
  iconSource,
  iconStyle,
  faIcon,
  faIconStyle,
  feIcon,
  feIconSize = ICON_SIZE,
  feIconColor = Colors.secondaryText,
  unreadMessages = false,
  icon,
  adjustsFontSizeToFit = true,
  style,
  containerStyle,
  buttonStyle,
  disabledStyle,
  titleStyle,
  disabledTitleStyle,
  accessibilityLabel,
  accessibilityState,
  ...pressableProps
}: ActionButtonProps) {
  const isDisabled = disabled || loading;
  const upperTitle = title ? title.toUpperCase() : '';
  // A title wraps at spaces; a word wider than the button (a zoomed page) shrinks to fit rather than spill.
  const [faceWidth, setFaceWidth] = useState(0);
  const titleFont = StyleSheet.flatten([styles.title, titleStyle]);
  const titleBase = titleFont.fontSize ?? Fonts.title.fontSize;
  const face: ViewStyle = StyleSheet.flatten([
    styles.button,
    styles.padded,
    isTransparent && styles.transparent,
    buttonStyle,
  ]);
  const border = typeof face.borderWidth === 'number' ? face.borderWidth : 0;
  const sidePadding =
    (typeof face.paddingHorizontal === 'number' ? face.paddingHorizontal : TITLE_PADDING) + border;
  const titleSize = upperTitle
    ? fitWordsSize(
        upperTitle,
        faceWidth - 2 * sidePadding,
        { ...titleFont, fontSize: titleBase },
        CAPITALS_GLYPH_WIDTH,
      )
    : titleBase;
  const titleStyles = [
    styles.title,
    titleStyle,
    isDisabled && disabledTitleStyle,
    titleSize < titleBase && { fontSize: titleSize },
  ];

  const titleText = (text: string, extra?: StyleProp<TextStyle>) => (
    <Text style={[titleStyles, extra]} adjustsFontSizeToFit={adjustsFontSizeToFit}>
      {text}
    </Text>
  );

  let iconSlot: ReactNode = null;
  if (loading) {
    // A busy button keeps its label beside the spinner, so the user still sees what is running.
    iconSlot = (
      <View style={styles.row}>
        <ActivityIndicator
          accessibilityLabel={Strings.loading}
          size="small"
          color={Colors.buttonLoadingStyle}
        />
        {upperTitle ? titleText(upperTitle, styles.loadingTitle) : null}
      </View>
    );
  } else if (iconSource) {
    iconSlot = (
      <Image
        source={iconSource}
        style={[styles.image, iconStyle]}
        resizeMode="contain"
        {...(isTransparent ? symbolProps : null)}
      />
    );
  } else if (faIcon) {
    iconSlot = (
      <FontAwesomeSymbol name={faIcon} size={ICON_SIZE} color={Colors.secondaryText} style={faIconStyle} />
    );
  } else if (feIcon) {
    iconSlot = (
      <View>
        <FeatherSymbol name={feIcon} size={feIconSize} color={feIconColor} />
        {unreadMessages ? <View testID="unread-dot" style={styles.unreadDot} /> : null}
      </View>
    );
  } else if (icon) {
    iconSlot = icon;
  }

  // A bare symbol in a bar (back, search, bell, profile) is narrower than a finger: its press area reaches 44
  // points wide around it without moving it or its neighbours.
  let hitArea: ViewStyle | null = null;
  if (isTransparent && !isRound && !upperTitle && (iconSource || feIcon)) {
    const drawn = feIcon ? feIconSize : StyleSheet.flatten([styles.image, iconStyle]).width;
    const reach = typeof drawn === 'number' ? Math.max(0, (MIN_TARGET - drawn) / 2) : 0;
    hitArea = { paddingHorizontal: reach, marginHorizontal: -reach };
  }

  return (
    <View style={[containerStyle, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? title}
        accessibilityState={{ ...accessibilityState, disabled: isDisabled }}
        aria-busy={loading}
        disabled={isDisabled}
        onLayout={(event) => setFaceWidth(event.nativeEvent.layout.width)}
        style={[
          styles.button,
          isRound ? styles.round : title ? styles.padded : null,
          isTransparent && styles.transparent,
          hitArea,
          buttonStyle,
          isDisabled && disabledStyle,
        ]}
        {...pressableProps}
      >
        {iconSlot}
        {!loading && upperTitle ? titleText(upperTitle) : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 60,
    borderRadius: 20,
    ...forcedColoursEdge,
    backgroundColor: Colors.secondary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // With a title at least 60 high: a title too long for the width wraps and the button grows, nothing is cut.
  padded: { paddingHorizontal: TITLE_PADDING, height: 'auto', minHeight: 60 },
  round: { width: 60, height: 60, borderRadius: 30 },
  transparent: { backgroundColor: 'transparent', borderWidth: 0 },
  title: { ...Fonts.title, color: Colors.secondaryText, textAlign: 'center', flexShrink: 1 },
  // A busy title gives way to the spinner inside a button that cannot grow (a narrow phone).
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  loadingTitle: { marginLeft: 10, flexShrink: 1 },
  image: { width: 25, height: '100%' },
  unreadDot: {
    position: 'absolute',
    top: -3,
    right: -6,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: Colors.notificationDot,
  },
});
