import { controlName } from '@/translations/controlNames';
import { hairline, radii, semanticColors, space, typeScale } from './tokens';

/**
 * What stands in a route's place when its screen's code could not be fetched (the connection dropped as
 * it opened): a line that says so, and a button that fetches it again. Drawn from the look's tokens
 * alone, like the splash: whatever else a screen would use may be what could not come.
 */
export function ScreenNotLoaded({ onRetry }: { onRetry: () => void }) {
  return (
    <main
      style={{
        minHeight: '100dvh',
        boxSizing: 'border-box',
        padding: space(6),
        background: semanticColors.cream.main,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: space(4),
        textAlign: 'center',
      }}
    >
      {/* Said as it appears; and the page's heading, in the place of the screen's own. */}
      <div role="alert">
        <h1 style={{ ...typeScale.bodyLarge, color: semanticColors.ink.main, margin: 0 }}>
          {controlName('screenNotLoaded')}
        </h1>
      </div>
      {/* The one thing to do here: the focus waits on it. */}
      <button
        type="button"
        autoFocus
        onClick={onRetry}
        style={{
          ...typeScale.bodyLarge,
          minHeight: 44,
          padding: `0 ${space(5)}px`,
          borderRadius: radii.pill,
          border: `${hairline} ${semanticColors.ink.main}`,
          background: 'transparent',
          color: semanticColors.ink.main,
          cursor: 'pointer',
        }}
      >
        {controlName('retry')}
      </button>
    </main>
  );
}
