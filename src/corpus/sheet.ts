// Texts of the passage sheet (an article heading's share sheet).
export const sheetTexts = {
  shareText: 'Compartir texto',
  copy: 'Copiar con la cita',
  shareDocument: 'Compartir el extracto (PDF)',
  copied: 'Texto copiado',
  notCopied: 'No se pudo copiar el texto',
  notShared: 'No se pudo compartir el texto',
} as const;

/** The action that shares one of several resolutions' extracts: "Compartir el extracto de la Resolución 29/2021 del MEP (PDF)". */
export const shareResolutionDocument = (name: string): string => `Compartir el extracto de la ${name} (PDF)`;
