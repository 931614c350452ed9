/**
 * In a browser a press on the clear button would first take the focus from the search field, and the
 * field's blur closes the search bar and searches again with the old text before the clear has run.
 * Refusing the mouse-down's default keeps the focus (and the bar) where it is; the click still arrives.
 */
export const keepFieldFocus = {
  onMouseDown: (event: { preventDefault(): void }) => event.preventDefault(),
};
