/** Texts of the authentication screens that hold a value. */
export const AuthStrings = {
  continueTo: (step: number) => `Continuer vers Étape ${step}`,
  stepOf: (step: number) => `Étape ${step} sur 3`,
  pictureInfo: (format: string, size: string) => `Format valide (${format} • ${size})`,
} as const;
