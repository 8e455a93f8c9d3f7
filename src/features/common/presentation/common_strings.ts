/** The texts of the splash and account-status screens. */
export const CommonStrings = {
  appName: 'Talvenora',
  secureConnection: 'Connexion sécurisée',
  institution: 'Comités d’éthique facultaires & recherche académique',
  tagline: 'Validation éthique des projets de recherche et des thèses',
  researchProjects: 'Projets de recherche',
  doctoralTheses: 'Thèses doctorales',
  loadingSession: 'Chargement de votre session…',
  version: 'Version 1.0.2',

  activeLabel: 'Compte actif',
  activeMessage: 'Votre espace est en cours d’intégration dans cette version de l’application.',
  rejectedLabel: 'Demande refusée',
  rejectedMessage:
    'Votre demande a été refusée. Corrigez les informations indiquées dans le motif, puis renvoyez-la.',
  pendingLabel: 'En attente de validation',
  pendingMessage:
    'Un gestionnaire de validation doit encore vérifier votre carte étudiant. Vous serez notifié dès l’activation de votre compte.',
  refusalReason: 'Motif du refus',
  correct: 'Corriger et renvoyer ma demande',
  refresh: 'Actualiser',
  signOut: 'Se déconnecter',
} as const;
