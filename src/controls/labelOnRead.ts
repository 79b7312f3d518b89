/**
 * Phones: a row's name is its texts, which the screen reader reads itself when it reaches the
 * row (so nothing is built per tick); the spoken extras are not needed there.
 */
export function labelOnRead(_extra: () => string): object {
  return {};
}
