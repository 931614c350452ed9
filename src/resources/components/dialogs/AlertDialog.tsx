import { useImperativeHandle, useState, type Ref } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useAppWindow } from '@/platform/appWindow';

import { localDateText } from '@/resources/localDateText';
import { Strings } from '@/resources/strings';
import { Styles } from '@/resources/theme/styles';

import { CheckBoxLinkText } from './CheckBoxLinkText';
import { DialogFrame } from './DialogFrame';
import type { AlertDialogHandle, DialogRequest, DialogReservation } from '@/connections/dialogs.types';
import { openTermsLink } from './openTermsLink';

type Fields = Omit<DialogRequest, 'onSelect' | 'hideOnSelect'>;

export type AlertDialogProps = Fields & {
  ref?: Ref<AlertDialogHandle>;
  /** Shown when this or the handle's state says so. */
  visible?: boolean;
  /** The acceptance box; when given it wins over the box's own state. */
  isChecked?: boolean;
  onSelect?: (title: string) => void;
  hideOnSelect?: boolean;
};

type DialogState = {
  /** Counts the questions shown through the handle. */
  version: number;
  fields: Fields;
  onSelect?: (title: string) => void;
  visible: boolean;
  isChecked: boolean;
};

const INITIAL: DialogState = { version: 0, fields: {}, visible: false, isChecked: false };

/** One reservation line: "2024-05-03: 10.00-11.00". */
export function reservationLine({ resDate, timespan }: DialogReservation): string {
  return `${localDateText(resDate)}: ${timespan.from ?? ''}-${timespan.to ?? ''}`;
}

/**
 * A screen's modal dialog: a message, the item and place of a purchase, booking slots, the terms box and a
 * row of buttons. Driven through its handle (`show`, `hide`) or given its fields as properties, which win
 * over what the handle stored.
 */
export function AlertDialog({
  ref,
  visible: visibleProp,
  isChecked: isCheckedProp,
  ...props
}: AlertDialogProps) {
  const [state, setState] = useState<DialogState>(INITIAL);
  const { width: screenWidth } = useAppWindow();

  useImperativeHandle(
    ref,
    () => ({
      show({ onSelect, hideOnSelect, ...fields }: DialogRequest) {
        setState((previous) => ({
          version: previous.version + 1,
          fields,
          visible: true,
          isChecked: false,
          onSelect: (title) => {
            onSelect?.(title);
            if (hideOnSelect) setState((current) => ({ ...current, visible: false }));
          },
        }));
      },
      hide() {
        setState((previous) => ({ ...previous, visible: false }));
      },
    }),
    [],
  );

  const field = <K extends keyof Fields>(key: K): Fields[K] =>
    props[key] !== undefined ? props[key] : state.fields[key];
  const text = field('text');
  const titles = field('titles') ?? [];
  const image = field('image');
  const termsLink = field('termsAndConditionsLink');
  const customView = field('customView');
  const reservations = field('reservations');
  const textContent = field('textContent');
  const isChecked = isCheckedProp ?? state.isChecked;
  const visible = !!visibleProp || state.visible;

  const select = (title: string) => {
    if (props.onSelect) {
      props.onSelect(title);
      if (props.hideOnSelect) setState((previous) => ({ ...previous, visible: false }));
    } else {
      state.onSelect?.(title);
    }
  };

  const boxWidth = Math.min(screenWidth * 0.85, 420);

  return (
    <DialogFrame
      visible={visible}
      label={text}
      // A new request through the handle, or another text given as a property, is a new question.
      questionKey={`${state.version}:${text ?? ''}:${titles.join('|')}`}
      minBoxHeight={boxWidth}
      bodyStyle={styles.body}
      titles={titles}
      onSelect={select}
      isDisabled={(title) => title === Strings.yes && !!termsLink && !isChecked}
    >
      {image ? <Image source={image} style={styles.image} resizeMode="contain" /> : null}
      {text ? (
        <View style={styles.textBlock}>
          <Text style={[Styles.titleText, textContent ? styles.left : styles.centred]}>{text}</Text>
          {textContent ? (
            <>
              <Text style={Styles.text}>
                {textContent.connection.name || textContent.connection.description}
              </Text>
              <Text style={Styles.text}>{textContent.pointOfSale.name}</Text>
              {textContent.charge ? (
                <Text style={[Styles.text, styles.charge]}>{textContent.charge}</Text>
              ) : null}
            </>
          ) : null}
        </View>
      ) : null}
      {customView ?? null}
      {reservations ? (
        <View style={styles.reservations}>
          {reservations.map((reservation, index) => (
            <Text key={index} style={Styles.text}>
              {reservationLine(reservation)}
            </Text>
          ))}
        </View>
      ) : null}
      {termsLink ? (
        <View style={styles.acceptance}>
          <CheckBoxLinkText
            isChecked={isChecked}
            toggleCheckbox={() => setState((previous) => ({ ...previous, isChecked: !previous.isChecked }))}
            text={Strings.TaC.confirmTaCText}
            linkText={Strings.TaC.confirmTaCLink}
            handleLinkPress={() => void openTermsLink(termsLink)}
          />
        </View>
      ) : null}
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  body: { justifyContent: 'center' },
  image: { width: 120, height: 120, alignSelf: 'center', marginBottom: 12 },
  textBlock: { marginBottom: 8 },
  centred: { textAlign: 'center' },
  left: { textAlign: 'left', marginBottom: 8 },
  reservations: { marginTop: 8 },
  acceptance: { marginTop: 16 },
  // What will be charged stands apart from the item and the place, so it is read before "Ja".
  charge: { marginTop: 8, fontWeight: 'bold' },
});
