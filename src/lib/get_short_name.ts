/**
 * A dealer name cut to at most four characters: up to four unchanged, five
 * give the first four, six or more drop the first two and keep the next four.
 */
export function getShortName(name: string): string {
  if (name.length <= 4) return name;
  if (name.length === 5) return name.substring(0, 4);
  return name.substring(2, 6);
}
