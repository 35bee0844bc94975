// The text face's weights that the page has not drawn yet, fetched and decoded ahead of the screen
// that first draws them, so that screen is laid out once, in its own face, not again on the swap.

/** Starts loading every face of the text's family not loaded yet; a face that fails stays on its fallback. */
export function loadTextFaces(): void {
  // Not in every engine (nor in the unit tests' document).
  document.fonts?.forEach?.((face) => {
    if (face.status === 'unloaded' && face.family.replace(/["']/g, '') === 'Montserrat') face.load().catch(() => undefined);
  });
}
