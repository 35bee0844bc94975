// The potentialities screen: its title, the picture's description and the municipality's strengths,
// in the order the screen and the strategy update list them.
export const potentialitiesTitle = 'Relación de Potencialidades Municipio Brisaverde';
/**
 * Words that stand in for the picture when it cannot be seen. They name what it shows (the city,
 * its bay, its port and its fields), and nothing ties them to the image file, so replacing the
 * picture means rewriting this text as well.
 */
export const potentialitiesImageAlt = 'La ciudad de Brisaverde, su bahía, su puerto y sus campos';

/**
 * Twenty-one entries, each a full paragraph with no number or bullet in its text. They carry no
 * identifier, so position is all that tells one from another: a strength inserted before the entry
 * on farm soils, now at index 4, moves that entry to 5 and shifts those after it. The strategy
 * update is a packaged PDF, so reordering here does not reorder it there. The figures (115 km of
 * coast, 29.0 % of soils, 100 % of settlements electrified, 16 approved projects) are typed into
 * the sentences and computed nowhere, so a new figure has to be edited by hand.
 */
export const potentialities: readonly string[] = [
  'Estratégica ubicación geográfica del municipio al centro y sur de la provincia, con acceso a las principales carreteras y cercanía a los polos económicos de la región.',
  'Existencia de la bahía y 115 km de costa con significativas potencialidades para el desarrollo portuario, pesquero, turístico y de la acuicultura.',
  'Cabecera municipal dotada con servicios de nivel medio y superior en salud, educación, cultura y comercio, que sirven también a los municipios cercanos.',
  'Existencia de áreas libres con potencial para el desarrollo perspectivo de la vivienda, la industria y los servicios, según lo establecido en el ordenamiento del territorio.',
  'Existencia 29.0 % de suelos aptos para el desarrollo agrícola, con buenas condiciones para el cultivo de viandas y hortalizas.',
  'Zonas Industriales con grandes instalaciones subutilizadas y áreas disponibles en ellas para nuevas inversiones.',
  'Fuerza de trabajo calificada y no calificada principalmente en la cabecera provincial.',
  'Potencial en asentamientos de base para asentar fuerza de trabajo vinculada a la producción agropecuaria, forestal y pesquera, lo que favorece la permanencia de la población en las zonas rurales, el relevo generacional y el incremento de la producción en las comunidades.',
  'Ciudad Brisaverde poseedora de conjuntos urbanos como el Centro Histórico, declarado Monumento Nacional, y de un patrimonio arquitectónico y cultural de alto valor, que constituye un recurso para el turismo de ciudad, la identidad local y la vida de sus plazas y calles.',
  'Presencia de áreas con valores naturales significativos que elevan las condiciones naturales del territorio, entre ellas manglares, humedales costeros, cayos y elevaciones con vegetación autóctona, idóneas para el turismo de naturaleza, la educación ambiental y la investigación, cuya conservación protege además la línea de costa y favorece la adaptación al cambio climático.',
  'Infraestructura turística hotelera y extrahotelera con potencial de alojamiento y ofertas de recreación y gastronomía propias del turismo de sol y playa.',
  'Existencia de yacimientos minerales no metálicos para uso en la industria de materiales de construcción, como calizas y áridos, que permiten surtir los programas constructivos locales y los de otros territorios.',
  'Presencia de una sólida infraestructura industrial, especializada fundamentalmente en las ramas alimentaria, química, metalmecánica y de materiales de construcción, lista para encadenarse.',
  'Territorio con una infraestructura aeroportuaria y marítima portuaria con atraques para buques de carga y pasaje, que lo comunica con el resto del país y facilita el movimiento de mercancías y viajeros.',
  'Predominio de la vivienda tipo I y en buen estado técnico, lo que refleja la calidad del fondo habitacional, facilita su conservación y permite orientar los recursos a la rehabilitación de viviendas.',
  'Red de transmisión y distribución que favorece a todo el municipio con el 100 % de los asentamientos electrificado.',
  'Cobertura general en el municipio por comunicaciones tanto fija como móvil.',
  'Existencia de Infraestructura vial y ferroviaria que comunica el municipio con los demás de la provincia y el resto del país.',
  'Potencial externo de nuevas fuentes de abasto para el municipio a partir de acuíferos y embalses de territorios vecinos, capaces de garantizar el agua a la población, la industria y la agricultura, así como de respaldar el crecimiento urbano proyectado.',
  'Posición geográfica privilegiada por la incidencia directa del sol durante la mayor parte del año, que favorece la instalación de parques fotovoltaicos y de calentadores solares, y contribuye a sustituir combustibles fósiles en la matriz energética local.',
  'El municipio cuenta con 16 Proyectos de Desarrollo Local aprobados por el Consejo de la Administración Municipal.',
];
