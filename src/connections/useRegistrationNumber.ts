import { useCallback, useEffect, useState } from 'react';

import { ValidationRegexes } from '@/resources/validationRegexes';

export function isValidRegistrationNumber(text: string): boolean {
  return ValidationRegexes.carRegNumber.test(text);
}

export type RegistrationNumberField = {
  /** The field's text; undefined while it was never filled (nor given by a session). */
  value: string | undefined;
  /** The last check (when the field was left) failed. */
  isInvalid: boolean;
  onChangeText(text: string): void;
  onBlur(): void;
};

/**
 * The car's registration number. The text is kept without surrounding spaces and checked when the field is
 * left; a failed check only shows a hint, it never holds a start back. The followed session's number
 * replaces the text whenever it changes, so the field shows what the pole was started with.
 */
export function useRegistrationNumber(sessionNumber: string | null | undefined): RegistrationNumberField {
  const [value, setValue] = useState<string | undefined>(undefined);
  const [isInvalid, setInvalid] = useState(false);
  useEffect(() => {
    if (typeof sessionNumber === 'string') setValue(sessionNumber);
  }, [sessionNumber]);
  const onChangeText = useCallback((text: string) => setValue(text.trim()), []);
  const onBlur = useCallback(() => setInvalid(!isValidRegistrationNumber(value ?? '')), [value]);
  return { value, isInvalid, onChangeText, onBlur };
}
