/*
 * Draws the charging-pole screen from what `useChargingPoleConnection` returns and keeps no state
 * of its own. The status line and the figures follow different conditions: the line shows the
 * session's status only while it is charging and the startup cost otherwise, while energy and cost
 * stay visible after the end until the session counts as old. The start is held while a purchase
 * is loading or the session is not startable, and a press goes straight to the hook's
 * `handlePressBuy`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { headingProps } from '@/resources/components/accessibility';
import { InputField } from '@/resources/components/InputField';
import { formatCurrency, formatNumber, formatUnit, Strings } from '@/resources/strings';
import { Colors } from '@/resources/theme/colors';
import { Fonts } from '@/resources/theme/fonts';

import { ChargingPoleIcon } from './components/ChargingPoleIcon';
import { ConnectionContainer } from './components/ConnectionContainer';
import { ConnectionLogo } from './components/ConnectionLogo';
import { ConnectionPaymentContainer } from './components/ConnectionPaymentContainer';
import { useChargingPoleConnection } from './useChargingPoleConnection';

const texts = Strings.connection.charging_pole;

/** A charging pole: the car's registration number, the session's status, energy and cost, and the start. */
export function ChargingPoleConnection() {
  const { state, isChargingPole, session, registration, handlePressBuy } = useChargingPoleConnection();
  // Must stay below the hook call, since React needs the same hooks in each render. Other kinds of
  // connection draw nothing.
  if (!isChargingPole) return null;
  const { connection } = state;
  // Empty when there is no session, which hides the figures. A session without energy or cost yet
  // shows them as 0.
  const current = session.data;
  // An unset registration value is passed as an empty string, so the field stays controlled from
  // the first render.
  return (
    <ConnectionContainer>
      <ConnectionLogo />
      <Text style={styles.title} {...headingProps(2)}>
        {connection.name}
      </Text>
      <InputField
        label={Strings.carRegNumber}
        value={registration.value ?? ''}
        onChangeText={registration.onChangeText}
        onBlur={registration.onBlur}
        autoCapitalize="characters"
        autoCorrect={false}
        style={styles.registration}
        fieldStyle={styles.centred}
        errorStyle={styles.centred}
        error={registration.isInvalid ? Strings.invalidFormat : undefined}
      />
      <Text style={styles.status}>
        {session.isCharging ? session.statusString : formatCurrency(connection.details.startup_cost ?? 0)}
      </Text>
      <ChargingPoleIcon session={session} style={styles.icon} />
      {current && !session.isOld ? (
        <View style={styles.figures}>
          <Text style={styles.figure}>
            {`${texts.charged}: ${formatUnit('kWh', formatNumber(current.current_kwh_consumption ?? 0))}`}
          </Text>
          <Text style={styles.figure}>{`${Strings.cost}: ${formatCurrency(current.cost ?? 0)}`}</Text>
        </View>
      ) : null}
      <ConnectionPaymentContainer
        buttonTitle={texts.start}
        disabled={state.loadingPaymentButton || !session.isStartable}
        onPressBuy={handlePressBuy}
      />
    </ConnectionContainer>
  );
}

const styles = StyleSheet.create({
  title: { ...Fonts.title, color: Colors.text, textAlign: 'center', marginTop: 20 },
  registration: { width: '50%', alignSelf: 'center', marginTop: 10 },
  centred: { textAlign: 'center' },
  status: { ...Fonts.body, color: Colors.text, textAlign: 'center', marginTop: 20 },
  icon: { marginVertical: 20 },
  figures: { alignItems: 'center', marginBottom: 20 },
  figure: { ...Fonts.body, color: Colors.text },
});
