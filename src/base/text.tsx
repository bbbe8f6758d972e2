import type { CSSProperties, ImgHTMLAttributes, ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { imageAssetUrl } from './imageAssets';
import { fontWeights, textScaled, typeScale, type ThemeColor } from './tokens';

/** One radius for all four corners, or each corner on its own (missing corners are square). */
export type CornerRadii =
  number | { topLeft?: number; topRight?: number; bottomRight?: number; bottomLeft?: number };

function borderRadiusOf(radii: CornerRadii): string {
  if (typeof radii === 'number') return `${radii}px`;
  const { topLeft = 0, topRight = 0, bottomRight = 0, bottomLeft = 0 } = radii;
  return `${topLeft}px ${topRight}px ${bottomRight}px ${bottomLeft}px`;
}

/**
 * A one-line text in Poppins, cut with an ellipsis when it does not fit. `fontSize` is px at the default
 * text size (it follows the user's text size setting) or a size of the type scale; `color` is a palette
 * path ("ink.main") or a CSS colour.
 */
export function getCustomFont(
  text: string,
  fontSize: number | string,
  color: ThemeColor,
  fontWeight: CSSProperties['fontWeight'] = fontWeights.regular,
  textAlign: CSSProperties['textAlign'] = 'start',
): ReactNode {
  return (
    <Box
      component="span"
      // The size goes through `style`: a number in `sx` would be looked up in the theme's typography.
      style={{ fontSize: typeof fontSize === 'number' ? textScaled(fontSize) : fontSize }}
      sx={{
        ...typeScale.singleLine,
        display: 'block',
        minWidth: 0,
        fontStyle: 'normal',
        textDecoration: 'none',
        color,
        fontWeight,
        textAlign,
      }}
    >
      {text}
    </Box>
  );
}

/** A description text: Poppins 11 in the description grey, on as many lines as it needs. */
export function textDescription(text: string): ReactNode {
  return (
    <Box
      component="span"
      sx={{
        ...typeScale.description,
        display: 'block',
        color: 'description.main',
        textAlign: 'start',
        whiteSpace: 'pre-line',
        overflowWrap: 'anywhere',
      }}
    >
      {text}
    </Box>
  );
}

// Sizes go through `style`, not `sx`: `sx` reads 0 < n ≤ 1 as a fraction of the parent.
/**
 * An empty box `width` pixels wide.
 * @public A helper the product's look names, kept beside `getVerSpace` though no screen uses it now.
 */
export function getHorSpace(width: number): ReactNode {
  return <Box aria-hidden style={{ width, minWidth: width, flexShrink: 0 }} />;
}

/** An empty box `height` pixels tall. */
export function getVerSpace(height: number): ReactNode {
  return <Box aria-hidden style={{ height, minHeight: height, flexShrink: 0 }} />;
}

/** A vector image asset of "assets/images/"; decorative (empty `alt`) unless `alt` is given. */
export function getSvgImage(name: string, props: ImgHTMLAttributes<HTMLImageElement> = {}): ReactNode {
  return <img alt="" {...props} src={imageAssetUrl(name)} />;
}

/** The box look of `getButton`, for `sx`: filled with `color` (a palette path or a CSS colour), rounded, flat. */
interface ButtonDecoration {
  bgcolor: ThemeColor;
  borderRadius: string;
  boxShadow: 'none';
}

/** The box look of `getButton`: filled, rounded, flat. */
export function getButtonDecoration(color: ThemeColor, radii: CornerRadii): ButtonDecoration {
  return { bgcolor: color, borderRadius: borderRadiusOf(radii), boxShadow: 'none' };
}

/** A small flat button, 150 × 30, with a white bold label and the platform's tap ripple. */
export function getButton(
  color: ThemeColor,
  text: string,
  action: () => void,
  radii: CornerRadii,
): ReactNode {
  return (
    <ButtonBase
      onClick={action}
      // The height follows the text size, so that the label keeps fitting at a larger one.
      style={{ width: 150, height: textScaled(30) }}
      sx={{ ...getButtonDecoration(color, radii), px: 1 }}
    >
      <Box component="span" style={{ width: '100%', minWidth: 0 }}>
        {getCustomFont(text, 14, 'common.white', fontWeights.bold, 'center')}
      </Box>
    </ButtonBase>
  );
}
