import { describe, expect, it } from 'vitest';
import { HttpManager } from '../../src/http/http_manager';
import { formData } from '../../src/http/form_data';
import { OrderDetail } from '../../src/models/order_detail';
import { stringifyJson } from '../../src/http/json';
import { UserInfo } from '../../src/models/user_info';
import { UserUtil } from '../../src/util/user_utils';
import { loginMember, store } from '../store';

describe('app/order/getOrder', () => {
  it('answers the member one of their orders in full, and refuses an unknown serial', async () => {
    await UserUtil.setUserInfo(stringifyJson(UserInfo.fromJson({ token: loginMember() })));
    const sn = store.orders[0].orderSn!;
    let detail: OrderDetail | undefined;
    await HttpManager().post({
      url: 'app/order/getOrder',
      data: formData({ orderSn: sn }),
      tag: 't',
      successCallback: (data) => {
        detail = OrderDetail.fromJson(data);
      },
    });
    expect(detail?.orderSn).toBe(sn);

    let message = '';
    await HttpManager().post({
      url: 'app/order/getOrder',
      data: formData({ orderSn: 'NO-SUCH' }),
      tag: 't',
      errorCallback: (error) => {
        message = error.message;
      },
    });
    expect(message).toBe('订单不存在');
  });
});
