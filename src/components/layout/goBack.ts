/** Closes the page on top through the application's navigator, when there is one. */
export function goBack(): void {
  const router = (globalThis.__APP as { router?: { toBack?: () => void } } | undefined)?.router;
  router?.toBack?.();
}
