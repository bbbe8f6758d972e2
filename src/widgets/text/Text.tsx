import type { ElementType, ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { typeScale, type SemanticColorName, type TypeScaleName } from '@/base/tokens';

export interface TextProps {
  /** One of the theme's type styles. */
  variant: TypeScaleName;
  /** A colour by its meaning; ink unless told. */
  color?: SemanticColorName;
  /** The element it is written as: a paragraph unless told. */
  component?: ElementType;
  role?: string;
  lang?: string;
  /** Layout around the text (margins, alignment), never its type or colour. */
  sx?: SxProps<Theme>;
  children: ReactNode;
}

/** A text in a type style and a colour of the theme: the one way a screen writes text of its own. */
export function Text({ variant, color = 'ink', component = 'p', sx, children, ...rest }: TextProps) {
  return (
    <Box
      component={component}
      {...rest}
      sx={[{ ...typeScale[variant], color: `${color}.main`, m: 0 }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {children}
    </Box>
  );
}
