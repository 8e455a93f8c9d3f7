/** The sign-in screen's texts. */
export const LoginStrings = {
  badge: 'Comités d’éthique',
  title: 'Bon retour',
  subtitle:
    "Portail d'authentification des chercheurs, doctorants et membres des comités d'éthique",
  username: "Nom d'utilisateur",
  usernameHint: 'ex. etudiant',
  usernameRequired: "Saisissez votre nom d'utilisateur.",
  password: 'Mot de passe',
  passwordRequired: 'Saisissez votre mot de passe.',
  forgotPassword: 'Mot de passe oublié ?',
  remember: 'Mémoriser ma session',
  signIn: 'Se connecter',
  noAccount: 'Pas encore de compte ?',
  createAccount: 'Créer un compte',
  publicAccess: 'OU ACCÈS PUBLIC',
  quitusTitle: "Vérifier l'authenticité d'un quitus",
  quitusBody: 'Contrôle sans authentification à partir du QR code du document',
  secureConnection: 'Connexion sécurisée',
  version: 'Version 1.0.2',
  sessionExpired: 'Votre session a expiré. Reconnectez-vous pour continuer.',
} as const;
