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

/** Flags fetched ahead, held so that the page keeps them ready to draw. */
const fetchedAhead = new Map<string, HTMLImageElement>();

/**
 * Fetches the flag of `code` ahead, once, so that a form opened later draws it in its first frame
 * instead of an empty box that fills a moment after.
 */
export function preloadFlag(code: CountryCode): void {
  const url = flagUrlOf(code);
  if (url === undefined || fetchedAhead.has(url)) return;
  const image = new Image();
  image.src = url;
  fetchedAhead.set(url, image);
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
