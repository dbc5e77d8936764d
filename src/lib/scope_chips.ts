/** The chips of the scope header: up to three area labels (the third ending ".."), then the count beside them. */
export function scopeChips(labels: readonly string[], dealerCount: number): string[] {
  const chips = labels.slice(0, 3).map((label, i) => (i === 2 ? `${label}..` : label));
  if (chips.length > 0) chips.push(`已选${dealerCount}家`);
  return chips;
}
