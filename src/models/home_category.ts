import { contentList, int, record, text } from './codec';

/** One home tag, a cell of the home tab's category grid; its id is a text. */
export class HomeCategoryContent extends record({ id: text, name: text, imgUrl: text, tagType: int }) {}

/** The home tags answer. */
export class HomeCategory extends contentList(() => HomeCategoryContent) {}
