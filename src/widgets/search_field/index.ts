export { SearchClearButton, SearchFieldIcon } from './search_field';
export { default as searchFieldStyles } from './search_field.module.css';
