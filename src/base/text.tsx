import type { CSSProperties, ImgHTMLAttributes, ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { skipColor, white } from './colors';
import { poppinsFamily } from './fonts';

/** One radius for all four corners, or each corner on its own (missing corners are square). */
export type CornerRadii =
  number | { topLeft?: number; topRight?: number; bottomRight?: number; bottomLeft?: number };

function borderRadiusOf(radii: CornerRadii): string {
  if (typeof radii === 'number') return `${radii}px`;
  const { topLeft = 0, topRight = 0, bottomRight = 0, bottomLeft = 0 } = radii;
  return `${topLeft}px ${topRight}px ${bottomRight}px ${bottomLeft}px`;
}

/** A block of Poppins text; `style` gives its size, colour and how its lines run. */
function poppinsText(text: string, style: CSSProperties): ReactNode {
  return (
    <Box component="span" style={{ display: 'block', fontFamily: poppinsFamily, ...style }}>
      {text}
    </Box>
  );
}

/** A one-line text in Poppins, cut with an ellipsis when it does not fit. */
export function getCustomFont(
  text: string,
  fontSize: number,
  color: string,
  fontWeight: CSSProperties['fontWeight'] = 400,
  textAlign: CSSProperties['textAlign'] = 'start',
): ReactNode {
  return poppinsText(text, {
    fontSize,
    color,
    fontWeight,
    textAlign,
    fontStyle: 'normal',
    textDecoration: 'none',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    minWidth: 0,
  });
}

/** A description text: Poppins 11 in `skipColor`, on as many lines as it needs. */
export function textDescription(text: string): ReactNode {
  return poppinsText(text, {
    fontSize: 11,
    color: skipColor,
    fontWeight: 400,
    lineHeight: 1,
    textAlign: 'start',
    whiteSpace: 'pre-line',
    overflowWrap: 'anywhere',
  });
}

// Sizes go through `style`, not `sx`: `sx` reads 0 < n ≤ 1 as a fraction of the parent.
/** An empty box `width` pixels wide. */
export function getHorSpace(width: number): ReactNode {
  return <Box aria-hidden style={{ width, minWidth: width, flexShrink: 0 }} />;
}

/** An empty box `height` pixels tall. */
export function getVerSpace(height: number): ReactNode {
  return <Box aria-hidden style={{ height, minHeight: height, flexShrink: 0 }} />;
}

/** The URL of an image asset, under the app's base path. */
export function imageAssetUrl(name: string): string {
  return `${import.meta.env.BASE_URL}assets/images/${name}`;
}

/** A vector image asset of "assets/images/"; decorative (empty `alt`) unless `alt` is given. */
export function getSvgImage(name: string, props: ImgHTMLAttributes<HTMLImageElement> = {}): ReactNode {
  return <img alt="" {...props} src={imageAssetUrl(name)} />;
}

/** The box look of `getButton`: filled, rounded, flat. */
export function getButtonDecoration(color: string, radii: CornerRadii): CSSProperties {
  return { backgroundColor: color, borderRadius: borderRadiusOf(radii), boxShadow: 'none' };
}

/** A small flat button, 150 × 30, with a white bold label and the platform's tap ripple. */
export function getButton(color: string, text: string, action: () => void, radii: CornerRadii): ReactNode {
  return (
    <ButtonBase
      onClick={action}
      style={{ ...getButtonDecoration(color, radii), width: 150, height: 30, padding: '0 8px' }}
    >
      <Box component="span" style={{ width: '100%', minWidth: 0 }}>
        {getCustomFont(text, 14, white, 700, 'center')}
      </Box>
    </ButtonBase>
  );
}
