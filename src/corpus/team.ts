// Texts of the development team screen: how Tarvix presents itself.
export const tagline = 'Soluciones Informáticas Personalizadas para Negocios';

export const wayOfWorking =
  'En TARVIX no trabajamos para usted, trabajamos con usted; de forma que los sistemas que desarrollamos nacen del diálogo con cada cliente y se ajustan a sus necesidades reales. Escuchamos, proponemos y construimos juntos cada solución, y la diseñamos para que pueda crecer y adaptarse a las nuevas condiciones que enfrente su negocio.';

export const whoWeAre =
  'Somos Trabajadores por Cuenta Propia dedicados a brindar servicios informáticos. Desarrollamos software a la medida para empresas, instituciones y emprendedores, y comercializamos productos terminados listos para su uso, que resuelven necesidades comunes de gestión, control y venta. Nuestro equipo reúne experiencia en programación, diseño de interfaces y análisis de procesos. Nos proponemos crear programas que se adapten al usuario, y no al revés: herramientas claras, fáciles de aprender y capaces de seguir el ritmo de cada negocio. Acompañamos a nuestros clientes desde la primera idea hasta la puesta en marcha, y después les brindamos soporte y mantenimiento. Nuestra meta es que cada cliente vea superadas sus expectativas y nos elija de nuevo.';

export const contactHeading = 'Contáctanos';

/** The contact lines, each followed by its setting: "Móvil: " and the firm's number. */
export const mobileLine = 'Móvil: ';
export const emailLine = 'Correo electrónico: ';

/** What the image beside the contact lines shows, for screen readers. */
export const teamImageAlt = 'Aplicaciones de gestión en un portátil, una tableta y un teléfono';

/** The names of the four social networks' buttons, in the screen's order. */
export const brandNames = { facebook: 'Facebook', linkedin: 'LinkedIn', instagram: 'Instagram', twitter: 'Twitter' } as const;
