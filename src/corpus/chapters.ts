// The titles the article screens carry, one per chapter of the decree.
export const chapterOne = 'Disposiciones Generales';
export const chapterTwo = 'De Las Estrategias de DT';
export const chapterThree = 'De los Proyectos de Desarrollo Local';
export const chapterFour = 'De la Financiación del Proyecto de Desarrollo Local';
