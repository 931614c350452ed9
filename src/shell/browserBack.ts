/** What the browser's back needs of the navigation container. */
export type BackNavigation = { isReady(): boolean; canGoBack(): boolean; goBack(): void };


/** A phone's back button is the navigation library's own: nothing to add outside a browser. */
export function useBrowserBack(_navigation: BackNavigation): void {}
