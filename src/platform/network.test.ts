/*
 * Checks that `isConnected` follows `navigator.onLine` in the browser and that a simulated answer
 * outranks it.
 */
import { isConnected, simulateConnectivity } from './network';

afterEach(() => {
  simulateConnectivity(undefined);
  vi.restoreAllMocks();
});

test('the browser build asks navigator.onLine; tests can say offline', async () => {
  expect(await isConnected()).toBe(true);
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
  expect(await isConnected()).toBe(false);
  // With the getter restored, only the simulated value can give false.
  vi.restoreAllMocks();
  simulateConnectivity(false);
  expect(await isConnected()).toBe(false);
});
