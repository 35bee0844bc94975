// How long something the user asked for (a screen's code, an address's texts, the frame itself)
// may take before the page says it is loading: long enough that an ordinary load never flashes
// the note, short enough that a stalled file is never a silent screen.
export const loadingNoteMs = 1000;
