import { Component, type ErrorInfo, type ReactNode } from 'react';
import { LogUtil } from '../util/log_util';

/** A page that fails while showing leaves the not-found bar with back, not a dead app. */
export class PageErrorBoundary extends Component<
  { name: string; failedPage: () => ReactNode; children: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    LogUtil.v(`页面"${this.props.name}"出错：${String(error)}${info.componentStack ?? ''}`);
  }

  render() {
    return this.state.failed ? this.props.failedPage() : this.props.children;
  }
}
