import { expect, test } from './fixtures';

test('the goods page paints its back button and counter over the first picture while the carousel rests', async ({
  openApp,
}) => {
  const app = await openApp({ path: '/#/goodsDetail?goods_id=1001', returning: true });
  const page = '/goodsDetail';
  await app.shows({ page, text: '西湖龙井 明前特级 250g' });
  const back = await app.shows({ page, role: 'button', name: '返回' });
  const counter = await app.shows({ page, text: /^\d+ \/ \d+$/ });
  // The first picture (not the loop's copy of it) has arrived and is drawn.
  await app.until(
    `const img = [...document.querySelectorAll('[data-route="${page}"] [aria-roledescription="carousel"] img')]
       .find((i) => !i.closest('[aria-hidden="true"]'));
     return !!img && img.complete && img.naturalWidth > 0;`,
    'the first picture',
  );
  // Once round the loop (the fault shows once the track has slid), back on the first picture.
  await app.shows({ page, text: '2 / 2' });
  await app.shows({ page, text: '1 / 2' });
  const resting = `const track = document.querySelector('[data-route="${page}"] [aria-roledescription="carousel"] > div');
     const slide = track.firstElementChild.getBoundingClientRect().width;
     return new DOMMatrix(getComputedStyle(track).transform).m41 === -slide;`;
  await expect
    .poll(
      async () => {
        // At rest on the real first slide, not sliding and not on the loop's copy of it.
        if (!(await app.driver.executeScript<boolean>(resting))) return 'sliding';
        const picture = await app.screenshot();
        if (!(await app.driver.executeScript<boolean>(resting)) || (await counter.getText()) !== '1 / 2') {
          return 'sliding';
        }
        const shares = await app.darkShares(picture, [back, counter]);
        return shares.every((share) => share > 0.4) ? 'painted' : `hidden: ${shares.join(', ')}`;
      },
      { timeout: 20_000 },
    )
    .toBe('painted');
  expect(await app.faults()).toEqual([]);
});
