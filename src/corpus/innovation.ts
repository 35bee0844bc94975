// Texts of the local innovation screen: the centre NOVARIS and what it sets out to do.
export const innovationTitle = 'CENTRO DE INNOVACIÓN Y GESTION PARA EL DESARROLLO LOCAL MUNICIPIO BRISAVERDE';

/**
 * One unbroken paragraph in a single string. It spells out the centre's full name before giving
 * NOVARIS in brackets, so a reader meets the short name already explained.
 */
export const innovationDescription =
  'El Centro de Innovación y Gestión del Desarrollo Local de Brisaverde (NOVARIS) es un espacio de encuentro entre el gobierno municipal, las universidades, las empresas y los actores comunitarios, creado para potenciar la Estrategia de Desarrollo Municipal con la innovación y el conocimiento.';

/**
 * Ends in a colon because the entries of `purposes` follow on from it.
 */
export const purposesHeading = 'Es un Proyecto de Desarrollo Local que persigue como propósito:';

/**
 * One paragraph per entry, in reading order. The first three open with an infinitive (Apoyar,
 * Fortalecer, Acompañar) that completes the heading's "persigue como propósito", so a reworded
 * heading must still lead into them. The fourth tells how the centre is run and paid for. The
 * `readonly` type stops code from changing the list at compile time; it does not freeze the array.
 */
export const purposes: readonly string[] = [
  'Apoyar técnicamente y de manera sostenida al gobierno local en el diseño, la implementación, el control y la evaluación de la Estrategia de Desarrollo Municipal, de sus programas y de los proyectos de desarrollo local.',
  'Fortalecer la autogestión y la creatividad local promoviendo entornos innovadores únicos en los que confluyan el saber de las universidades, la experiencia de las empresas y las iniciativas de la comunidad, de modo que las ideas se conviertan en productos, servicios y soluciones a los problemas del municipio; y favorecer, a la vez, la formación de capacidades locales y la cooperación entre el sector estatal y el no estatal.',
  'Acompañar de manera sostenible, moderna, actualizada y práctica, las formas de gestión económica estatales y no estatales del territorio, mediante la capacitación, la asesoría técnica y el empleo de las tecnologías de la información, para que sus iniciativas ganen en eficiencia y respondan a las prioridades del desarrollo municipal.',
  'Se gestiona DE FORMA AUTOGESTIONARIA, contando en su etapa de arrancada con el apoyo financiero del gobierno municipal, y se sostiene después con los ingresos de los servicios que presta a entidades, proyectos y emprendedores.',
];
