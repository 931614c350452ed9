/** On a phone the clear button does not take the focus from the field: nothing to add. */
export const keepFieldFocus = {};
