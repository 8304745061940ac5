/**
 * Text lengths as a person counts them: one per character (code point), so an emoji or a
 * rare Chinese character outside the basic plane counts once, typed or pasted.
 */
export function charCount(text: string): number {
  let count = 0;
  for (const _ of text) count++;
  return count;
}

/** The first `max` characters of `text`. */
export function limitChars(text: string, max: number): string {
  if (text.length <= max) return text;
  return Array.from(text).slice(0, max).join('');
}
