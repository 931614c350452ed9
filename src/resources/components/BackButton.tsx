import { useNavigation } from '@react-navigation/native';
import { images } from '@theme/images';

import { Strings } from '@/resources/strings';

import { ActionButton, type ActionButtonProps } from './ActionButton';

export type BackButtonProps = ActionButtonProps;

/** A transparent button with the theme's left arrow that closes the current screen. */
export function BackButton(props: BackButtonProps) {
  const navigation = useNavigation();
  return (
    <ActionButton
      isTransparent
      iconSource={images.arrowLeft}
      accessibilityLabel={Strings.back}
      onPress={() => navigation.goBack()}
      {...props}
    />
  );
}
