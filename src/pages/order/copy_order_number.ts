import { copyText } from '../../platform/clipboard';
import { SystemToast } from '../../util/system_toast';

/** Copies an order number and tells the member whether the clipboard took it. */
export async function copyOrderNumber(showSn: string): Promise<void> {
  const copied = await copyText(showSn);
  SystemToast.show(copied ? '已复制到剪切板' : '复制失败');
}
