export { HtmlBox, type HtmlBoxProps } from './html_box';
