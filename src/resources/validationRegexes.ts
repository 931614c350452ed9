/**
 * Input patterns; each matches the whole input. None has the global or sticky flag, so `test` keeps no
 * state between calls and the shared instances are safe to reuse.
 */
export const ValidationRegexes = {
  /** A local part (unquoted runs separated by dots, or quoted text), "@", then a bracketed IPv4 address or
   * dot-separated labels ending in a label of at least two letters. */
  email:
    /^(([^<>()\[\]\\.,;:\s@"]+(\.[^<>()\[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/,
  /** A plus sign and 7 to 15 digits, as in "+46701234567". */
  phone: /^\+\d{7,15}$/,
  /** A vehicle registration number: three letters, two digits, then a digit or a letter, in either case. */
  carRegNumber: /^[A-Z]{3}\d{2}[\dA-Z]$/i,
} as const;
