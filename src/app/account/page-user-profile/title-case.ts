/** A word as Angular's title-case pipe finds one: from a letter or digit up to the next white space. */
const WORD = /[\p{L}0-9]\S*/gu;

/**
 * Each word with its first letter in capitals and the rest in small letters, as Angular's title-case pipe writes it;
 * the pipe carries a table of letters of its own, and that table lands in the app's first download.
 */
export function titleCase(text: string): string {
  return text.replace(WORD, (word) => word[0].toUpperCase() + word.slice(1).toLowerCase());
}
