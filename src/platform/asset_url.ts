/** The address of a packaged asset ("assets/…"), against the app's base address. */
export const assetUrl = (key: string): string => `${import.meta.env.BASE_URL}${key}`;
