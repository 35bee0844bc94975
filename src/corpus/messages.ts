// What the app says when something it needs cannot be had: a screen's code that did not load, a
// newer version of the app published meanwhile, a document that could not be shared, a change the
// device would not keep, an address that names nothing.

/** A screen whose code could not be loaded. */
// The screens travel with the app: the message says what happened and what to do, true with a
// network or without one.
export const loadFailedText = 'No se pudo abrir esta pantalla. Toque Reintentar para cargarla de nuevo.';
/** A screen whose code belongs to a version no longer published: the retry opens the new one. */
export const updateText = 'Hay una versión nueva de avantaRED. Toque Reintentar para abrirla.';
export const retryText = 'Reintentar';

/** A document whose share did not go through (it could not be loaded, written or handed to the share sheet). */
export const shareFailedText = 'No se pudo compartir el documento';
/** A document whose share sheet never answered: the share was given up, and nothing is known to have gone out. */
export const shareUnansweredText = 'No se compartió el documento: la hoja para compartir no respondió';

/** A saved passage the device would not forget (its store refused the change, or could not be read): it stays saved, and listed. */
export const notRemovedText = 'No se pudo quitar de guardados: el pasaje sigue guardado en este dispositivo';
/** Beside a passage saved this session that the device did not keep: it is gone at the next start. */
export const unsavedText = 'Sin guardar: este dispositivo no lo conservó';

/** An address that names nothing the app has (a link cut short, a screen or an article it does not have): said on home. */
export const notFoundText = 'No se encontró esa pantalla';
/** A search's address cut short (mid-encoding): the search opens with the query as far as it could be read. */
export const partFoundText = 'Esa dirección estaba incompleta: se abrió la búsqueda con lo que se pudo leer';

/** Said while something asked for (a screen, an address, the app's frame) takes longer than a moment to arrive. */
export const loadingText = 'Cargando…';
