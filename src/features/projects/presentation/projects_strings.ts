/**
 * The texts of the projects and theses screens that carry a value. Counts are written as
 * plain integers; dates arrive already formatted and are inserted as given.
 */
export const ProjectsStrings = {
  /** The greeting of the home screens. */
  hello: (name: string) => `Bonjour, ${name}`,
  studentSubtitle: (faculty?: string) =>
    faculty === undefined ? 'Espace étudiant' : `Étudiant / chercheur • ${faculty}`,
  committeeOf: (position: string, university: string) => `${position} · ${university}`,
  nextStep: (step: string) => `Prochaine étape : ${step}`,
  noProjectFor: (label: string) => `Aucun projet dans « ${label} ».`,
  noThesesFor: (label: string) => `Aucune thèse dans « ${label} ».`,
  createdOn: (date: string) => `Créé le ${date}`,
  commentsCount: (n: number) =>
    n < 2 ? `${n} commentaire à traiter` : `${n} commentaires à traiter`,
  issuedOn: (date: string) => `Émis le ${date}`,
  /** The spoken label of a deadline badge. */
  deadlineSemantics: (label: string) => `Échéance : ${label}`,
  deadlineBefore: (date: string) => `Avant le ${date}`,
  deadlineDueIn: (days: number) => (days < 1 ? 'Échéance aujourd’hui' : `Échéance dans ${days} j`),
  deadlineOverdue: (days: number) => `En retard de ${days} j`,
  studentDueBy: (date: string) => `Réponse attendue avant le ${date}`,
  studentOverdueBody: (date: string) =>
    `L’échéance du ${date} est dépassée : le comité a été relancé.`,
  milestones: (n: number) => `${n} jalons`,
  approvalsCount: (received: number, slots: number) => `${received}/${slots} avis reçus`,
  rejectedOn: (name: string, date: string) => `Refusé par ${name} le ${date}`,
  decidedOn: (name: string, date: string) => `Décision de ${name} le ${date}`,
  juryMeta: (name: string, date: string) => `Proposé par ${name} · ${date}`,
  jurySlots: (chosen: number) => `${chosen}/4 membres`,
  jurySlot: (slot: number) => `Membre ${slot}`,
  /** The jury status label is lower-cased whole. */
  juryLine: (label: string) => `Jury : ${label.toLowerCase()}`,
  /** The wizard always has seven steps. */
  wizardStep: (step: number) => `Étape ${step}/7`,
  stepBadge: (step: number) => `Étape ${step}`,
  /** Seconds up to 59, then whole minutes rounded down (there is no hour form). */
  draftSavedAgo: (seconds: number) =>
    seconds > 59
      ? `Brouillon enregistré · il y a ${Math.floor(seconds / 60)} min`
      : `Brouillon enregistré · il y a ${seconds} s`,
  durationDays: (days: number) => `Durée : ${days} jours`,
  measuresCount: (n: number) => `${n} mesure(s) sélectionnée(s)`,
  coResearchersCount: (n: number) => (n === 0 ? 'Aucun co-chercheur' : `${n} co-chercheur(s)`),
  /** An empty director name is still a name: it gives empty parentheses. */
  e05RuleBody: (director?: string) =>
    `Après soumission, ${
      director === undefined ? 'votre directeur de thèse' : `votre directeur de thèse (${director})`
    } ou le comité d’éthique proposera un jury de 4 membres. La progression de votre parcours passera à 60 %.`,
  e05cNotifiedBody: (director?: string) =>
    `Votre directeur de thèse${
      director === undefined ? '' : ` (${director})`
    } et le comité d’éthique ont été notifiés.`,
  e05cDepositedAt: (date: string) => `Déposée le ${date}`,
} as const;
