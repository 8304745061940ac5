/*
 * Records what a Loading listener reads at each notification: a repeated show or dismiss notifies
 * nobody, a changed text does, and a removed listener hears nothing.
 */
import { Loading } from './loading';

test('the overlay tells its view when it shows and goes, once each', () => {
  const seen: string[] = [];
  const listener = () => {
    const s = Loading.state;
    seen.push(s.visible ? s.status : 'hidden');
  };
  Loading.addListener(listener);
  Loading.show();
  Loading.show();
  Loading.show('提交中...');
  Loading.dismiss();
  Loading.dismiss();
  Loading.removeListener(listener);
  Loading.show();
  Loading.dismiss();
  expect(seen).toEqual(['努力加载中...', '提交中...', 'hidden']);
});
