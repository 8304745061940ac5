import { http } from 'msw';
import { api } from '../../../sample/envelope';
import { server } from '../../../sample/node';

/** The form fields of one request as the service received them, in the order sent. */
export type SentForm = Array<[name: string, value: string]>;

/**
 * Records the form body of every POST to `path` and lets it go on to the sample
 * service. The list fills as requests arrive.
 */
export function recordForms(path: string): SentForm[] {
  const sent: SentForm[] = [];
  server.use(
    http.post(api(path), async ({ request }) => {
      const form = await request.clone().formData();
      const fields: SentForm = [];
      form.forEach((value, name) => fields.push([name, String(value)]));
      sent.push(fields);
      // Nothing answered here: the request falls through to the service.
      return undefined;
    }),
  );
  return sent;
}

/** One field of a recorded form. */
export function field(form: SentForm | undefined, name: string): string | undefined {
  return form?.find(([n]) => n === name)?.[1];
}
