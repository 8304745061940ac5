import '@testing-library/jest-dom/vitest';
import { config } from './src/config';
import { HeaderInterceptor } from './src/http/header_interceptor';
import { HttpManager } from './src/http/http_manager';
import { server } from './sample/node';
import { resetSampleStore } from './sample/store';
import { resetSwitches } from './sample/switches';

// Every test talks to the sample service through the app's own client, as the app does.
HttpManager().init({ baseUrl: config.apiBaseUrl, interceptors: [new HeaderInterceptor()] });

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  resetSwitches();
  resetSampleStore();
});
afterAll(() => server.close());
