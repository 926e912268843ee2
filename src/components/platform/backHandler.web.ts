/** The browser has no hardware back button (its back goes through navigation). */
export function onHardwareBack(_handler: () => boolean): () => void {
  return () => {};
}
