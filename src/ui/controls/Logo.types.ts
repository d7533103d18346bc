// What both drawings of the logo (Logo.tsx, Logo.web.tsx) take.
export type LogoProps = {
  /** Height in points; the width follows the logo's proportions. */
  height: number;
  /** Light variant for dark backgrounds (default), dark for light ones. */
  variant?: 'light' | 'dark';
};
