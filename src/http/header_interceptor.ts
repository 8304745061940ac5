import { devicePlatform } from '../platform/device';
import { LogUtil } from '../util/log_util';
import { UserUtil } from '../util/user_utils';
import { resolveAddress, type HttpRequest } from './fetch_client';
import type { HttpInterceptor } from './http_manager';

/**
 * Adds `platform` to every request and the stored member's `token` to requests
 * for the service's own origin. It waits for the stored member, so a token
 * stored by a login goes with the very next request.
 */
export class HeaderInterceptor implements HttpInterceptor {
  async onRequest(request: HttpRequest): Promise<HttpRequest> {
    request.headers.set('platform', devicePlatform());
    if (isServiceOrigin(request)) {
      const token = await storedToken();
      if (token) request.headers.set('token', token);
    }
    return request;
  }
}

async function storedToken(): Promise<string | undefined> {
  try {
    return (await UserUtil.loadUserInfo())?.token;
  } catch (failure) {
    LogUtil.v(`读取登录信息失败：${String(failure)}`);
    return undefined;
  }
}

/**
 * The token is a secret of our service: another host never sees it. The address is the
 * one fetch is handed (`resolveAddress`), so what is checked is where the request goes.
 */
function isServiceOrigin(request: HttpRequest): boolean {
  const base = request.baseURL;
  if (!base) return false;
  try {
    const service = resolveAddress({ url: base });
    return service.protocol.startsWith('http') && resolveAddress(request).origin === service.origin;
  } catch {
    return false;
  }
}
