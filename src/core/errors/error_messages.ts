/** The fixed French texts of failures. */
export const ErrorMessages = {
  timeout: 'Le délai de connexion est dépassé. Veuillez vérifier votre réseau.',
  unreachable: 'Impossible de joindre le serveur. Vérifiez votre connexion internet.',
  badCertificate: 'Erreur de certificat de sécurité.',
  cancelled: 'La requête a été annulée.',
  unknownTransport: 'Une erreur inconnue est survenue.',
  server: 'Le serveur a rencontré une erreur. Veuillez réessayer plus tard.',
  unauthorized: 'Authentification requise.',
  forbidden: "Vous n'avez pas les droits pour effectuer cette action.",
  notFound: 'Ressource introuvable.',
  validation: 'Certaines informations sont à corriger.',
  communication: 'Une erreur est survenue lors de la communication avec le serveur.',
  unexpected: 'Une erreur inattendue est survenue.',
} as const;
