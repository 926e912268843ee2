/** Phones show the platform's splash screen; there is no page picture to remove. */
export function hideWebSplash(): void {}
