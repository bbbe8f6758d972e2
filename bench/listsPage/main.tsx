// The page the list benchmark drives: the creator's running events loaded as the app loads them (the
// backend's answer read through the event records, kept on the device as the app keeps its copy), then
// shown by the app's list or by a naive list, as `?list=` says. `?api=` is the backend, `?token=` the
// sign-in whose events are loaded.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import CardContent from '@mui/material/CardContent';
import Typography from '@mui/material/Typography';
import MoneyIcon from '@mui/icons-material/Money';
import { ThemeProvider } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import '../../src/base/fonts';
import { imageAssetUrl } from '../../src/base/imageAssets';
import { theme } from '../../src/base/theme';
import { LoadedList } from '../../src/kit/loadedList';
import type { Event } from '../../src/models/events/event';
import { EventRepositoryImpl } from '../../src/services/event/eventRepositoryImpl';
import { ApiClient } from '../../src/services/http/apiClient';
import { KeptListsImpl } from '../../src/services/local/keptListsImpl';
import { LocalRepositoryImpl } from '../../src/services/local/localRepositoryImpl';
import { EventCardList } from '../../src/widgets/cards/EventCardList';
import { formatDuration } from '../../src/widgets/cards/formatDuration';
import { tr } from '../../src/translations';

declare global {
  interface Window {
    /** Starts the list's load; ends once the load has ended, the copy handed to the device store. */
    benchLoadList?: () => Promise<void>;
    /** Milliseconds from the start of the load to the first frame with cards drawn. */
    benchListDrawnMs?: number;
  }
}

const search = new URLSearchParams(location.search);
const naive = search.get('list') === 'naive';
const local = new LocalRepositoryImpl();
// The sign-in as the login screen keeps it: the calls read it, and the kept copy belongs to its user.
await local.saveToken(search.get('token') ?? '');
const repository = new EventRepositoryImpl(new ApiClient(search.get('api') ?? '', () => local.getToken()));
const list = new LoadedList({
  request: () => repository.myEventsRequest(),
  kept: new KeptListsImpl().copyOf('myEvents'),
});
const onTap = () => undefined;

/** A countdown as a first version writes it: its own state and its own one-second timer. */
function NaiveCountdown({ drawAt }: { drawAt: number }) {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const id = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(id);
  }, []);
  return (
    <Typography variant="body2" color="text.secondary" align="center">
      {formatDuration(drawAt - now)}
    </Typography>
  );
}

/** The event card as a first version writes it, from the toolkit's own card parts. */
function NaiveCard({ event }: { event: Event }) {
  return (
    <Card sx={{ borderRadius: '15px', mb: 2 }}>
      <CardActionArea onClick={onTap}>
        <CardContent sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
          <Box component="img" src={imageAssetUrl('duende.svg')} alt="" sx={{ width: 80, height: 93 }} />
          <Box sx={{ minWidth: 0, flex: 1 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <MoneyIcon fontSize="small" color="warning" />
              <Typography variant="body2">{event.endNumber - event.startNumber}</Typography>
            </Box>
            <Typography variant="subtitle1" noWrap>
              {event.name}
            </Typography>
            <Typography
              variant="body2"
              color="text.secondary"
              sx={{
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {event.description}
            </Typography>
            <Typography variant="subtitle1">
              {`${event.currency} ${event.price.toFixed(2)} / ${tr('card.coupon')}`}
            </Typography>
            <NaiveCountdown drawAt={event.drawDay.millisecondsSinceEpoch} />
          </Box>
        </CardContent>
      </CardActionArea>
    </Card>
  );
}

/** A list as a first version writes it: every card mounted, in a plain scrolling box. */
const NaiveList = observer(function NaiveList() {
  return (
    <Box data-scroller sx={{ height: '100%', overflowY: 'auto', p: 2, boxSizing: 'border-box' }}>
      {list.items.map((event) => (
        <div key={event.id} role="listitem">
          <NaiveCard event={event} />
        </div>
      ))}
    </Box>
  );
});

function OurList() {
  return <EventCardList list={list} onTap={onTap} onReload={onTap} failureMessage="" emptySlot={null} />;
}

const rootElement = document.getElementById('root');
if (!rootElement) throw new Error('no root');
rootElement.style.height = '100dvh';
rootElement.style.display = 'flex';
rootElement.style.flexDirection = 'column';
createRoot(rootElement).render(
  <ThemeProvider theme={theme()}>{naive ? <NaiveList /> : <OurList />}</ThemeProvider>,
);

window.benchLoadList = async () => {
  // The bench counts the tasks of the load from this mark in its trace on.
  // eslint-disable-next-line no-console -- a mark in the trace, not a log
  console.timeStamp('list load');
  const started = performance.now();
  // Done when a card is on screen and a frame with it has been drawn.
  const drawn = new Promise<void>((done) => {
    const frame = () => {
      if (document.querySelector('[role="listitem"]') === null) {
        requestAnimationFrame(frame);
        return;
      }
      requestAnimationFrame(() =>
        setTimeout(() => {
          window.benchListDrawnMs = performance.now() - started;
          done();
        }, 0),
      );
    };
    requestAnimationFrame(frame);
  });
  const outcome = await list.reload();
  if (outcome !== 'loaded') throw new Error(`the list did not load: ${outcome}`);
  await drawn;
};
