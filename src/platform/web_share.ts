// What sharing a text and sharing files have in common: how each platform's share sheet says it
// was closed, and the Web Share call with its answers read the same way.

/** The phone's share sheet (both platforms) reports a dismissed sheet this way. */
export const isDismissed = (error: unknown): boolean => error instanceof Error && error.message === 'Share canceled';

const isNamed = (error: unknown, name: string): boolean => error instanceof DOMException && error.name === name;

/**
 * The browser's share sheet: true once it shared or the user closed it, false when the browser
 * refused (the tap's permission ran out, say), so the caller falls back; other failures throw.
 */
export async function webShare(data: ShareData): Promise<boolean> {
  try {
    await navigator.share(data);
    return true;
  } catch (error) {
    if (isNamed(error, 'AbortError')) return true;
    if (isNamed(error, 'NotAllowedError')) return false;
    throw error;
  }
}
