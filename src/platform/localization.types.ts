/** The device's preferred language codes, most preferred first ("sv", "en", ...). */
export type PreferredLanguages = () => string[];
