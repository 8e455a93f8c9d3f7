/** The documents screens' texts. */
export const DocumentsStrings = {
  listTitle: 'Mes documents',
  intro: 'Vos quitus officiels, signés numériquement et vérifiables par QR code.',
  emptyTitle: 'Aucun document pour le moment',
  emptyMessage: 'Votre quitus apparaîtra ici après l’approbation de votre projet.',
  download: 'Télécharger',
  openElsewhere: 'Ouvrir dans une autre application',
  share: 'Partager',
  verify: 'Vérifier',
  notFound: 'Ce document est introuvable.',
  previewUnavailable: 'Impossible d’afficher l’aperçu du document.',
  retry: 'Réessayer',
  refresh: 'Actualiser',
  pinch: 'Pincez pour zoomer',
  details: 'Informations',
  type: 'Type',
  issuedOn: 'Émis le',
  project: 'Projet',
  thesis: 'Thèse',
  size: 'Taille',
  downloadsLabel: 'Téléchargements',
  verificationCode: 'Code de vérification',
  copyCode: 'Copier le code',
  codeCopied: 'Code copié.',
  failedTitle: 'La génération a échoué',
  generatingTitle: 'Génération du quitus en cours…',
  failedText:
    'Le quitus n’a pas pu être généré. Réessayez plus tard ; si le problème persiste, contactez le comité d’éthique.',
  generatingText: 'Le document est en cours de préparation. Actualisez dans quelques instants.',
  ready: 'Disponible',
  failed: 'Erreur',
  generating: 'En génération',

  /** The share text: the title, then the code on its own line when there is one. */
  shareText(title: string, code: string | undefined): string {
    // Only undefined leaves the second line out; an empty code would still print its label. The
    // title "Quitus PALU" with the code "QX-3PLN-8WZC-2F6D" gives "Quitus PALU", a line break,
    // then "Code de vérification : QX-3PLN-8WZC-2F6D".
    return code === undefined ? title : `${title}\nCode de vérification : ${code}`;
  },

  // Zero has its own wording, and other counts go into the sentence as they are: 3 gives
  // "Téléchargé 3 fois". The word "fois" is the same in singular and plural, so 1 needs no case of
  // its own.
  downloads(count: number): string {
    return count === 0 ? 'Jamais téléchargé' : `Téléchargé ${count} fois`;
  },
} as const;
