// Texts of the search page.
export const searchLabel = 'Buscar en el Decreto, las Resoluciones y la EDM';
export const clearLabel = 'Borrar la búsqueda';
export const resultsLabel = 'Resultados';
export const moreResults = 'Mostrar más resultados';
export const shareDocumentLabel = 'Compartir documento';

/** The first result of a query that names an article: "Ir al artículo 19", "Ir al artículo 19.2". */
export const goToArticle = (article: string): string => `Ir al artículo ${article}`;
/** The same where the app does not carry the article, and the screen that answers for it opens another: "Ir al artículo 31.1 (avantaRED no reproduce el artículo 32)". */
export const goToInstead = (opens: string, asked: string): string => `Ir al artículo ${opens} (avantaRED no reproduce el artículo ${asked})`;

/** "12 resultados en 5 pantallas", "1 resultado en 1 pantalla". */
export const resultCount = (results: number, screens: number): string =>
  `${results} ${results === 1 ? 'resultado' : 'resultados'} en ${screens} ${screens === 1 ? 'pantalla' : 'pantallas'}`;

export const noResults = (query: string): string => `Sin resultados para «${query}»`;
export const noResultsHint = 'Pruebe con menos palabras, con otra palabra de igual sentido o con el número del artículo.';
export const loadingIndex = 'Preparando la búsqueda…';
/** The texts could not be loaded; the next keystroke tries again. */
export const indexFailed = 'No se pudo preparar la búsqueda. Se intentará de nuevo en cuanto siga escribiendo.';

/** A shared document's resolution, after the row's name: "— Resolución 114/2021 del MFP, Ministerio de Finanzas y Precios". */
export const documentSource = (name: string, issuer: string): string => `— ${name}, ${issuer}`;

/** A passage shown on other screens too, under its result: "También en: Artículo 21: De la aprobación de un PDL Provincia." */
export const alsoOn = (screen: string): string => `También en: ${screen}`;

/** The query with its typos mended, offered when a query finds nothing or only through them. */
export const didYouMean = (query: string): string => `¿Quiso decir «${query}»?`;
