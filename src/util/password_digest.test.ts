/*
 * Compares the password digest with Node's own MD5 of the same text plus the configured suffix,
 * over plain, one-character and non-ASCII input.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { config } from '../config';
import { passwordDigest } from './password_digest';

/** The digest as an independent MD5 computes it over the UTF-8 bytes. */
const reference = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('passwordDigest', () => {
  it.each(['abc12345', '1', '密码 带空格 '])(
    'is the lower-case hex MD5 of %j followed by the suffix',
    (typed) => {
      const digest = passwordDigest(typed);
      expect(digest).toMatch(/^[0-9a-f]{32}$/);
      expect(digest).toBe(reference(typed + config.passwordSuffix));
    },
  );

  // Without a suffix both digests would hash the same text, so this fails if the suffix is
  // dropped.
  it('never equals the digest of the bare password', () => {
    expect(passwordDigest('abc12345')).not.toBe(reference('abc12345'));
  });
});
