import Box from '@mui/material/Box';
import { hairline } from '@/base/tokens';
import type { CountryCode } from './countries';

// Each flag is its own small SVG file, fetched only when drawn: the script carries the addresses alone,
// not the drawings of some 250 flags. `no-inline` keeps the small ones from being inlined all the same.
const flagUrls: Readonly<Record<string, string>> = import.meta.glob<string>(
  '/node_modules/country-flag-icons/3x2/*.svg',
  { eager: true, import: 'default', query: '?no-inline' },
);

function flagUrlOf(code: CountryCode): string | undefined {
  return flagUrls[`/node_modules/country-flag-icons/3x2/${code}.svg`];
}

interface CountryFlagProps {
  code: CountryCode;
  /** Lets a long list fetch only the flags scrolled into view. */
  lazy?: boolean;
}

/**
 * A country's flag, 3 by 2, one text line high so that it grows with the text beside it. It is drawn
 * for the eye only: the country's name or dial code next to it says the same to assistive technology.
 */
export function CountryFlag({ code, lazy = false }: CountryFlagProps) {
  return (
    <Box
      component="img"
      src={flagUrlOf(code)}
      alt=""
      loading={lazy ? 'lazy' : 'eager'}
      data-flag={code}
      sx={{
        height: '1em',
        width: '1.5em',
        flexShrink: 0,
        verticalAlign: 'middle',
        // A thin edge keeps white flags (Japan's, say) apart from the white around them.
        outline: hairline,
        outlineColor: 'divider',
      }}
    />
  );
}
