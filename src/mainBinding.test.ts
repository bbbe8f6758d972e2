/*
 * Wires the app's bindings as a running app would and checks what the services send over HTTP.
 * `wiredApp` fills a new registry with the app-wide registrations, then the routes' own, and the
 * tests look services up in it by interface. The assertions read the requests recorded by the
 * scripted peer, so the outcome of a call does not matter.
 */
import { describe, expect, it } from 'vitest';
import { fetchRouteCode } from './kit/navigation';
import { Registry } from './kit/registry';
import { MainBinding } from './mainBinding';
import { AppPages } from './routes/appPages';
import { AuthRepositoryInterface } from './services/auth';
import { EventRepositoryInterface } from './services/event';
import { ApiClient } from './services/http/apiClient';
import { PaymentRepositoryInterface } from './services/payment';
import { TicketRepositoryInterface } from './services/ticket';
import { scriptedPeer } from './testing/httpPeer';
import { MemoryLocalRepository } from './testing/memoryLocalRepository';

const peer = scriptedPeer();

/** The app's registrations over a fresh registry: the frame's, then every route's binding. */
async function wiredApp(token: string) {
  const registry = new Registry();
  const store = new MemoryLocalRepository();
  store.token = token;
  new MainBinding(`${peer().base}/api`, store).dependencies(registry);
  // Awaited one at a time, so the routes register in page order and after the app-wide binding; a
  // page whose fetch yields no binding is skipped.
  for (const page of AppPages.pages) (await fetchRouteCode(page.binding))?.dependencies(registry);
  return registry;
}

describe('the app-wide binding', () => {
  it.each([
    {
      service: 'auth',
      call: (r: Registry) => r.find(AuthRepositoryInterface).getUserData(),
      path: '/auth/me',
    },
    { service: 'event', call: (r: Registry) => r.find(EventRepositoryInterface).myEventsRequest() },
    { service: 'ticket', call: (r: Registry) => r.find(TicketRepositoryInterface).getAvailableTickets('e1') },
    { service: 'payment', call: (r: Registry) => r.find(PaymentRepositoryInterface).buyEvent(1) },
  ])('the $service service calls the configured backend with the stored token', async ({ call }) => {
    const registry = await wiredApp('tok-main');
    peer().answer({ status: 500 });
    // The service may reject on the 500; that is swallowed because only the request sent is
    // examined.
    await call(registry).catch(() => undefined);
    expect(peer().requests).toHaveLength(1);
    expect(peer().last.url).toMatch(/^\/api\//);
    expect(peer().last.headers.authorization).toBe('Bearer tok-main');
  });

  it('builds one client for the whole run', async () => {
    const registry = await wiredApp('');
    // `toBe` compares identity, so a second client with equal settings would fail here.
    expect(registry.find(ApiClient)).toBe(registry.find(ApiClient));
    expect(registry.find(ApiClient).url('/auth/me')).toBe(`${peer().base}/api/auth/me`);
  });
});
