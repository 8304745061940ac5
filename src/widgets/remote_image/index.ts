export { RemoteImageWidget } from './remote_image';
export type { RemoteImageWidgetProps } from './remote_image';
export { usePictureLoad } from './use_picture_load';
export type { PictureLoadState } from './use_picture_load';
