import { useEffect, useId } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { getProportionateScreenWidth } from '@/base/sizes';
import { WidgetSpinkit } from '@/base/WidgetSpinkit';
import { radii, semanticColors, shadows, typeScale } from '@/base/tokens';
import { useHardwareBack } from '@/kit/navigation';
import { usePreloadWhenIdle } from '@/kit/usePreloadWhenIdle';
import { useScreenController } from '@/kit/useScreenController';
import { CreamPage } from '@/widgets/layout/CreamPage';
import { tr, type TranslationKey } from '@/translations';
import { controlName } from '@/translations/controlNames';
import { DefaultButton } from '@/widgets/buttons/DefaultButton';
import { FormView } from '@/widgets/forms/FormView';
import { BuyEventsController } from './buyEventsController';
import { preloadCardForm } from './cardSheetPreload';
import { QuantityBox } from './QuantityBox';

/**
 * `label` is a translation key, but `value` is finished text and is shown as given. `nowrap` keeps
 * an amount and its currency on one line.
 */
function Row({ label, value }: { label: TranslationKey; value: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2 }}>
      <Typography component="span" sx={{ ...typeScale.bodyLarge, color: semanticColors.muted.main }}>
        {tr(label)}
      </Typography>
      <Typography
        component="span"
        sx={{
          ...typeScale.bodyLarge,
          color: semanticColors.ink.main,
          bgcolor: 'grey.200',
          borderRadius: `${radii.small}px`,
          px: 1.5,
          py: 0.5,
          whiteSpace: 'nowrap',
        }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/** In place of the price and the total while the price is not in: that it is coming, or a retry. */
const PriceStatus = observer(function PriceStatus({ controller }: { controller: BuyEventsController }) {
  const failed = controller.priceStatus === 'failed';
  return (
    <Box
      role="status"
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        flexWrap: 'wrap',
        gap: 1,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        {failed ? null : (
          <Box sx={{ flexShrink: 0 }}>
            <WidgetSpinkit size={20} backgroundColor="background.paper" label={controlName('priceLoading')} />
          </Box>
        )}
        <Typography component="span" sx={{ ...typeScale.bodyLarge, color: semanticColors.muted.main }}>
          {controlName(failed ? 'priceNotLoaded' : 'priceLoading')}
        </Typography>
      </Box>
      {failed ? (
        <Button
          variant="outlined"
          onClick={() => void controller.priceRequest()}
          sx={{
            color: 'ink.main',
            borderColor: 'ink.main',
            borderRadius: `${radii.pill}px`,
            textTransform: 'none',
          }}
        >
          {controlName('retry')}
        </Button>
      ) : null}
    </Box>
  );
});

/**
 * The quantity, the unit price and the total: rebuilt when any of them changes. No price and no total
 * is shown before the price is in: a made-up 0.00 is not what the user will be charged.
 */
const Summary = observer(function Summary({ controller }: { controller: BuyEventsController }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Row label="tab.buyEvent.quantity" value={String(controller.quantity)} />
      {controller.priceStatus === 'held' ? (
        <>
          <Row label="tab.buyEvent.unitPrice" value={`${controller.unitPrice} ${controller.currency}`} />
          <Row label="tab.buyEvent.total" value={`${controller.totalToPay.toFixed(2)} USD`} />
        </>
      ) : (
        <PriceStatus controller={controller} />
      )}
    </Box>
  );
});

const PayButton = observer(function PayButton({ controller }: { controller: BuyEventsController }) {
  return (
    <DefaultButton
      text={tr(controller.isLoading ? 'tab.buyEvent.processing' : 'tab.buyEvent.goToPay')}
      onPressed={() => void controller.initPaymentSheet()}
      color={semanticColors.brand.main}
      isLoading={controller.isLoading}
      disabled={controller.priceStatus !== 'held'}
    />
  );
});

/** The buy-events tab: how many credits, what they cost, and the way to pay for them by card. */
export const BuyEvents = observer(function BuyEvents() {
  const controller = useScreenController(BuyEventsController);
  const titleId = useId();
  useEffect(() => controller.onShown(), [controller]);
  // The card form a purchase ends in opens as soon as the purchase is made, not a chunk later.
  usePreloadWhenIdle(preloadCardForm);
  // The device's back on this tab goes back one route (closing a sheet over it first) and never puts
  // the app away, as the usual handling would on the home route.
  useHardwareBack(() => controller.backToPrev());
  return (
    <CreamPage>
      <Box
        component="section"
        aria-labelledby={titleId}
        style={{ width: getProportionateScreenWidth(375) * 0.9 }}
        sx={{
          bgcolor: 'background.paper',
          borderRadius: `${radii.card}px`,
          boxShadow: shadows.card,
          p: 2.5,
        }}
      >
        <FormView formKey={controller.formKey} onSubmit={() => void controller.initPaymentSheet()}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.5 }}>
            <Typography
              id={titleId}
              component="h2"
              sx={{ ...typeScale.title, color: semanticColors.ink.main, textAlign: 'center' }}
            >
              {tr('tab.buyEvent.title')}
            </Typography>
            <QuantityBox
              value={controller.quantity}
              onReport={(value) => controller.setQuantity(value)}
              validator={(text) => controller.validateAmount(text)}
              labelledBy={titleId}
            />
            <Summary controller={controller} />
            <PayButton controller={controller} />
          </Box>
        </FormView>
      </Box>
    </CreamPage>
  );
});
