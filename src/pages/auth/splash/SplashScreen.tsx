import { semanticColors, typeScale } from '@/base/tokens';
import { useScreenController } from '@/kit/useScreenController';
import { SplashController } from './splashController';

/**
 * The product name on cream. Drawn without the component library, so that the app frame can show it
 * while the library's code and the theme are still on their way: the colours are the look's own
 * properties, which fall back to the brand's until the theme sets them.
 */
export function SplashView() {
  return (
    <main
      style={{
        minHeight: '100dvh',
        background: semanticColors.cream.main,
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <h1 style={{ ...typeScale.display, color: semanticColors.brand.main, margin: 0 }}>Quintaro</h1>
    </main>
  );
}

/** The splash while the controller decides where to go. */
export function SplashScreen() {
  // The route starts its controller as it is entered; the screen finds the same one.
  useScreenController(SplashController);
  return <SplashView />;
}
