/*
 * Tests the goods list, search and shop detail handlers at two levels. Most cases split a path,
 * call the handler directly and read the props of the returned element without rendering it. The
 * last one opens an undecodable title in a rendered app and follows the navigation stack through
 * failure, back and a good title.
 */
import userEvent from '@testing-library/user-event';
import { act, screen } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { quietStart, serveGoodsQueries } from '../../pages/goods_page/goods_test_service';
import { renderPage } from '../../test/render';
import { RouteConvertUtils } from '../../util/route_convert_util';
import { splitPath, type Handler } from '../router';
import { GoodsListHandle } from './goods_list_handle';
import { searchGoodsHandle } from './search_goods_handle';
import { shopDetailPage } from './shop_road_handle';

/**
 * Stands in for the route table, so keys must equal the `name` that `splitPath` returns.
 */
const HANDLERS: Record<string, Handler> = {
  '/goodsList': GoodsListHandle,
  '/searchGoods': searchGoodsHandle,
  '/shop_detail': shopDetailPage,
};

/** The props of the page the route's handler builds for `path`. */
function pagePropsOf(path: string): Record<string, unknown> {
  const { name, params } = splitPath(path);
  // No route argument is passed; these handlers work from the query alone.
  const page = HANDLERS[name].handlerFunc(params);
  if (!isValidElement(page)) throw new Error(`no page for ${path}`);
  // Reading the element's props does not render it, so the lazy page module is never loaded here.
  return (page as ReactElement<Record<string, unknown>>).props;
}

const title = (text: string) => encodeURIComponent(RouteConvertUtils.cnParamsEncode(text));
const EMPTY_SEARCH = {
  goodsCateLevelOne: '',
  goodsCateLevelTwo: '',
  goodsCateLevelThree: '',
  goodsTag: '',
  title: '',
};

describe('route handlers', () => {
  // Two rows look alike but differ: `title('[]')` sends the bytes of the two brackets and comes
  // back as "[]", while `%5B%5D` is itself an empty byte list and gives "".
  it.each([
    [
      `/goodsList?goodsCateLevelOne=&goodsCateLevelTwo=&goodsCateLevelThree=&goodsTag=4&title=${title('提货区')}`,
      {
        goodsCateLevelOne: '',
        goodsCateLevelTwo: '',
        goodsCateLevelThree: '',
        goodsTag: '4',
        title: '提货区',
      },
    ],
    [
      '/goodsList?goodsCateLevelOne=3&goodsCateLevelTwo=&goodsCateLevelThree=&goodsTag=&title=',
      { goodsCateLevelOne: '3', goodsCateLevelTwo: '', goodsCateLevelThree: '', goodsTag: '', title: '' },
    ],
    [`/goodsList?title=${title('[]')}`, { goodsCateLevelOne: undefined, goodsTag: undefined, title: '[]' }],
    ['/goodsList?title=%5B%5D', { title: '' }],
    ['/goodsList', { goodsCateLevelOne: undefined, goodsTag: undefined, title: '' }],
    ['/goodsList?goodsTag=2&goodsTag=5&title=', { goodsTag: '2' }],
    ['/goodsList?goodsTag=a+b%26c&title=', { goodsTag: 'a b&c' }],
    ['/searchGoods', EMPTY_SEARCH],
    ['/searchGoods?goodsTag=4&title=%5B230%5D&goodsCateLevelOne=1', EMPTY_SEARCH],
    ['/shop_detail?shopId=3', { shopId: '3' }],
    ['/shop_detail?shopId=3&shopId=4', { shopId: '3' }],
    ['/shop_detail?shopId=', { shopId: '' }],
    ['/shop_detail', { shopId: undefined }],
  ])('%s builds the page with %j', (path, props) => {
    // Only the keys a row lists are compared, so rows can leave out props they are not about.
    expect(pagePropsOf(path)).toMatchObject(props);
  });

  // Each value fails differently: no list, an unclosed list, 300 beyond a byte, 255 which never
  // occurs in UTF-8, and an object.
  it.each([['abc'], ['%5B1%2C2'], ['%5B300%5D'], ['%5B255%5D'], ['%7B%7D']])(
    '"/goodsList" with the title %s, which is not a byte list, builds no page',
    (bad) => {
      expect(() => pagePropsOf(`/goodsList?goodsTag=4&title=${bad}`)).toThrow();
    },
  );

  it('opening such a title shows the not-found page, whose back closes it, and the app goes on', async () => {
    await quietStart();
    serveGoodsQueries();
    const { router } = renderPage('/goodsList?goodsTag=4&title=%E6%8F%90');
    // The failed page still takes its place on the stack under its own name, so back has an entry
    // to remove.
    expect(router.stack).toHaveLength(2);
    expect(router.top.name).toBe('/goodsList');
    expect(await screen.findByRole('heading', { name: '404' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(router.stack).toHaveLength(1);
    // `void` makes the callback return undefined; returning a promise would turn this into an
    // asynchronous `act` that needs awaiting.
    act(() => void router.navigateTo(`/goodsList?goodsTag=4&title=${title('水果')}`));
    expect(await screen.findByText('水果')).toBeInTheDocument();
  });
});
