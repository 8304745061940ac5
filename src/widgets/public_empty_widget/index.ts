export { PublicEmptyWidget, EMPTY_PICTURE } from './public_empty_widget';
