import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { InputField } from './InputField';

/** The label drawn above the field (screen readers hear it as the field's own name instead). */
const labelAbove = (label: string) => screen.getByText(label, { includeHiddenElements: true });

describe('InputField', () => {
  it.each([
    { value: '', shown: false },
    { value: 'anna@example.org', shown: true },
  ])('with "$value" typed shows its label above the field: $shown', ({ value, shown }) => {
    render(<InputField label="Skriv in e-post" value={value} onChangeText={() => undefined} />);

    const opacity = StyleSheet.flatten(labelAbove('Skriv in e-post').props.style).opacity ?? 1;
    expect(opacity > 0).toBe(shown);
    // One name for the field, whatever is typed.
    expect(screen.getByLabelText('Skriv in e-post')).toHaveDisplayValue(value);
  });
});
