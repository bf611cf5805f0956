// Measures and badge of the course card.

/** The card's width and cover height: given sizes, else half the window less 50, at 60/110. */
export function cardMeasures(windowWidth: number, width?: number, height?: number): { width: number; coverHeight: number } {
  const fallback = (windowWidth - 50) / 2;
  return { width: width ?? fallback, coverHeight: height ?? (fallback * 60) / 110 };
}

/** The badge text: the first 2 characters of the tag; "" draws no badge. */
export function badgeText(tag: unknown): string {
  return typeof tag === 'string' ? tag.slice(0, 2) : '';
}
