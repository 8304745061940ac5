import { ChangeNotifier } from '../provider/change_notifier';

/**
 * State of the app-wide loading overlay. Screens show it right before a request; the HTTP
 * layer dismisses it when the request ends. The overlay view reads it through `useModel`.
 */
export interface LoadingState {
  readonly visible: boolean;
  readonly status: string;
}

export const DEFAULT_LOADING_STATUS = '努力加载中...';

const hidden: LoadingState = { visible: false, status: '' };

class LoadingModel extends ChangeNotifier {
  /** The same object until the overlay changes. */
  state: LoadingState = hidden;

  show(status: string = DEFAULT_LOADING_STATUS): void {
    if (this.state.visible && this.state.status === status) return;
    this.state = { visible: true, status };
    this.notifyListeners();
  }

  dismiss(): void {
    if (!this.state.visible) return;
    this.state = hidden;
    this.notifyListeners();
  }
}

/** The one overlay of the app; callable from anywhere, also where no screen is mounted. */
export const Loading = new LoadingModel();
