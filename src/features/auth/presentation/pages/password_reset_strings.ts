/** Texts of the password reset. */
export const PasswordResetStrings = {
  /** "Renvoyer un email (m:ss)". */
  resendIn: (seconds: number) =>
    `Renvoyer un email (${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')})`,
  // Both an email address and a user name reach this text, since the request form accepts either.
  // The sentence is conditional ("Si un compte correspond"), so it stays true whether or not an
  // account matches and does not tell the reader which; keep that when rewording. The identifier
  // is inserted exactly as received, so any trimming has to happen before the call: ' awa ' would
  // show its spaces inside the quotation marks. The 6 digits named here must agree with `codeHint`
  // and `codeInvalid`, which state the same length separately.
  sentBody: (identifier: string) =>
    `Si un compte correspond à « ${identifier} », un email contenant un code à 6 chiffres vient de lui être envoyé.`,

  back: 'Retour',
  barTitle: 'Réinitialisation',
  product: 'Talvenora',
  footer: 'Protection des identifiants • Connexion chiffrée',
  backToLogin: 'Retour à la page de connexion',

  requestTitle: 'Mot de passe oublié ?',
  requestSubtitle:
    'Indiquez l’adresse email ou le nom d’utilisateur de votre compte Talvenora. Un code de réinitialisation vous sera envoyé par email.',
  secureTitle: 'PROCÉDURE SÉCURISÉE',
  secureMessage:
    'Le code expire au bout de 15 minutes et ne peut servir qu’une fois. Il n’est envoyé qu’à l’adresse enregistrée sur votre compte.',
  identifierLabel: 'Email ou nom d’utilisateur',
  identifierHint: 'ex : awa.kone@univ-demo.org',
  identifierRequired: 'Indiquez votre email ou votre nom d’utilisateur.',
  sendCode: 'Envoyer le code de réinitialisation',
  helpTitle: 'Accès perdu à votre messagerie ?',
  helpBody: 'Contactez le gestionnaire de validation de votre faculté.',

  sentTitle: 'Code de réinitialisation envoyé !',
  stepsTitle: 'Étapes à suivre',
  step1Title: 'Vérifiez votre boîte de réception',
  step1Body: 'Consultez vos messages reçus et le dossier des courriers indésirables.',
  step2Title: 'Code à usage unique',
  step2Body: 'Le code n’est valable qu’une fois, pendant 15 minutes.',
  step2Badge: '15 min max',
  step3Title: 'Nouveau mot de passe',
  step3Body: '8 caractères au moins, avec une majuscule et un chiffre.',
  enterCode: 'Saisir le code',
  nothingReceived: 'Vous n’avez rien reçu ?',
  resend: 'Renvoyer un email',
  resent: 'Un nouvel email vient d’être envoyé.',

  resetTitle: 'Nouveau mot de passe',
  resetSubtitle: 'Saisissez le code reçu par email puis choisissez votre nouveau mot de passe.',
  codeLabel: 'Code reçu par email',
  codeHint: '6 chiffres',
  codeInvalid: 'Le code contient 6 chiffres.',
  newPasswordLabel: 'Nouveau mot de passe',
  confirmationLabel: 'Confirmation',
  mismatch: 'Les mots de passe ne correspondent pas.',
  submit: 'Réinitialiser',
  changed: 'Mot de passe modifié. Vous pouvez vous connecter.',
} as const;
