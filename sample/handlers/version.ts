/*
 * Answers the app's version query by passing the store's current update offer and the requested
 * platform to `newestVersion`.
 */
import { http } from 'msw';
import { api, ok, readFields } from '../envelope';
import { newestVersion } from '../seed/version';
import { store } from '../store';

export const handlers = [
  http.post(api('app/ver/getVerInfo'), async ({ request }) => {
    const fields = await readFields(request);
    return ok(newestVersion(store.updateOffer, fields.text('platform')));
  }),
];
