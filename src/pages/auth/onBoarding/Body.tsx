/*
 * Shows the onboarding slides in a sideways scroller, with a button below that leaves for the
 * login screen. The scroll position alone decides the current page: `onScroll` turns it into
 * `currentPage`, from which the dots, the hiding of the other slides and the spoken status follow.
 * The count of dots, the labels and the last allowed page all come from the length of the slide
 * list.
 */
import { useState, type UIEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { getProportionateScreenWidth } from '@/base/sizes';
import { imageAssetUrl } from '@/base/imageAssets';
import { radii, screenReaderOnly } from '@/base/tokens';
import { navigator } from '@/kit/navigation';
import { RouteNames } from '@/routes/routeNames';
import { tr } from '@/translations';
import { controlName } from '@/translations/controlNames';
import { DefaultButton } from '@/widgets/buttons/DefaultButton';
import { Block, Page } from './plainElements';
import { SplashContent } from './SplashContent';

export interface SplashEntry {
  readonly text: string;
  /**
   * Also the slide's React key, so two entries must not share an image.
   */
  readonly image: string;
}

/** The pages' texts in the language of the moment the screen is created; they keep it. */
function createSplashData(): SplashEntry[] {
  return [
    { text: tr('onboarding.first'), image: imageAssetUrl('splash_1.png') },
    { text: tr('onboarding.second'), image: imageAssetUrl('splash_2.png') },
    { text: tr('onboarding.third'), image: imageAssetUrl('splash_3.png') },
  ];
}

/** The gap after each dot, off the grid as the onboarding's look gives it. */
const dotGap = 5;

/**
 * Called as a plain function inside `map`, so the key has to sit on the element it returns. One
 * wide dot and two small ones with their gaps take 20 + 6 + 6 + 3 × 5 = 47 px whichever page is
 * current, so the row keeps its width.
 */
export function buildDot(index: number, currentPage: number) {
  const isCurrent = index === currentPage;
  return (
    <Block
      key={index}
      data-current={isCurrent}
      sx={{
        width: isCurrent ? 20 : 6,
        height: 6,
        mr: `${dotGap}px`,
        borderRadius: `${radii.capsule}px`,
        bgcolor: isCurrent ? 'brand.main' : 'inactive.main',
        transition: 'width 200ms, background-color 200ms',
      }}
    />
  );
}

/**
 * Three pages swiped sideways (scroll snapping), the dots that follow them, and the way on. Assistive
 * technology sees only the page shown, and hears which one it is ("2 of 3") when the page changes.
 */
export const Body = observer(function Body() {
  // The function itself is passed, not its result, so later renders do not build the list again.
  const [splashData] = useState(createSplashData);
  const [currentPage, setCurrentPage] = useState(0);

  const onScroll = (event: UIEvent<HTMLElement>) => {
    const view = event.currentTarget;
    // Without a width the division below could give NaN, which passes through the clamp and would
    // leave no page current.
    if (view.clientWidth === 0) return;
    // The page changes at the halfway point: in a view 400 wide, a scroll of 150 gives 0.375 and
    // page 0, one of 250 gives 0.625 and page 1.
    const page = Math.round(view.scrollLeft / view.clientWidth);
    // A scroll past either end, as a bounce can give, stays on the first or last page: -240 in a
    // view 400 wide rounds to -1 and is held at 0.
    setCurrentPage(Math.min(Math.max(page, 0), splashData.length - 1));
  };
  // Pages count from 0 in the code and from 1 in speech: index 1 of three slides gives page "2",
  // count "3".
  const pageOf = (index: number) =>
    controlName('pageOf', { page: String(index + 1), count: String(splashData.length) });

  // The scroller and the block under it share the height 3 to 2, and `minHeight: 0` lets the
  // scroller shrink below its content's height to keep to that. `scrollSnapStop` stops one hard
  // swipe from passing over a slide.
  return (
    <Page
      sx={{
        height: '100dvh',
        bgcolor: 'cream.main',
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
        pl: 'env(safe-area-inset-left)',
        pr: 'env(safe-area-inset-right)',
      }}
    >
      <Block
        role="region"
        aria-roledescription="carousel"
        aria-label="Quintaro"
        tabIndex={0}
        onScroll={onScroll}
        sx={{
          flex: 3,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {splashData.map((entry, index) => (
          <Block
            key={entry.image}
            role="group"
            aria-roledescription="slide"
            aria-label={pageOf(index)}
            aria-hidden={index === currentPage ? undefined : true}
            sx={{ flex: '0 0 100%', scrollSnapAlign: 'center', scrollSnapStop: 'always' }}
          >
            <SplashContent text={entry.text} image={entry.image} />
          </Block>
        ))}
      </Block>
      <Block
        sx={{
          flex: 2,
          display: 'flex',
          flexDirection: 'column',
          px: `${getProportionateScreenWidth(20)}px`,
        }}
      >
        <Block sx={{ flex: 1 }} />
        <Block aria-hidden sx={{ display: 'flex', justifyContent: 'center' }}>
          {splashData.map((_, index) => buildDot(index, currentPage))}
        </Block>
        {/* Read by screen readers alone; the dots say the same to the eye. */}
        <Block role="status" sx={screenReaderOnly}>
          {pageOf(currentPage)}
        </Block>
        <Block sx={{ flex: 3 }} />
        <DefaultButton text="Continuar" onPressed={() => navigator.offAllNamed(RouteNames.login)} />
        <Block sx={{ flex: 1 }} />
      </Block>
    </Page>
  );
});
