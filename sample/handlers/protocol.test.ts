/*
 * Fetches both agreements and checks which mall they name.
 */
import { describe, expect, it } from 'vitest';
import { HttpManager } from '../../src/http/http_manager';

async function agreement(url: string): Promise<string> {
  // Stays empty when the request fails, which then fails the name check.
  let text = '';
  await HttpManager().post({ url, successCallback: (data) => void (text = String(data)) });
  return text;
}

describe('the sample agreements', () => {
  it.each(['index/getProtocolServe', 'index/getProtocolPrivacy'])(
    '%s names the mall as the app does, Quillbay, and no other',
    async (url) => {
      const text = await agreement(url);
      expect(text).toContain('Quillbay');
      // Finds any two to four Chinese characters followed by 商城.
      expect(text.match(/[\u4e00-\u9fff]{2,4}商城/g)).toBeNull();
    },
  );
});
