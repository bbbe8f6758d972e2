/*
 * Runs the buy controller against a small made-up world and compares the ordered log of everything
 * it did to that world. `setUp` builds the backend, the card sheet, the home screen and the ports
 * as closures over one log and a few shared variables, so a report to the backend can change the
 * credits that a later reload shows. The purchase table then gives, for each way a step can end,
 * the exact lines expected, which pins the order of the steps as well as their presence. The
 * remaining tests cover the busy state, the price, the amount check and the key cut from the
 * client secret.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SnackbarRequest } from '@/base/snackbar';
import { deviceLocale } from '@/kit/deviceLocale';
import {
  PaymentSheetError,
  type PaymentSheetParameters,
  type PaymentSheetPort,
  type PaymentSheetResult,
} from '@/kit/paymentSheet';
import { BuyEventResponse } from '@/models/payment/buyEventResponse';
import { ModelPublicSettings } from '@/models/settings/modelPublicSettings';
import { RecordFormatError } from '@/models/utils/recordFormatError';
import { EventRepositoryInterface } from '@/services/event/eventRepositoryInterface';
import { PaymentRepositoryInterface } from '@/services/payment/paymentRepositoryInterface';
import { tr } from '@/translations';
import { failureTextIn } from '@/translations/failureMessages';
import type { ControllerPorts } from '@/pages/controllerPorts';
import { ServerError } from '@/services/http/serverError';
import { paymentReceivedTextIn } from '@/translations/failureMessages';
import { BuyEventsController, paymentKeyOf, reportRetryPausesMs } from './buyEventsController';

/**
 * The reports in the expected logs carry only the part before `_secret_`, here `pi_3Nabc`.
 */
const secret = 'pi_3Nabc_secret_xyz';

type Step = 'ok' | Error;

/** Lets every await of a purchase run, the sheet's outcome included. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

const settingsOf = (eventPrice: number, defaultCurrency: string) =>
  ModelPublicSettings.fromJson({
    id: 's-1',
    eventPrice,
    defaultCurrency,
    createdAt: '2025-01-01T00:00:00.000Z',
    updatedAt: '2025-01-01T00:00:00.000Z',
  });

/** One purchase's world: the backend, the payment sheet and the home screen, each writing to the log. */
async function setUp({
  price = { eventPrice: 5, defaultCurrency: 'USD' } as
    { eventPrice: number; defaultCurrency: string } | Error | 'held',
  buy = 'ok' as Step,
  init = 'ok' as Step,
  sheet = { status: 'completed' } as PaymentSheetResult | Error | 'held',
  reports = ['ok'] as (Step | 'refused')[],
  webhookCredited = false,
  /** Whether the tab has asked for the price (and got its answer) before the test starts. */
  loaded = true,
} = {}) {
  const log: string[] = [];
  const say = (line: string) => log.push(line);
  // Does nothing until a held price request puts its own resolver here.
  let answerPrice: (settings: ModelPublicSettings) => void = () => undefined;
  const fail = (step: Step) => {
    if (step !== 'ok') throw step;
  };

  class Events extends EventRepositoryInterface {
    eventPriceRequest = async () => {
      if (price === 'held') return new Promise<ModelPublicSettings>((resolve) => (answerPrice = resolve));
      if (price instanceof Error) throw price;
      return settingsOf(price.eventPrice, price.defaultCurrency);
    };
    /**
     * The controller needs none of these for a purchase; should it ever call one, the rejection
     * names it instead of passing unnoticed.
     */
    myEventsRequest = () => Promise.reject(new Error('not used'));
    myEventsHistoryRequest = () => Promise.reject(new Error('not used'));
    participatedEventsRequest = () => Promise.reject(new Error('not used'));
    participatingEventsRequest = () => Promise.reject(new Error('not used'));
    getCreatorInfo = () => Promise.reject(new Error('not used'));
    createEvent = () => Promise.reject(new Error('not used'));
    updateEvent = () => Promise.reject(new Error('not used'));
    getPublicEvent = () => Promise.reject(new Error('not used'));
  }
  class Payments extends PaymentRepositoryInterface {
    buyEvent = async (eventsNumber: number) => {
      // Logged before the step can fail, so a refused or unreachable purchase still leaves its
      // `buy` line.
      say(`buy ${eventsNumber}`);
      bought = eventsNumber;
      fail(buy);
      return BuyEventResponse.fromJson({ clientSecret: secret, transactionID: 't-1' });
    };
    updateTransactionStatus = async (paymentKey: string, status: string) => {
      say(`report ${paymentKey} ${status}`);
      // An "error" report is answered at once and takes nothing from `reports`, which therefore
      // lists outcomes of "success" reports alone.
      if (status !== 'success') return true;
      // Each "success" report takes the next outcome; past the list, the backend answers again.
      const outcome = reports.shift() ?? 'ok';
      // An answer of `false` differs from a thrown error: the controller repeats a report that
      // threw, but not one that was answered with a refusal. Neither credits the purchase.
      if (outcome === 'refused') return false;
      fail(outcome);
      credited = true;
      return true;
    };
  }
  // Replaced by the resolver of a held sheet, so `endSheet` has an effect only once the sheet has
  // been presented.
  let close: (result: PaymentSheetResult) => void = () => undefined;
  const paymentSheet: PaymentSheetPort = {
    init: async () => undefined,
    initPaymentSheet: async (parameters: PaymentSheetParameters) => {
      say(`prepare ${JSON.stringify(parameters)}`);
      fail(init);
    },
    presentPaymentSheet: async () => {
      say('present');
      if (sheet === 'held') return new Promise((resolve) => (close = resolve));
      if (sheet instanceof Error) throw sheet;
      return sheet;
    },
  };
  // The credits the header shows: 2, and what was bought once the backend credited it.
  let credited = webhookCredited;
  // Stays 0 until `buyEvent` is called, so even with `webhookCredited` the header shows 2 before
  // the purchase and 3 after buying one.
  let bought = 0;
  const home = {
    creatorData: { eventsAvailable: 2 },
    // Puts in a new record rather than returning one: the controller has to read
    // `home.creatorData` again after the reload to see whether the credits rose.
    getCreatorData: async () => {
      say('reload the creator record');
      home.creatorData = { eventsAvailable: 2 + (credited ? bought : 0) };
    },
  };
  const ports: ControllerPorts = {
    navigation: { toNamed: () => say('open'), offAllNamed: () => say('replace'), back: () => say('back') },
    // A request without a tone is logged as an error, so the two kinds of message can be told
    // apart in the expected lines.
    showSnackbar: (request: SnackbarRequest) =>
      say(`say ${'tone' in request ? request.tone : 'error'} ${request.title}: ${request.message}`),
  };
  // Logs the pause and returns at once, so the retries run without real waiting while their
  // lengths still show in the log.
  const pause = async (milliseconds: number) => {
    say(`wait ${milliseconds}`);
  };
  const controller = new BuyEventsController(new Events(), new Payments(), home, paymentSheet, ports, pause);
  if (loaded) {
    controller.onInit();
    await settled();
  }
  /** Ends a held sheet as the user would. */
  const endSheet = (result: PaymentSheetResult) => close(result);
  // Wrapped so that the variable is read at the time of the call; handing it over directly would
  // fix whatever it held when `setUp` returned.
  return { controller, log, endSheet, answerPrice: (settings: ModelPublicSettings) => answerPrice(settings) };
}

beforeEach(() => deviceLocale.set({ languageCode: 'en', countryCode: 'US' }));
afterEach(() => deviceLocale.set({ languageCode: 'en', countryCode: 'US' }));

/**
 * The full set of parameters as one string: a changed value, an added field or even a different
 * field order breaks the purchase cases.
 */
const prepared = `prepare ${JSON.stringify({
  clientSecret: secret,
  merchantDisplayName: 'Quintaro',
  style: 'alwaysLight',
  customFlow: false,
  allowsDelayedPaymentMethods: false,
})}`;
const canceled = (why: string) => `say error Error: Payment canceled ${why}`;
const cardProblem = () => `say error Error: ${tr('buyEvent.controller.errorSubtitle')}`;
const bought = () =>
  `say success ${tr('buyEvent.controller.successTitle')}: ${tr('buyEvent.controller.successSubtitle')}`;
const received = () =>
  `say success ${tr('buyEvent.controller.successTitle')}: ${paymentReceivedTextIn('en')}`;
const lost = new TypeError('Failed to fetch');
const broken = new ServerError(503);

describe('a purchase', () => {
  // Each row gives a name, what differs from the world where all goes well, and the whole log. In
  // the row where every report fails, the five failures must cover the first report and one for
  // each pause in `reportRetryPausesMs`; past the end of the list a report succeeds, which would
  // add a second reload to the log.
  it.each<[string, Parameters<typeof setUp>[0], string[]]>([
    [
      'completed: reported "success", the credits reloaded, the success message',
      {},
      ['buy 1', prepared, 'present', 'report pi_3Nabc success', 'reload the creator record', bought()],
    ],
    [
      'closed by the user: reported "error", the card problem',
      { sheet: { status: 'canceled', message: 'closed' } },
      ['buy 1', prepared, 'present', 'report pi_3Nabc error', cardProblem()],
    ],
    [
      'failed in the sheet: reported "error", the card problem',
      { sheet: { status: 'failed', message: 'declined' } },
      ['buy 1', prepared, 'present', 'report pi_3Nabc error', cardProblem()],
    ],
    [
      'a sheet that broke counts as not completed',
      { sheet: new Error('gone') },
      ['buy 1', prepared, 'present', 'report pi_3Nabc error', cardProblem()],
    ],
    // An approved card is never told as a card problem, whatever becomes of the report.
    [
      'completed, its report lost: the credits read back, received, reported again until it gets through',
      { reports: [lost, broken] },
      [
        'buy 1',
        prepared,
        'present',
        'report pi_3Nabc success',
        'reload the creator record',
        received(),
        'wait 1000',
        'report pi_3Nabc success',
        'wait 3000',
        'report pi_3Nabc success',
        'reload the creator record',
      ],
    ],
    [
      'completed, its report lost, the processor already credited it: told as bought',
      { reports: [lost], webhookCredited: true },
      [
        'buy 1',
        prepared,
        'present',
        'report pi_3Nabc success',
        'reload the creator record',
        bought(),
        'wait 1000',
        'report pi_3Nabc success',
        'reload the creator record',
      ],
    ],
    [
      'completed, every report failing: reported a few times, then left to the processor',
      { reports: [broken, broken, broken, broken, broken] },
      [
        'buy 1',
        prepared,
        'present',
        'report pi_3Nabc success',
        'reload the creator record',
        received(),
        ...reportRetryPausesMs.flatMap((ms) => [`wait ${ms}`, 'report pi_3Nabc success']),
      ],
    ],
    [
      'completed, the report answered but not 201: read back, received, not repeated',
      { reports: ['refused'] },
      ['buy 1', prepared, 'present', 'report pi_3Nabc success', 'reload the creator record', received()],
    ],
    [
      'the backend unreachable: "Payment canceled", nothing reported',
      { buy: new TypeError('Failed to fetch') },
      ['buy 1', canceled('because the server could not be reached')],
    ],
    [
      'the purchase refused (an answer without a client secret): "Payment canceled", nothing reported',
      { buy: new RecordFormatError('clientSecret', 'missing') },
      ['buy 1', canceled('because the server did not open the payment')],
    ],
    [
      'the sheet cannot be prepared: "Payment canceled", nothing reported',
      { init: new PaymentSheetError('The card processor does not know this payment.') },
      ['buy 1', prepared, canceled('because the card form could not be prepared')],
    ],
  ])('%s', async (_case, world, log) => {
    const { controller, log: happened } = await setUp(world);
    await controller.initPaymentSheet();
    // The press resolves before the sheet's outcome has been handled, so the reports, reloads and
    // messages need this extra turn before the log is compared.
    await settled();
    expect(happened).toEqual(log);
    expect(controller.isLoading).toBe(false);
  });

  it('is busy from the press until the outcome is told, and a second press meanwhile does nothing', async () => {
    const { controller, log, endSheet } = await setUp({ sheet: 'held' });
    controller.setQuantity(3);
    await controller.initPaymentSheet();
    expect(controller.isLoading).toBe(true);
    // The sheet is still open here, so this press must not start another purchase: the log may
    // hold `buy 3` once only.
    await controller.initPaymentSheet();
    endSheet({ status: 'canceled', message: 'closed' });
    await settled();
    expect(controller.isLoading).toBe(false);
    expect(log.filter((line) => line.startsWith('buy'))).toEqual(['buy 3']);
  });

  it('says why in Spanish when the texts are Spanish', async () => {
    deviceLocale.set({ languageCode: 'es', countryCode: 'MX' });
    const { controller, log } = await setUp({ buy: new TypeError('Failed to fetch') });
    await controller.initPaymentSheet();
    expect(log.at(-1)).toBe('say error Error: Pago cancelado porque no se pudo conectar con el servidor');
  });
});

describe('the price and the total', () => {
  it.each<[string, Parameters<typeof setUp>[0], number, string, number]>([
    ['5 USD for 3', {}, 5, 'USD', 15],
    ['another currency', { price: { eventPrice: 7, defaultCurrency: 'HNL' } }, 7, 'HNL', 21],
  ])('%s', async (_case, world, unitPrice, currency, total) => {
    // The price is left unasked so that the quantity is set first; the total must then follow the
    // price when it arrives, 3 × 5 = 15 or 3 × 7 = 21.
    const { controller } = await setUp({ ...world, loaded: false });
    controller.setQuantity(3);
    controller.onInit();
    await settled();
    expect([controller.unitPrice, controller.currency, controller.totalToPay]).toEqual([
      unitPrice,
      currency,
      total,
    ]);
  });

  it('asks for an amount when the box is empty or 0, and for nothing otherwise', async () => {
    const { controller } = await setUp();
    expect(['', '0', '1', '100'].map((text) => controller.validateAmount(text))).toEqual([
      'Enter an amount',
      'Enter an amount',
      undefined,
      undefined,
    ]);
  });

  it('takes no press to pay until the price is in; a failed price says so, and the retry loads it', async () => {
    const failing = await setUp({ price: new TypeError('Failed to fetch') });
    expect(failing.controller.priceStatus).toBe('failed');
    await failing.controller.initPaymentSheet();
    // The whole log: the failed load and the press after it leave one message between them, and no
    // `buy` line.
    expect(failing.log).toEqual([`say error Error: ${failureTextIn('en', 'loadPrice', 'server')}`]);

    const { controller, log, answerPrice } = await setUp({ price: 'held' });
    expect(controller.priceStatus).toBe('asking');
    await controller.initPaymentSheet();
    // While the price is still being asked for, the press is dropped without a message, unlike
    // after a failure.
    expect(log).toEqual([]);
    answerPrice(settingsOf(5, 'USD'));
    await settled();
    // A total of 5 at a price of 5 also shows that the quantity starts at 1.
    expect([controller.priceStatus, controller.totalToPay]).toEqual(['held', 5]);
    await controller.initPaymentSheet();
    expect(log[0]).toBe('buy 1');
  });

  it('buys 0 credits when the box is empty, as the backend then refuses', async () => {
    const { controller, log } = await setUp({ buy: new RecordFormatError('clientSecret', 'missing') });
    controller.setQuantity(0);
    await controller.initPaymentSheet();
    expect(log[0]).toBe('buy 0');
  });
});

describe('the payment key', () => {
  // The cut is at the first `_secret_`, so `pi_1_secret_a_secret_b` gives `pi_1`. Without the
  // separator the whole text is the key, and with nothing before it the key is empty.
  it.each([
    ['pi_3Nabc_secret_xyz', 'pi_3Nabc'],
    ['pi_1_secret_a_secret_b', 'pi_1'],
    ['no-separator', 'no-separator'],
    ['_secret_x', ''],
  ])('of %s is %s', (clientSecret, key) => {
    expect(paymentKeyOf(clientSecret)).toBe(key);
  });
});
