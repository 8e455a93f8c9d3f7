/** The update banner's and the blocking page's texts. */
export const AppUpdateStrings = {
  available: (versionName: string) => `Nouvelle version ${versionName} disponible`,
  requiredBody: (versionName: string) =>
    `Cette version de Talvenora n’est plus prise en charge. Installez la version ${versionName} pour continuer.`,
  /** Bytes in megabytes with one decimal: 31457280 gives "30,0 Mo". */
  size: (bytes: number) => `${(bytes / 1048576).toFixed(1).replace('.', ',')} Mo`,
  downloading: (percent: number) => `Téléchargement… ${percent} %`,
  bannerBody: 'Mettez à jour pour profiter des dernières améliorations.',
  requiredTitle: 'Mise à jour nécessaire',
  releaseNotes: 'Nouveautés',
  installHint:
    'À la première mise à jour, Android vous demande d’autoriser Talvenora à installer des applications.',
  later: 'Plus tard',
  update: 'Mettre à jour',
  /** The main button's label, with the package's size when it is known. */
  updateWithSize: (bytes: number | undefined) =>
    bytes === undefined
      ? AppUpdateStrings.update
      : `${AppUpdateStrings.update} (${AppUpdateStrings.size(bytes)})`,
} as const;
