/** How a form page or a sheet makes room for the keyboard: iOS needs the page padded. */
export const KEYBOARD_BEHAVIOR: 'padding' | undefined = 'padding';
