import Box from '@mui/material/Box';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { observer } from 'mobx-react-lite';
import { semanticColors, spacingUnit, typeScale } from '@/base/tokens';
import { useScreenController } from '@/kit/useScreenController';
import { tr } from '@/translations';
import { EventCardList } from '@/widgets/cards/EventCardList';
import { failureText } from '@/pages/failureSnackbar';
import { useDrawWatch } from '@/pages/home/useDrawWatch';
import { MyEventsController } from './myEventsController';

/**
 * The empty list's texts are fixed and Spanish in every language of the app; they are marked as Spanish
 * so that a screen reader reads them in Spanish too.
 */
function noEvents() {
  return (
    <Box
      lang="es"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        gap: spacingUnit * 2,
        padding: spacingUnit * 6,
        color: semanticColors.ink.main,
      }}
    >
      <InfoOutlined aria-hidden />
      <Box component="p" style={{ ...typeScale.bodyLarge, margin: 0 }}>
        No hay eventos para mostrar
      </Box>
      <Box component="p" style={{ ...typeScale.bodySmall, margin: 0 }}>
        Necesitas crear un nuevo evento, ya que no has creado o ya han sido sorteados.
      </Box>
    </Box>
  );
}

/** The first tab: the events the user created, in the server's order; a tap opens the event. */
export const MyEventsScreen = observer(function MyEventsScreen() {
  const controller = useScreenController(MyEventsController);
  // An event whose draw passes while the tab is shown leaves the list by itself (the history gains it).
  useDrawWatch({ running: () => controller.myEvents, recheck: () => controller.getMyEvents() });
  return (
    <EventCardList
      list={controller.list}
      onTap={(event) => controller.openEvent(event)}
      onReload={() => void controller.getMyEvents()}
      failureMessage={failureText('loadEvents')}
      emptySlot={noEvents()}
      label={tr('home.tab.myEvents')}
    />
  );
});
