import type { CSSProperties } from 'react';
import type { PaletteColor, PaletteColorOptions } from '@mui/material/styles';

// The theme carries the app's semantic colours and type styles, so `sx` and `theme.palette` know them.
// MUI has `success`, `error` and `warning` already; the others of `semanticColors` are added here.
declare module '@mui/material/styles' {
  interface Palette {
    brand: PaletteColor;
    cream: PaletteColor;
    ink: PaletteColor;
    muted: PaletteColor;
    description: PaletteColor;
    fieldError: PaletteColor;
    accent: PaletteColor;
  }
  interface PaletteOptions {
    brand?: PaletteColorOptions;
    cream?: PaletteColorOptions;
    ink?: PaletteColorOptions;
    muted?: PaletteColorOptions;
    description?: PaletteColorOptions;
    fieldError?: PaletteColorOptions;
    accent?: PaletteColorOptions;
  }
  interface TypographyVariants {
    title: CSSProperties;
    subtitle: CSSProperties;
    bodyLarge: CSSProperties;
    bodySmall: CSSProperties;
    description: CSSProperties;
    singleLine: CSSProperties;
  }
  interface TypographyVariantsOptions {
    title?: CSSProperties;
    subtitle?: CSSProperties;
    bodyLarge?: CSSProperties;
    bodySmall?: CSSProperties;
    description?: CSSProperties;
    singleLine?: CSSProperties;
  }
}

declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides {
    title: true;
    subtitle: true;
    bodyLarge: true;
    bodySmall: true;
    description: true;
    singleLine: true;
  }
}

export {};
