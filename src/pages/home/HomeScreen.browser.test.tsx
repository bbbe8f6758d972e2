/*
 * Mounts the real home screen in a browser over a registry of fakes and checks its header, tabs,
 * keyboard handling and layout. The fake services hold their calls until a test answers or fails
 * them, so the states before and after an answer can both be seen. Tests that depend on the tap
 * lock step a fake clock; those that measure layout change the root font size or the language,
 * which belong to the whole page and must be put back afterwards.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { theme } from '@/base/theme';
import { deviceLocale } from '@/kit/deviceLocale';
import { Registry } from '@/kit/registry';
import { RegistryContext } from '@/kit/useScreenController';
import { tr } from '@/translations';
import { controlName } from '@/translations/controlNames';
import { HomeController } from './homeController';
import { HomeScreen } from './HomeScreen';
import { tabAnimationMs, tabTapLockMs } from './HomeTabBar';
import { PaymentRepositoryInterface } from '@/services/payment/paymentRepositoryInterface';
import { BuyEventsController } from './tabs/buyEvent/buyEventsController';
import { MyEventsController } from './tabs/myEvents/myEventsController';
import { ParticipatingEventsController } from './tabs/participating/participatingEventsController';
import { creatorWith, events, HeldAuthRepository, HeldEventRepository } from './testing/heldServices';

afterEach(() => {
  cleanup();
  // Has to follow each test that fakes the clock: the label test further down waits on a real
  // `setTimeout`, which would never fire on a fake one.
  vi.useRealTimers();
});

/** Payments that never open: the tab is only shown here, never paid on. */
class UnusedPayments extends PaymentRepositoryInterface {
  /**
   * A payment started by mistake rejects, and so cannot pass for a completed one.
   */
  buyEvent = () => Promise.reject(new Error('not used'));
  updateTransactionStatus = () => Promise.reject(new Error('not used'));
}

/** The home screen over a registry of fakes, registered as the home binding does (tab controllers lazily). */
function homeScreen() {
  const service = new HeldEventRepository();
  const auth = new HeldAuthRepository();
  const registry = new Registry();
  // An object and not a bare number, so that a test sees the count go on changing after
  // `homeScreen` has returned.
  const made = { myEvents: 0 };
  registry.lazyPut(HomeController, () => new HomeController(auth, service), { renewable: true });
  registry.lazyPut(MyEventsController, () => {
    made.myEvents += 1;
    return new MyEventsController(service);
  });
  registry.lazyPut(BuyEventsController, () => {
    // Looked up when the tab's controller is made, from the same registry that serves the screen.
    const home = registry.find(HomeController);
    return new BuyEventsController(service, new UnusedPayments(), home);
  });
  registry.lazyPut(ParticipatingEventsController, () => new ParticipatingEventsController(service));
  render(
    <ThemeProvider theme={theme()}>
      <RegistryContext.Provider value={registry}>
        <HomeScreen />
      </RegistryContext.Provider>
    </ThemeProvider>,
  );
  return { service, auth, made };
}

const tab = (key: Parameters<typeof tr>[0]) => screen.getByRole('tab', { name: tr(key) });
/**
 * `getByRole` throws unless exactly one tab matches, so each use also checks that a single tab is
 * selected.
 */
const selected = () => screen.getByRole('tab', { selected: true }).textContent;

describe('the home screen', () => {
  it('shows the small busy indicator in the header until the creator record has come, then the count', async () => {
    const { service } = homeScreen();
    const header = screen.getByRole('banner');
    expect(within(header).getByRole('heading', { name: 'Quintaro' })).toBeTruthy();
    expect(within(header).getByText(tr('home.availableEvents'))).toBeTruthy();
    expect(within(header).getByRole('progressbar')).toBeTruthy();
    await act(() => service.creator.at(0).answer(creatorWith(7)));
    expect(within(header).queryByRole('progressbar')).toBeNull();
    expect(within(header).getByText('7', { exact: true })).toBeTruthy();
  });

  // A failed load and a creator with no events left are different things: the header shows a named
  // image in place of a number.
  it('says the count is not known when no creator record came, never 0', async () => {
    const { service } = homeScreen();
    await act(() => service.creator.at(0).fail());
    const header = screen.getByRole('banner');
    expect(within(header).queryByText('0', { exact: true })).toBeNull();
    expect(within(header).getByRole('img', { name: controlName('notKnown') })).toBeTruthy();
  });

  it('keeps a tab body only while it is selected, and its controller, made once, for the whole stay', async () => {
    vi.useFakeTimers();
    const { service, made } = homeScreen();
    // The first tab is selected from the start, so its controller already exists after the first
    // render.
    expect(made.myEvents).toBe(1);
    await act(() => service.myEvents.at(0).answer(events('Rifa uno', 'Rifa dos')));
    expect(screen.getByRole('list', { name: tr('home.tab.myEvents') })).toBeTruthy();

    act(() => tab('home.tab.buyEvent').click());
    expect(selected()).toBe(tr('home.tab.buyEvent'));
    // The list leaves the page with its tab body; only the controller still holds the events.
    expect(screen.queryByRole('list')).toBeNull();
    expect(
      within(screen.getByRole('tabpanel')).getByRole('heading', { name: tr('tab.buyEvent.title') }),
    ).toBeTruthy();

    // Steps past the lock that the tap above started; without this the next click would be
    // ignored.
    act(() => vi.advanceTimersByTime(tabTapLockMs));
    act(() => tab('home.tab.myEvents').click());
    // The list the controller held, without a second load.
    expect(within(screen.getByRole('list')).getByText('Rifa dos')).toBeTruthy();
    // One controller made and one load asked for, although the tab was shown twice.
    expect([made.myEvents, service.myEvents.calls.length]).toEqual([1, 1]);
  });

  // The first tap selects Buy Event, and once its lock has run out the tap on `first` starts a new
  // one. A tap on Profile 1 ms before that lock ends is ignored, and one made 1 ms later counts.
  // So a tap on the tab already selected locks too, and an ignored tap does not extend the lock.
  it.each([
    ['another tab', 'home.tab.participating'],
    ['the selected tab', 'home.tab.buyEvent'],
  ] as const)('ignores taps for %s within the lock after a tap', (_, first) => {
    vi.useFakeTimers();
    homeScreen();
    act(() => tab('home.tab.buyEvent').click());
    act(() => vi.advanceTimersByTime(tabTapLockMs));
    act(() => tab(first).click());
    act(() => vi.advanceTimersByTime(tabTapLockMs - 1));
    act(() => tab('home.tab.profile').click());
    expect(selected()).toBe(tr(first));
    act(() => vi.advanceTimersByTime(1));
    act(() => tab('home.tab.profile').click());
    expect(selected()).toBe(tr('home.tab.profile'));
  });

  it('moves between the items with the arrow keys, wrapping at the ends, and selects with Enter', async () => {
    homeScreen();
    tab('home.tab.myEvents').focus();
    // My Events is the first item, so going left wraps round to Profile, the last.
    await userEvent.keyboard('{ArrowLeft}');
    expect(document.activeElement).toBe(tab('home.tab.profile'));
    // From Profile the first press wraps to My Events and the second reaches Create Event. The
    // selection stays on My Events until Enter, as the arrows move only the focus.
    await userEvent.keyboard('{ArrowRight}{ArrowRight}');
    expect(document.activeElement).toBe(tab('home.tab.createEvent'));
    expect(selected()).toBe(tr('home.tab.myEvents'));
    await userEvent.keyboard('{Enter}');
    expect(selected()).toBe(tr('home.tab.createEvent'));
  });

  it('draws the selected item on the cream pill with its label, animating the change', () => {
    homeScreen();
    const chosen = tab('home.tab.myEvents');
    const other = tab('home.tab.createEvent');
    const look = (element: HTMLElement) => getComputedStyle(element);
    expect(look(chosen).backgroundColor).not.toBe(look(other).backgroundColor);
    // The computed style lists one duration per transition, in seconds, so the constant is
    // converted from milliseconds and looked for among them.
    expect(look(chosen).transitionDuration.split(', ')).toContain(`${tabAnimationMs / 1000}s`);
    const label = (element: HTMLElement) => element.querySelector('.tab-label') as HTMLElement;
    expect(label(chosen).getBoundingClientRect().width).toBeGreaterThan(0);
    // An unselected label is squeezed to no width but stays in the page, ready to open out.
    expect(label(other).getBoundingClientRect().width).toBe(0);
  });
});

describe('the home screen at a large text size', () => {
  // The root font size is set on the document, outside what `cleanup` unmounts, and would carry
  // over into the next test.
  afterEach(() => {
    document.documentElement.style.fontSize = '';
  });

  it.each([
    // The name follows the text size up to 8 % of the screen's width (30 px on the 375 px screen)…
    { textSize: 16, name: 24 },
    // …so that at 200 % it grows less than the texts beside it.
    { textSize: 32, name: 30 },
  ])('at $textSize px text the name is $name px', ({ textSize, name }) => {
    document.documentElement.style.fontSize = `${textSize}px`;
    homeScreen();
    const heading = within(screen.getByRole('banner')).getByRole('heading', { name: 'Quintaro' });
    // 24 px is 1.5 times the 16 px root; at 32 px the same ratio would give 48 px, so the limit of
    // 0.08 × 375 = 30 px applies.
    expect(Number.parseFloat(getComputedStyle(heading).fontSize)).toBeCloseTo(name, 0);
  });

  it('breaks the selected label of several words between them, in place of cutting it', async () => {
    // Spanish, the longer labels: "Comprar Evento" does not fit one line at 200 %.
    deviceLocale.set({ languageCode: 'es', countryCode: 'US' });
    // Registered before the checks, so the language is put back even when one of them fails.
    onTestFinished(() => deviceLocale.set({ languageCode: 'en', countryCode: 'US' }));
    document.documentElement.style.fontSize = '32px';
    homeScreen();
    await userEvent.click(tab('home.tab.buyEvent'));
    const label = tab('home.tab.buyEvent').querySelector('.tab-label') as HTMLElement;
    // Once the label has opened out.
    await new Promise((resolve) => setTimeout(resolve, tabAnimationMs + 100));
    // Content wider than its box would mean a word cut off at the edge.
    expect(label.scrollWidth).toBeLessThanOrEqual(label.clientWidth);
    // Inline text broken over two lines would give a rectangle for each; a single one means the
    // height below is that of the whole label.
    expect(label.getClientRects().length).toBe(1);
    const lineHeight = Number.parseFloat(getComputedStyle(label).lineHeight);
    // One line would measure about 1 line height and two lines about 2, so 1.5 tells them apart
    // with room for rounding.
    expect(label.getBoundingClientRect().height).toBeGreaterThan(1.5 * lineHeight);
  });
});
