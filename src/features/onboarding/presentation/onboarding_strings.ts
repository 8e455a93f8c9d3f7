/** The introduction's texts. */
export const OnboardingStrings = {
  appName: 'Talvenora',
  skip: 'Passer',
  next: 'Suivant',
  signIn: 'Se connecter',
  createAccount: 'Créer un compte doctoral',
  verifyQuitus: 'Vérifier l’authenticité d’un quitus sans compte',
  // Expects the position as people count it, from 1, so the page's zero-based index has to be
  // raised by one before the call: index 0 gives "Diapositive 1 sur 3". The total is written into
  // the text and doesn't follow the slide list of the introduction page, so adding or removing a
  // slide means changing the 3 here as well. The page's tests look the label up word for word.
  page: (n: number) => `Diapositive ${n} sur 3`,

  submitTitle: 'Soumettez votre projet',
  submitBody:
    'Dépôt guidé du projet de recherche en quelques étapes clés, avec un suivi de l’examen en temps réel.',
  reviewTitle: 'Suivez chaque validation',
  reviewBody: 'Retours collégiaux du comité d’éthique, commentaires et notifications instantanées.',
  quitusTitle: 'Obtenez votre quitus',
  quitusBody:
    'Un document officiel de conformité éthique, signé numériquement et vérifiable par QR code.',

  submitCaption: 'Brouillon enregistré',
  submitBadge: 'DÉPÔT NUMÉRIQUE',
  submitSampleTitle: 'Prévalence du paludisme grave chez l’enfant de moins de cinq ans',
  submitStep: 'Étape 3 sur 7 · Calendrier',
  reviewCaption: 'Comité d’éthique',
  reviewBadge: 'EXAMEN COLLÉGIAL',
  president: 'Président',
  vicePresident: 'Vice-président',
  rapporteur: 'Rapporteur',
  approved: 'Approuvé',
  waiting: 'En attente',
  quitusCaption: 'QUITUS ÉTHIQUE',
  quitusBadge: 'QUITUS DÉLIVRÉ',
  quitusSampleTitle: 'Facteurs de gravité de la dengue chez l’adulte',
  scan: 'Scannez',
  signed: 'Signé numériquement',
  verifiable: 'Vérifiable en ligne',
} as const;
