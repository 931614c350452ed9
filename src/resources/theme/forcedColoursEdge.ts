/**
 * A border no one sees in the brand's look, which the system draws where it forces its own colours and
 * drops backgrounds: a button, row, sheet or dialog box keeps its outline there. It is one point wide; a box
 * whose content must not move gives up one point of its padding for it.
 */
export const forcedColoursEdge = { borderWidth: 1, borderColor: 'transparent' } as const;
