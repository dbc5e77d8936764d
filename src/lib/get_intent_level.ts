const GRADES = ['A', 'B', 'C', 'H', 'N'];

/** The intent grade when it is exactly one of A, B, C, H, N; otherwise "". */
export function getIntentLevel(grade: string | null | undefined): string {
  if (!grade) return '';
  return GRADES.find((g) => g === grade) ?? '';
}
