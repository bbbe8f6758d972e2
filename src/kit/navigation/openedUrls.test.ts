/*
 * Checks how opened URLs become navigation, with a fake shell in place of the native one. A shell
 * object holds back its launch URL until told, and passes later URLs to whichever handler
 * followOpenedUrls registered. The navigator is a real one that starts on the splash route, and
 * the resulting stack of names and arguments is what gets compared. Because followOpenedUrls acts
 * in promise callbacks, a test lets the queue drain with settle before it looks at the stack.
 */
import { describe, expect, it } from 'vitest';
import { Registry } from '../registry';
import { RouteNames, type RouteName } from '@/routes/routeNames';
import { Navigator } from './navigator';
import { followOpenedUrls, linkPathOfUrl, type OpenedUrlSource } from './openedUrls';
import type { RoutePage } from './routePage';

type AnyArguments = Record<RouteName, unknown>;

/**
 * The public event is the one page with a linkPath, so it is also the page linkOfOpenedUrl falls
 * back to when a URL matches nothing.
 */
const pages: RoutePage<AnyArguments>[] = Object.values(RouteNames).map((name) => ({
  name,
  page: () => null,
  ...(name === RouteNames.publicEvent ? { linkParameter: 'id', linkPath: '/panel/events/' } : {}),
}));

/** The shell as the test plays it: a launch URL it releases when told, and URLs it opens later. */
function shell() {
  let handler: ((url: string) => void) | null = null;
  let release: (url: string | undefined) => void = () => undefined;
  // A promise runs its executor at once, so release already holds the real resolver when the
  // object below copies it into launch.
  const launch = new Promise<string | undefined>((resolve) => (release = resolve));
  const source: OpenedUrlSource = {
    launchUrl: () => launch,
    onUrlOpen(next) {
      handler = next;
      return () => (handler = null);
    },
  };
  return { source, launch: release, open: (url: string) => handler?.(url) };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the chained steps behind launchUrl
 * have run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function runningApp() {
  const navigator = new Navigator<AnyArguments>(new Registry());
  navigator.setPages(pages);
  navigator.openLink({ name: RouteNames.splash }, 'alone');
  const stack = () => navigator.stack.map((entry) => [entry.name, entry.args ?? null]);
  return { navigator, stack };
}

describe('the path an opened URL names', () => {
  // In the fourth row the scheme matches whatever its case, the query is cut off, and the leading
  // slashes collapse to one: "/panel/events/e-1?x=1" gives "/panel/events/e-1".
  it.each([
    ['https://quintaro.example/panel/events/e-1', '/panel/events/e-1'],
    ['https://quintaro.example/panel/events/e-1?utm=x#top', '/panel/events/e-1'],
    ['quintaro://panel/events/e-1', '/panel/events/e-1'],
    ['QUINTARO:///panel/events/e-1?x=1', '/panel/events/e-1'],
    ['mailto:someone@example.test', null],
    ['not a url', null],
  ])('%s', (url, path) => {
    expect(linkPathOfUrl(url)).toBe(path);
  });
});

describe('URLs the shell opens the app with', () => {
  it('a launch URL opens its public event alone, and a copy of it on the running channel is ignored', async () => {
    const { navigator, stack } = runningApp();
    const device = shell();
    followOpenedUrls(navigator, pages, device.source);
    // Sent before the launch URL is known, this copy waits for it, then equals it and is dropped.
    // Without that wait it would be opened as a second event.
    device.open('https://quintaro.example/panel/events/e%201'); // iOS hands the launch URL here too
    device.launch('https://quintaro.example/panel/events/e%201');
    await settle();
    expect(stack()).toEqual([[RouteNames.publicEvent, 'e 1']]);
  });

  it('a URL opened while running goes on top of what the user was doing', async () => {
    const { navigator, stack } = runningApp();
    navigator.toNamed(RouteNames.home);
    const device = shell();
    followOpenedUrls(navigator, pages, device.source);
    // With no launch URL there is no copy to expect, so the next URL is opened on top.
    device.launch(undefined);
    await settle();
    device.open('quintaro://panel/events/e-2');
    await settle();
    expect(stack()).toEqual([
      [RouteNames.splash, null],
      [RouteNames.home, null],
      [RouteNames.publicEvent, 'e-2'],
    ]);
    navigator.back();
    expect(stack().at(-1)).toEqual([RouteNames.home, null]);
  });

  it.each([
    'https://quintaro.example/panel/events/',
    'https://quintaro.example/panel/events/a/b',
    'https://quintaro.example/panel/events/%E0%A4%A',
    'https://quintaro.example/somewhere/else',
    'quintaro://',
  ])('%s opens the public event with no id, which is told as not found', async (url) => {
    const { navigator, stack } = runningApp();
    const device = shell();
    followOpenedUrls(navigator, pages, device.source);
    device.launch(undefined);
    await settle();
    device.open(url);
    await settle();
    expect(stack().at(-1)).toEqual([RouteNames.publicEvent, '']);
  });

  it('a start without a URL leaves the first route, and stopping ends the listening', async () => {
    const { navigator, stack } = runningApp();
    const device = shell();
    const stop = followOpenedUrls(navigator, pages, device.source);
    device.launch(undefined);
    await settle();
    // Stopping clears the shell's handler, so the open that follows reaches nobody and splash
    // stays alone.
    stop();
    device.open('https://quintaro.example/panel/events/e-3');
    await settle();
    expect(stack()).toEqual([[RouteNames.splash, null]]);
  });
});
