import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { observer } from 'mobx-react-lite';
import { getVerSpace } from '@/base/text';
import { screenHeight, getProportionateScreenWidth } from '@/base/sizes';
import { radii, semanticColors, shadows, space, typeScale } from '@/base/tokens';
import { useScreenController } from '@/kit/useScreenController';
import { tr } from '@/translations';
import { CreateEventForm } from '@/widgets/forms/CreateEventForm';
import { CreamPage } from '@/widgets/layout/CreamPage';
import { CreateEventController } from './createEventController';

/** What the tab shows while the user has no credit left: a notice that more must be bought. */
function noEvents() {
  return (
    <Box
      role="status"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        px: `${space(8)}px`,
      }}
    >
      <InfoOutlined aria-hidden fontSize="large" sx={{ color: semanticColors.ink.main }} />
      {getVerSpace(12)}
      <Typography component="p" sx={{ ...typeScale.bodyLarge, color: semanticColors.muted.main }}>
        {tr('tab.createEvent.noEvents')}
      </Typography>
      {getVerSpace(8)}
      <Typography component="p" sx={{ ...typeScale.bodySmall, color: semanticColors.muted.main }}>
        {tr('tab.createEvent.shouldBuyText')}
      </Typography>
    </Box>
  );
}

/**
 * The create-event tab: the event form while the user may still create events, else the notice. It
 * follows the creator record, so a reload after a purchase or after the last credit was spent switches
 * it by itself.
 */
export const CreateEvent = observer(function CreateEvent() {
  const controller = useScreenController(CreateEventController);
  const canCreate = controller.homeController.creatorData.eventsAvailable >= 1;
  return (
    <CreamPage>
      {canCreate ? (
        <Box
          component="section"
          aria-label={tr('home.tab.createEvent')}
          // At least 70 % of the screen high, and as high as the form needs: the tab scrolls, not the
          // card, so the errors a save shows never push Save out of a box of its own.
          style={{ minHeight: screenHeight() * 0.7, width: getProportionateScreenWidth(375) * 0.9 }}
          sx={{
            bgcolor: 'background.paper',
            borderRadius: `${radii.card}px`,
            boxShadow: shadows.card,
            boxSizing: 'border-box',
            flexShrink: 0,
            p: `${space(5)}px`,
          }}
        >
          <CreateEventForm
            formKey={controller.formKey}
            onSubmit={() => void controller.onCreateEvent()}
            isLoading={() => controller.isLoading}
          />
        </Box>
      ) : (
        noEvents()
      )}
    </CreamPage>
  );
});
