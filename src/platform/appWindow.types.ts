/** The size the app is drawn at: the window on a phone, a phone-wide column of a wide browser window. */
export type AppWindow = { width: number; height: number };
