import Box from '@mui/material/Box';
import CloudOffOutlined from '@mui/icons-material/CloudOffOutlined';
import { observer } from 'mobx-react-lite';
import { radii, spacingUnit, typeScale } from '@/base/tokens';
import { deviceLocale, type Locale } from '@/kit/deviceLocale';
import { controlName } from '@/translations/controlNames';

/** The device's locale as a tag for `Intl`; undefined lets the engine use its own. */
function localeTag(locale: Locale | null): string | undefined {
  if (locale === null) return undefined;
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join('-');
}

/**
 * When a list was loaded, in the device's locale and zone: the time alone on the day it was loaded,
 * the day and month before it on any other day, and the year too when that is not this year's.
 */
export function loadMoment(loadedAt: Date, now: Date, locale: string | undefined): string {
  const sameDay = loadedAt.toDateString() === now.toDateString();
  const options: Intl.DateTimeFormatOptions = {
    ...(sameDay ? {} : { day: 'numeric', month: 'short' }),
    ...(loadedAt.getFullYear() === now.getFullYear() ? {} : { year: 'numeric' }),
    hour: 'numeric',
    minute: '2-digit',
  };
  try {
    return new Intl.DateTimeFormat(locale, options).format(loadedAt);
  } catch {
    // A tag the engine cannot read (RangeError): its own locale still tells the time.
    return new Intl.DateTimeFormat(undefined, options).format(loadedAt);
  }
}

/** The offline line's words for what was loaded at `loadedAt`, for a place that draws them its own way. */
export function offlineLineText(loadedAt: Date): string {
  return controlName('shownOffline', {
    time: loadMoment(loadedAt, new Date(), localeTag(deviceLocale.current)),
  });
}

/**
 * Above a list shown from the copy kept on the device because there is no network: says so, and when
 * that list was loaded. A status, so that a screen reader tells it when it appears.
 */
export const OfflineLine = observer(function OfflineLine({ loadedAt }: { loadedAt: Date }) {
  const time = loadMoment(loadedAt, new Date(), localeTag(deviceLocale.current));
  return (
    <Box
      style={{
        display: 'flex',
        justifyContent: 'center',
        padding: `${spacingUnit * 2}px ${spacingUnit * 4}px 0`,
      }}
    >
      <Box
        role="status"
        sx={{
          ...typeScale.bodySmall,
          display: 'inline-flex',
          alignItems: 'center',
          gap: `${spacingUnit * 2}px`,
          maxWidth: '100%',
          padding: `${spacingUnit}px ${spacingUnit * 3}px`,
          borderRadius: `${radii.pill}px`,
          border: 1,
          borderColor: 'ink.main',
          color: 'ink.main',
          bgcolor: 'background.paper',
        }}
      >
        <CloudOffOutlined aria-hidden fontSize="inherit" sx={{ flexShrink: 0 }} />
        <span>{controlName('shownOffline', { time })}</span>
      </Box>
    </Box>
  );
});
