/** The brand colour for the few places that take a colour in script (tab bar, dialogs); styles use var(--kx-brand). */
export const BRAND_COLOR = '#396df1'
