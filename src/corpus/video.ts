// Texts of the looping video panel that the two video screens share: the hint under the card and
// the names the player's controls give to assistive technology.
export const videoTexts = {
  hint: '* Toque el video para reproducir / pausar.',
  play: 'Reproducir',
  pause: 'Pausar',
  loading: 'Cargando video',
} as const;
