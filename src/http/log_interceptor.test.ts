/*
 * Drives the logger through real posts to mocked endpoints and checks the text it would print. Two
 * loggers are registered once for the file: an enabled one fills `lines`, a disabled one fills
 * `quietLines`. Tests that post join `lines` and search the result, so it has to be emptied
 * between tests. The address and switch tests build their own logger and call its hooks directly,
 * without a request being sent.
 */
import { HttpResponse, http } from 'msw';
import { config } from '../config';
import { UserInfo } from '../models/user_info';
import { api } from '../../sample/envelope';
import { server } from '../../sample/node';
import { switches } from '../../sample/switches';
import { UserUtil } from '../util/user_utils';
import { formData } from './form_data';
import { HttpManager } from './http_manager';
import { stringifyJson } from './json_stringify';
import { LogInterceptor } from './log_interceptor';

const lines: string[] = [];
const quietLines: string[] = [];
/**
 * Both body parts are off by default, so the `data:` checks depend on turning them on here.
 */
const all = {
  request: true,
  requestHeader: true,
  requestBody: true,
  responseHeader: true,
  responseBody: true,
  error: true,
};

beforeAll(() => {
  // After the header interceptor installed for every test, as the app orders them.
  HttpManager().init({
    baseUrl: config.apiBaseUrl,
    interceptors: [
      new LogInterceptor({ ...all, logPrint: (line) => void lines.push(line) }),
      new LogInterceptor({ ...all, enabled: false, logPrint: (line) => void quietLines.push(line) }),
    ],
  });
});

afterEach(async () => {
  // Emptied in place, because the logger registered in `beforeAll` keeps pushing into this same
  // array.
  lines.length = 0;
  await UserUtil.removeUserInfoData();
});

/**
 * Each value is planted somewhere in the first test. One added here must also be sent or answered
 * there, or its check passes without proving anything.
 */
const SECRETS = [
  'tok-secret-1',
  'e10adc3949ba59abbe56e057f20f883e',
  '246810',
  '135790',
  'ffff0000',
  '777111',
  'pw-answer',
];

describe('the log', () => {
  test('shows the request with its headers and body, every secret hidden', async () => {
    await UserUtil.setUserInfo(stringifyJson(UserInfo.fromJson({ token: 'tok-secret-1' })));
    server.use(
      http.post(api('app/user/pwlogin'), () =>
        HttpResponse.json({
          success: true,
          errorCode: 200,
          msg: 'ok',
          data: { uid: 1, token: 'tok-secret-1', isSetPayPwd: true },
        }),
      ),
      http.post(api('app/user/modifyPwd'), () =>
        HttpResponse.json({ success: true, data: { password: 'pw-answer' } }),
      ),
    );
    await HttpManager().post({
      url: 'app/user/pwlogin',
      data: formData({ phone: '13800138000', passwd: 'e10adc3949ba59abbe56e057f20f883e', smscode: '246810' }),
      params: { code: '135790', pageNum: 1 },
      successCallback: () => undefined,
    });
    // A plain object is logged as JSON, unlike the form above. The nested array shows that
    // redaction recurses, and `smsCode` that the key pattern ignores case.
    await HttpManager().post({
      url: 'app/user/modifyPwd',
      data: { oldPwd: 'ffff0000', newPwd: 'ffff0000', payPwd: '777111', nested: [{ smsCode: '246810' }] },
      successCallback: () => undefined,
    });
    const log = lines.join('\n');
    for (const secret of SECRETS) expect(log).not.toContain(secret);
    expect(log).toContain(`uri: ${config.apiBaseUrl}app/user/pwlogin?code=***&pageNum=1`);
    expect(log).toContain('method: POST');
    // The header interceptor ran first, so its headers are in the log.
    expect(log).toContain(' platform: ios');
    expect(log).toContain(' token: ***');
    expect(log).toContain('data: {phone: ***, passwd: ***, smscode: ***}');
    expect(log).toContain(
      'data: {"oldPwd":"***","newPwd":"***","payPwd":"***","nested":[{"smsCode":"***"}]}',
    );
    expect(log).toContain('statusCode: 200');
    // `isSetPayPwd` matches the secret pattern through `pwd` but stays `true`, since booleans are
    // exempt. `errorCode` stays 200 because the pattern accepts `code` only as a whole key.
    expect(log).toContain(
      'data: {"success":true,"errorCode":200,"msg":"ok","data":{"uid":1,"token":"***","isSetPayPwd":true}}',
    );
    // The disabled logger went through the same two posts.
    expect(quietLines).toEqual([]);
  });

  // In each row `hidden` lists values that must vanish and `shown` a fragment that must survive.
  // Form fields print as `key: value`, answers as quoted JSON; 12.0 is the number 12 in
  // JavaScript, so it is logged as 12.
  test.each([
    {
      url: 'app/user/addAccount',
      data: formData({
        accountType: '1',
        accountNum: '6214830155550000',
        accountName: '林晚秋',
        smscode: '123456',
      }),
      answer: {},
      hidden: ['6214830155550000', '林晚秋', '123456'],
      shown: 'accountType: 1',
    },
    {
      url: 'app/user/getsAccount',
      data: undefined,
      answer: {
        content: [{ id: 7, accountNum: '6225880212346621', accountName: '林晚秋', bankName: '招商银行' }],
      },
      hidden: ['6225880212346621', '林晚秋'],
      shown: '"bankName":"招商银行"',
    },
    {
      url: 'app/user/getOtherUser',
      data: formData({ phone: '13900139000' }),
      answer: { uid: 10002, nickName: '周禾', phone: '13900139000' },
      hidden: ['13900139000'],
      shown: '"nickName":"周禾"',
    },
    {
      url: 'app/user/couponGiver',
      data: formData({ couponUserId: '31', beGiverPhone: '13900139000' }),
      answer: {},
      hidden: ['13900139000'],
      shown: 'couponUserId: 31',
    },
    {
      url: 'app/user/getMyShare',
      data: { pageNum: 1 },
      answer: { referrerList: [{ recommendedPhone: '13712345678', roleGradeName: '会员' }] },
      hidden: ['13712345678'],
      shown: '"roleGradeName":"会员"',
    },
    {
      url: 'app/user/getUserAccountMoneyLog',
      data: undefined,
      answer: {
        content: [{ realName: '林晚秋', phone: '13712345678', opMobile: '13612345678', actionMoney: 12.0 }],
      },
      hidden: ['林晚秋', '13712345678', '13612345678'],
      shown: '"actionMoney":12',
    },
  ])('hides card numbers, holder names and phones of $url, sent and answered', async (row) => {
    server.use(
      http.post(api(row.url), () => HttpResponse.json({ success: true, errorCode: 200, data: row.answer })),
    );
    await HttpManager().post({ url: row.url, data: row.data, successCallback: () => undefined });
    const log = lines.join('\n');
    for (const text of row.hidden) expect(log).not.toContain(text);
    // Without this, a log that left out the bodies would pass the checks above.
    expect(log).toContain(row.shown);
  });

  test('hides a personal number in the address as well', () => {
    const own: string[] = [];
    new LogInterceptor({ logPrint: (l) => void own.push(l) }).onRequest({
      url: 'app/x?accountNum=6214830155550000&phone=13900139000&sellerPhone=4008006626',
      baseURL: config.apiBaseUrl,
    } as never);
    // `toContain` on an array compares whole lines, so this is the full address. Personal keys
    // match exactly, which is why `sellerPhone` stays readable while `phone` is hidden.
    expect(own).toContain(`uri: ${config.apiBaseUrl}app/x?accountNum=***&phone=***&sellerPhone=4008006626`);
  });

  test('shows failures', async () => {
    switches.httpError('app/ver/getVerInfo', 502);
    await HttpManager().post({ url: 'app/ver/getVerInfo' });
    const log = lines.join('\n');
    expect(log).toContain('*** Request error ***');
    // `onError` prints the code and message, then hands the failed response to the same printer as
    // a normal answer, which gives the status line.
    expect(log).toContain('ERR_BAD_RESPONSE: Request failed with status code 502');
    expect(log).toContain('statusCode: 502');
  });

  test('switches turn parts off; a production build logs nothing', async () => {
    const own: string[] = [];
    const partial = new LogInterceptor({
      request: false,
      requestHeader: false,
      logPrint: (l) => void own.push(l),
    });
    const request = {
      url: 'app/x',
      baseURL: config.apiBaseUrl,
      method: 'post',
      headers: { token: 't' },
      data: 'x',
    };
    partial.onRequest(request as never);
    // Turning `request` off drops only the method line; the title, address and closing blank line
    // remain. The body `x` is absent because `requestBody` defaults to false.
    expect(own).toEqual(['*** Request ***', `uri: ${config.apiBaseUrl}app/x`, '']);
    const production = new LogInterceptor({ ...all, enabled: false, logPrint: (l) => void own.push(l) });
    // Both loggers write to `own`, so the first one's lines must go before the silent one is
    // checked.
    own.length = 0;
    production.onRequest(request as never);
    // `error` is on in `all`, so only `enabled: false` can keep this quiet.
    production.onError(new Error('x'));
    expect(own).toEqual([]);
  });
});
