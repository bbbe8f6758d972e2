import { observer } from 'mobx-react-lite';
import { CreamRoute } from '@/widgets/layout/CreamPage';
import { usePreloadRoute } from '@/kit/navigation';
import { useScreenController } from '@/kit/useScreenController';
import { RouteNames } from '@/routes/routeNames';
import { tr } from '@/translations';
import { EventCardList } from '@/widgets/cards/EventCardList';
import { failureText } from '@/pages/failureSnackbar';
import { HistoryEventsController } from './historyEventsController';

/** The creator's finished events, entering one after the other on the first showing; a tap opens one. */
export const HistoryEvents = observer(function HistoryEvents() {
  const controller = useScreenController(HistoryEventsController);
  // Fetched by home already, unless this screen opened otherwise; a second call costs nothing.
  usePreloadRoute(RouteNames.eventDetail);
  return (
    <CreamRoute title={tr('event.history.title')} onBack={() => controller.backToPrev()} layout="fill">
      <EventCardList
        list={controller.list}
        onTap={(event) => controller.openEvent(event)}
        onReload={() => void controller.getMyHistoryEvents()}
        failureMessage={failureText('loadEvents')}
        emptySlot={null}
        staggeredEntrance
        label={tr('event.history.title')}
      />
    </CreamRoute>
  );
});
