/*
 * Drives the loading store through repeated shows, a changed status, repeated dismissals and an
 * ended subscription, recording what a subscriber reads at each notification.
 */
import { Loading } from './loading';

test('the overlay tells its view when it shows and goes, once each', () => {
  const seen: string[] = [];
  const stop = Loading.subscribe(() => {
    const s = Loading.getSnapshot();
    seen.push(s.visible ? s.status : 'hidden');
  });
  Loading.show();
  Loading.show();
  Loading.show('提交中...');
  Loading.dismiss();
  Loading.dismiss();
  stop();
  Loading.show();
  Loading.dismiss();
  expect(seen).toEqual(['努力加载中...', '提交中...', 'hidden']);
});
