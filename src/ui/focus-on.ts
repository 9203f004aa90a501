/** Anything drawn that a ref can point at (a Text, a View, a TextInput, a Pressable). */
export type FocusTarget = object | null;

/**
 * Takes the keyboard focus to what an action has just shown (a verdict, the next question's
 * heading, a field to write in). The phones have no keyboard focus to lose; their screen readers hear the
 * change from a live region.
 */
export function focusOn(_target: FocusTarget): void {}

/**
 * Scrolls the focused control into the view when an action moved it out (content that appeared
 * above it). On iOS the system does it within the scroll view's insets (`useBarInsets`).
 */
export function revealFocused(_target: FocusTarget): void {}
