/** Tells the page which language its texts are in (a browser's `<html lang>`, read by screen readers). */
export type SetPageLanguage = (code: string) => void;
