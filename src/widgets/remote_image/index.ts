export { RemoteImageWidget } from './remote_image';
export type { RemoteImageWidgetProps } from './remote_image';
