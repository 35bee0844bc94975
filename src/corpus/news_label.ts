// The drawer's footer entry that opens "Novedades" (what changed in each release of the texts): a
// file of its own, so the frame takes this one word and the screen's texts stay with the screen.
export const newsLabel = 'Novedades';
