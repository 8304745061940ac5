import '@testing-library/jest-dom/vitest';
import { act, configure } from '@testing-library/react';
import Toast from 'antd-mobile/es/components/toast/index.js';
import { reduceMotion } from 'antd-mobile/es/utils/reduce-and-restore-motion.js';
import { config } from './src/config';
import { HeaderInterceptor } from './src/http/header_interceptor';
import { HttpManager } from './src/http/http_manager';
import { server } from './sample/node';
import { resetSampleStore } from './sample/store';
import { resetSwitches } from './sample/switches';
import { SystemToast } from './src/util/system_toast';
import { installPictureStandIn } from './src/test/picture_stand_in';

// Screen tests run many at once; a busy machine must not turn a slow answer into a failure.
// The first page a test file opens is also compiled on the spot, which takes seconds under load.
// A wait ends as soon as what it waits for is there, so only a failing test waits this long.
configure({ asyncUtilTimeout: 20_000 });

// Screen tests check what a tap leads to, not how the toolkit's popups slide in: with its
// reduced motion every spring lands at once. The browser journeys keep the animations.
reduceMotion();

// A wheel reads its row height from the toolkit's stylesheet (`var(--item-height)`, 34px),
// which jsdom neither loads nor resolves: here the measuring row gets that length in pixels.
if (typeof document !== 'undefined') {
  const wheelRows = document.createElement('style');
  wheelRows.textContent = '.adm-picker-view-item-height-measure { height: 34px; }';
  document.head.appendChild(wheelRows);
}

// A toast stays about 2 s on a phone; a busy machine can take longer than that to reach the
// check, so in tests a toast stays until the next one or the end of the test.
SystemToast.lifetime = () => 60_000;
Toast.config({ duration: 0 });

// jsdom decodes and draws no pictures; uploads prepare theirs through a stand-in.
installPictureStandIn();

// Every test talks to the sample service through the app's own client, as the app does.
HttpManager().init({ baseUrl: config.apiBaseUrl, interceptors: [new HeaderInterceptor()] });

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  // A page address left behind would open as a link into the app in the next test.
  if (typeof window !== 'undefined') window.history.replaceState(null, '', '/');
  // A toast of one test must not be taken for one of the next.
  SystemToast.clear();
  act(() => Toast.clear());
  server.resetHandlers();
  resetSwitches();
  resetSampleStore();
});
afterAll(() => server.close());
