import type { CSSProperties } from 'react';
import type { PaletteColor, PaletteColorOptions } from '@mui/material/styles';
// The date and time pickers' parts are themed too (their sizes at a large text size).
import type {} from '@mui/x-date-pickers/themeAugmentation';
import type { ChipScheme, ChipSchemeName, radii, shadows, TypeScaleName } from './tokens';

// The theme carries the app's semantic colours, type styles, radii and shadows, so `sx`, `variant` and
// `theme.palette` know them. MUI has `success`, `error` and `warning` already; the others of
// `semanticColors` are added here.
declare module '@mui/material/styles' {
  interface Palette {
    brand: PaletteColor;
    cream: PaletteColor;
    ink: PaletteColor;
    muted: PaletteColor;
    description: PaletteColor;
    fieldError: PaletteColor;
    accent: PaletteColor;
    frame: PaletteColor;
    inactive: PaletteColor;
    busy: PaletteColor;
  }
  interface PaletteOptions {
    brand?: PaletteColorOptions;
    cream?: PaletteColorOptions;
    ink?: PaletteColorOptions;
    muted?: PaletteColorOptions;
    description?: PaletteColorOptions;
    fieldError?: PaletteColorOptions;
    accent?: PaletteColorOptions;
    frame?: PaletteColorOptions;
    inactive?: PaletteColorOptions;
    busy?: PaletteColorOptions;
  }
  // One variant per style of `typeScale`.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merges into the toolkit's interface
  interface TypographyVariants extends Record<TypeScaleName, CSSProperties> {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merges into the toolkit's interface
  interface TypographyVariantsOptions extends Partial<Record<TypeScaleName, CSSProperties>> {}
  /** The corner and shadow scales, beside the toolkit's own `shape` and `shadows`, and the chip schemes. */
  interface Theme {
    radii: typeof radii;
    customShadows: typeof shadows;
    chipSchemes: Record<ChipSchemeName, ChipScheme>;
  }
  interface ThemeOptions {
    radii?: typeof radii;
    customShadows?: typeof shadows;
    chipSchemes?: Record<ChipSchemeName, ChipScheme>;
  }
}

declare module '@mui/material/Typography' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merges into the toolkit's interface
  interface TypographyPropsVariantOverrides extends Record<TypeScaleName, true> {}
  interface TypographyPropsColorOverrides {
    brand: true;
    cream: true;
    ink: true;
    muted: true;
    description: true;
    fieldError: true;
    accent: true;
    frame: true;
    inactive: true;
    busy: true;
  }
}

export {};
