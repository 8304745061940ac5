import { ZevConstant } from '../../../constant/QbStyle';
import type { AppRoute } from '../../../routing/router';
import { Dialog } from '../../../widgets/modal';
import { showRouteOverlay } from '../../../widgets/route_overlay';

/** The message of a `TipsEvent` over the page that heard it, closed only by its button. */
export function showTipsDialog(msg: string, owner: AppRoute): void {
  showRouteOverlay(
    ({ visible, close }) => (
      <Dialog
        visible={visible}
        onEscape={close}
        content={msg}
        bodyStyle={{ fontSize: ZevConstant.textSize14 }}
        actions={[{ key: 'confirm', text: '确定', onClick: close }]}
      />
    ),
    { owner },
  );
}
