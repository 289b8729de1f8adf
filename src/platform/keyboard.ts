/** How a form page or a sheet makes room for the keyboard: Android resizes the window itself. */
export const KEYBOARD_BEHAVIOR: 'padding' | undefined = undefined;
