/** Brightness of the system bars' content chosen by the host. */
export const Brightness = {
  light: 'light',
  dark: 'dark',
} as const;

export type Brightness = (typeof Brightness)[keyof typeof Brightness];
