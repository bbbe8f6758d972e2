import type { CSSProperties, ReactNode } from 'react';
import Box from '@mui/material/Box';
import { type ChipScheme, fontWeights, hairline, radii, spacingUnit, typeScale } from '@/base/tokens';

export interface SchemeChipProps {
  /** The chip's main text. */
  text: string;
  /** Pale fill; strong border, text and icon. */
  scheme: ChipScheme;
  /**
   * What the chip says besides its colour, for whoever cannot tell the colours apart: an icon before the
   * text, and a word after it.
   */
  icon?: ReactNode;
  tag?: string;
  /** A fixed width, or the whole width of the block it sits in; else as wide as its content. */
  width?: number | 'full';
  /** Space around the chip. */
  margin?: CSSProperties['margin'];
  /** The element the chip is: an item of a list of chips, or a span in running content. */
  component?: 'li' | 'span';
  /** What assistive technology names the chip, when its text alone does not say it all. */
  label?: string;
}

/** A pill-shaped label in one colour scheme: a pale fill, a thin border and centred text in the strong colour. */
export function SchemeChip({
  text,
  scheme,
  icon,
  tag,
  width,
  margin,
  component = 'span',
  label,
}: SchemeChipProps) {
  return (
    <Box
      component={component}
      aria-label={label}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: spacingUnit * 1.5,
        boxSizing: 'border-box',
        width: width === 'full' ? '100%' : width,
        minWidth: 0,
        margin,
        padding: `${spacingUnit}px ${spacingUnit * 3}px`,
        borderRadius: radii.pill,
        // The colour on its own: a shorthand would hide the scheme's colour from whoever reads it back.
        border: hairline,
        borderColor: scheme.strong,
        backgroundColor: scheme.fill,
        color: scheme.strong,
        ...typeScale.bodySmall,
        listStyle: 'none',
      }}
    >
      {icon !== undefined && (
        <Box component="span" aria-hidden style={{ display: 'inline-flex', flexShrink: 0 }}>
          {icon}
        </Box>
      )}
      <Box
        component="span"
        style={{ fontWeight: fontWeights.semiBold, minWidth: 0, overflowWrap: 'anywhere' }}
      >
        {text}
      </Box>
      {tag !== undefined && (
        <Box component="span" style={{ minWidth: 0, overflowWrap: 'anywhere' }}>
          {tag}
        </Box>
      )}
    </Box>
  );
}
