/** The texts of the account-request screens. */
export class AccountRequestsStrings {
  /**
   * Everything here is static, so creating an instance is barred at compile time.
   */
  private constructor() {}

  static approveTitle(name: string): string {
    return `Activer le compte de ${name} ?`;
  }

  /**
   * The plural is fixed and the count stands in brackets, so 1 gives "DEMANDES EN ATTENTE (1)".
   */
  static pendingSection(n: number): string {
    return `DEMANDES EN ATTENTE (${n})`;
  }

  /**
   * French uses the singular for 0 as well as 1, hence the test for more than 1: 0 gives "0
   * demande en attente de vérification".
   */
  static pendingBannerTitle(n: number): string {
    return n > 1
      ? `${n} demandes en attente de vérification`
      : `${n} demande en attente de vérification`;
  }

  /**
   * Uses validatorBadge, which is declared further down; that works because the method body runs
   * only once the class is set up.
   */
  static scopeLine(scope: string): string {
    return `${AccountRequestsStrings.validatorBadge} · ${scope}`;
  }

  /**
   * The caller supplies the whole phrase after the verb: "il y a 2 jours" gives "Soumis il y a 2
   * jours".
   */
  static submittedAgo(text: string): string {
    return `Soumis ${text}`;
  }

  static reasonLine(reason: string): string {
    return `Motif : ${reason}`;
  }

  /**
   * The bounds are written out in the sentence and not computed. The mock data source checks the
   * same 10 and 255 and answers with the same words, so change them together.
   */
  static readonly reasonLength = 'Le motif doit contenir entre 10 et 255 caractères.';

  // List screen.
  static readonly validatorBadge = 'Gestionnaire de validation';
  static readonly listTitle = 'Validation des comptes';
  static readonly listSubtitle =
    'Contrôle de l’identité et de l’inscription des étudiants et chercheurs.';
  static readonly searchHint = 'Rechercher par nom, email ou n° de carte';
  static readonly filterPending = 'En attente';
  /**
   * Names what the applicant has to do, while the service's own label for this status may read
   * "Refusé".
   */
  static readonly filterRejected = 'À corriger';
  static readonly filterActivated = 'Validées';
  static readonly filterAll = 'Toutes';
  /**
   * Promises an order that this class does not produce; the list shown under it has to be sorted
   * oldest first.
   */
  static readonly pendingBannerMessage = 'Les plus anciennes sont affichées en premier.';
  static readonly requestsSection = 'DEMANDES';
  static readonly emptyPendingTitle = 'Aucune demande en attente 🎉';
  static readonly emptyTitle = 'Aucune demande';
  static readonly emptySearchMessage = 'Aucune demande ne correspond à votre recherche.';
  static readonly recentlyTreatedSection = 'DERNIERS DOSSIERS TRAITÉS';
  static readonly placeholderName = 'Nom de l’étudiant';
  static readonly placeholderUniversity = 'Université';
  static readonly placeholderFaculty = 'Faculté en chargement';

  // Detail screen.
  static readonly detailOverline = 'DEMANDE DE COMPTE';
  static readonly rejectButton = 'Demander une correction';
  static readonly approveButton = 'Valider le compte';
  static readonly mandateTitle = 'Mandat de gestionnaire de validation';
  static readonly mandateMessage =
    'Vous certifiez l’exactitude des vérifications ci-après avant de valider le compte.';
  /**
   * Same sentence as the mock data source's 409 answer, so both should be edited together.
   */
  static readonly alreadyTreated = 'Cette demande a déjà été traitée.';
  static readonly identitySection = 'Identité du candidat';
  static readonly identityBadge = 'Étudiant / chercheur';
  static readonly rowFullName = 'Nom complet';
  static readonly rowUsername = 'Nom d’utilisateur';
  static readonly rowCardNumber = 'N° de carte étudiant';
  static readonly rowEmail = 'Email';
  static readonly rowPhone = 'Téléphone';
  static readonly rowRequestedAt = 'Demande reçue';
  static readonly affiliationSection = 'Rattachement académique';
  static readonly rowCountry = 'Pays';
  static readonly rowUniversity = 'Établissement';
  static readonly rowFaculty = 'Faculté';
  static readonly rowDepartment = 'Département';
  static readonly cardSection = 'Pièce justificative : carte d’étudiant';
  static readonly noCardPhoto = 'Aucune photo de carte fournie.';
  static readonly zoomButton = 'Agrandir / zoomer';
  static readonly refusalsSection = 'Historique des refus';
  static readonly reviewSection = 'Évaluation et remarques';
  static readonly reviewIntro = 'Motif transmis à l’étudiant si vous demandez une correction.';
  static readonly suggestionsLabel = 'Motifs fréquents :';
  /**
   * Each entry has between 10 and 255 characters, so it is long enough to be accepted as a reason
   * by itself; the shortest, "Carte expirée", has 13. Keep new entries within that range. The
   * const assertion makes the list a readonly tuple of literal texts.
   */
  static readonly suggestions = [
    'Photo de carte illisible',
    'Carte expirée',
    'Informations incohérentes',
    'Établissement non couvert',
  ] as const;
  static readonly reasonHint = 'Indiquez précisément ce que l’étudiant doit corriger…';
  static readonly reviewFootnote =
    'Cette remarque sera transmise à l’étudiant par notification et email.';
  static readonly approveMessage = 'L’étudiant pourra se connecter et soumettre ses projets.';
  static readonly approveConfirm = 'Valider';
  static readonly approved = 'Compte activé.';
  static readonly rejectTitle = 'Demander une correction ?';
  /**
   * Quotes the reason exactly as given, after a blank line. The mock trims it before storing, so
   * outer spaces may show here and be gone from the saved refusal.
   */
  static rejectMessage(reason: string): string {
    return `La demande est refusée avec ce motif ; l’étudiant pourra la corriger et la renvoyer.\n\n« ${reason} »`;
  }
  static readonly rejectConfirm = 'Confirmer';
  static readonly rejected = 'Correction demandée à l’étudiant.';

  // Components.
  static readonly statusActivated = 'Validé';
  static readonly statusRejected = 'Correction demandée';
  static readonly statusPending = 'En attente d’examen';
  static readonly viewCard = 'Aperçu de la carte';
  static readonly openRequest = 'Examiner le dossier';
}
