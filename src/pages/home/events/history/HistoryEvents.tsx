import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { observer } from 'mobx-react-lite';
import { semanticColors } from '@/base/tokens';
import { useScreenController } from '@/kit/useScreenController';
import { tr } from '@/translations';
import { controlName } from '@/translations/controlNames';
import { EventCardList } from '@/widgets/cards/EventCardList';
import { failureText } from '@/pages/failureSnackbar';
import { HistoryEventsController } from './historyEventsController';

/** The creator's finished events, entering one after the other on the first showing; a tap opens one. */
export const HistoryEvents = observer(function HistoryEvents() {
  const controller = useScreenController(HistoryEventsController);
  return (
    <Box
      style={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: semanticColors.cream.main,
      }}
    >
      <AppBar position="static">
        <Toolbar>
          <IconButton edge="start" aria-label={controlName('back')} onClick={() => controller.backToPrev()}>
            <ArrowBack />
          </IconButton>
          <Typography component="h1">{tr('event.history.title')}</Typography>
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        <EventCardList
          list={controller.list}
          onTap={(event) => controller.openEvent(event)}
          onReload={() => void controller.getMyHistoryEvents()}
          failureMessage={failureText('loadEvents')}
          emptySlot={null}
          staggeredEntrance
          label={tr('event.history.title')}
        />
      </Box>
    </Box>
  );
});
