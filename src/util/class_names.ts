/** The class names that are set, joined for `className`: `classNames(styles.tab, selected && styles.on)`. */
export function classNames(...names: (string | false | null | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}
