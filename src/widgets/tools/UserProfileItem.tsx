/*
 * Lays out one icon, value and caption as a flex row that can shrink in narrow places.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { textDescription } from '@/base/text';

export interface UserProfileItemProps {
  /** Caption, already translated. */
  label: string;
  value: string;
  /**
   * Hidden from assistive technology, so it must not carry anything the caption lacks.
   */
  icon: ReactNode;
}

/** A profile row: the icon, then the value in bold over its caption. */
export function UserProfileItem({ label, value, icon }: UserProfileItemProps) {
  // `minWidth: 0` lets the text column become narrower than its content, so a long e-mail address
  // wraps instead of overflowing.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, minWidth: 0 }}>
      <Box aria-hidden sx={{ display: 'flex', color: 'muted.main', flexShrink: 0 }}>
        {icon}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, minWidth: 0 }}>
        <Box
          component="span"
          sx={{ fontWeight: 'fontWeightBold', color: 'ink.main', overflowWrap: 'anywhere' }}
        >
          {value}
        </Box>
        {textDescription(label)}
      </Box>
    </Box>
  );
}
