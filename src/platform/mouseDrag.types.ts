/** Props that make a view follow a mouse drag: the horizontal distance when the button is let go. */
export type MouseDrag = (onDragEnd: (dx: number) => void) => Record<string, unknown>;
