// The page the list benchmark drives: 1,000 running events, shown by the app's virtualised list or by a
// naive list (every card mounted, all re-rendered by one shared timer), as `?list=` says.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { styled, ThemeProvider } from '@mui/material/styles';
import '../../src/base/fonts';
import { theme } from '../../src/base/theme';
import { semanticColors, typeScale } from '../../src/base/tokens';
import { LoadedList } from '../../src/kit/loadedList';
import { Event } from '../../src/models/events/event';
import { eventJson } from '../../src/models/testing/recordFixtures';
import { EventCardView } from '../../src/widgets/cards/EventCard';
import { EventCardList } from '../../src/widgets/cards/EventCardList';
import { formatDuration } from '../../src/widgets/cards/formatDuration';
import { tr } from '../../src/translations';

declare global {
  interface Window {
    /** Milliseconds from the render call to the first cards painted. */
    benchFirstRenderMs?: number;
  }
}

const eventCount = 1000;
const start = Date.now();
const events = Array.from({ length: eventCount }, (_, index) =>
  Event.fromJson(
    eventJson({
      id: `e-${index}`,
      name: `Rifa número ${index + 1}`,
      description: 'Una rifa para la fundación del barrio, con premios para toda la familia.',
      drawDay: new Date(start + (index + 1) * 3_600_000 + 7_000).toISOString(),
      raffled: false,
    }),
  ),
);
const onTap = () => undefined;

const Line = styled('span')({
  ...typeScale.description,
  color: semanticColors.description.main,
  display: 'block',
  textAlign: 'center',
});

const Scroller = styled('div')({
  height: '100%',
  overflowY: 'auto',
  padding: '8px 16px',
  boxSizing: 'border-box',
});

/** What a list of cards looks like without care: all mounted, every card re-rendered each second. */
function NaiveList() {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const id = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(id);
  }, []);
  return (
    <Scroller data-scroller>
      {events.map((event) => (
        <div key={event.id} role="listitem" style={{ paddingBottom: 16 }}>
          <EventCardView
            event={event}
            onTap={onTap}
            couponLabel={tr('card.coupon')}
            foot={<Line>{formatDuration(event.drawDay.millisecondsSinceEpoch - now)}</Line>}
            spokenFoot=""
          />
        </div>
      ))}
    </Scroller>
  );
}

// Loaded before the clock starts, as a controller's list is when its screen shows it.
const loaded = new LoadedList({ request: () => Promise.resolve(events) });
await loaded.reload();

function VirtualList() {
  return <EventCardList list={loaded} onTap={onTap} onReload={onTap} failureMessage="" emptySlot={null} />;
}

const naive = new URLSearchParams(location.search).get('list') === 'naive';
const rootElement = document.getElementById('root');
if (!rootElement) throw new Error('no root');
rootElement.style.height = '100dvh';
rootElement.style.display = 'flex';
rootElement.style.flexDirection = 'column';

const renderedAt = performance.now();
createRoot(rootElement).render(
  <ThemeProvider theme={theme()}>{naive ? <NaiveList /> : <VirtualList />}</ThemeProvider>,
);
// Done when the first card is on screen and a frame with it has been drawn.
function waitForCards() {
  if (document.querySelector('[role="listitem"]') === null) {
    requestAnimationFrame(waitForCards);
    return;
  }
  requestAnimationFrame(() =>
    setTimeout(() => {
      window.benchFirstRenderMs = performance.now() - renderedAt;
    }, 0),
  );
}
requestAnimationFrame(waitForCards);
