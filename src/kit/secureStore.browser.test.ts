import { expect, it } from 'vitest';
import { openDeviceStore, SecureStore } from './secureStore';

it('outside the native shells the store is the encrypted IndexedDB one, and the plugin is never loaded', async () => {
  let pluginAsked = false;
  const store = await openDeviceStore({
    isNative: false,
    nativePlugin: () => {
      pluginAsked = true;
      return Promise.reject(new Error('no plugin on the web'));
    },
  });
  await store.set('TOKEN', 'web token');
  expect((await SecureStore.open()).get('TOKEN')).toBe('web token');
  await store.clear();
  expect(pluginAsked).toBe(false);
});
