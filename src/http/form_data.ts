import type { LosslessNumber } from './json';

/** A value of a form field; absent values are left out of the form. */
export type FormValue = string | number | bigint | boolean | LosslessNumber | Blob | null | undefined;

/**
 * A multipart form body from named fields, in the order given. Numbers go as
 * their decimal text (integers without a fraction), bools as "true"/"false",
 * files and blobs as file parts under their own name.
 */
export function formData(fields: Record<string, FormValue>): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (value === undefined || value === null) continue;
    if (isBlob(value)) {
      const fileName = (value as Partial<File>).name;
      if (fileName) form.append(name, value, fileName);
      else form.append(name, value);
    } else if (typeof value === 'boolean') {
      form.append(name, value ? 'true' : 'false');
    } else {
      form.append(name, String(value));
    }
  }
  return form;
}

/** Blobs made by another realm (a test environment's, say) fail `instanceof`, so look at the shape. */
export function isBlob(value: unknown): value is Blob {
  if (value instanceof Blob) return true;
  const candidate = value as Partial<Blob> | null;
  return (
    typeof candidate === 'object' &&
    candidate !== null &&
    typeof candidate.arrayBuffer === 'function' &&
    typeof candidate.size === 'number' &&
    typeof candidate.type === 'string'
  );
}
