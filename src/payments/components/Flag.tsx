import { StyleSheet, Text } from 'react-native';

import { textSize } from '@/resources/theme/fonts';

import { COUNTRIES } from './countries';

export type FlagProps = {
  /** An ISO 3166-1 alpha-2 code in upper case. */
  code?: string | null;
};

const SWEDEN = COUNTRIES.find((country) => country.code === 'SE')!;

/** The flag of a country by its exact code; Sweden's when the code is missing or unknown. */
export function flagForCode(code: string | null | undefined): string {
  const country = code ? COUNTRIES.find((row) => row.code === code) : undefined;
  return (country ?? SWEDEN).flag;
}

export function Flag({ code }: FlagProps) {
  return <Text style={styles.flag}>{flagForCode(code)}</Text>;
}

const styles = StyleSheet.create({
  // A glyph drawn at the text's size, so it grows with the brand's name beside it.
  flag: { fontSize: textSize(64) },
});
