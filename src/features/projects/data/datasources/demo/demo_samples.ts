/*
 * Builds the people, reference lists and projects that the demonstration starts from. Person
 * records are made once when the module loads and are shared by reference: the same object can
 * serve in the staff list, in a project and as a comment's author. Projects are built anew on each
 * call of seedProjects, with creation and approval times counted back from the given moment, so
 * their ages stay the same whenever a run starts.
 */
import { ago } from '@/core/utils/instants';
import { dayMs, type JsonObject } from './demo_json';

/** The sample university of the demonstration data. */
export const sampleUniversity = 'Université des Lagunes';
const mailDomain = 'univ-lagunes.edu';

export const Faculties = {
  medical: 'Faculté des Sciences de la Santé',
  pharmaceutical: 'Faculté des Sciences Pharmaceutiques',
  biosciences: 'Faculté des Biosciences',
} as const;

/** A person record: "id", "full_name", "email", then rank, speciality and faculty when given. */
export function person(
  id: number,
  fullName: string,
  options: { faculty?: string; rank?: string; speciality?: string } = {},
): JsonObject {
  // Trimming first keeps a trailing space from leaving an empty last word. That last word,
  // lowercased with its accents kept, becomes the part of the email before the at sign.
  const words = fullName.trim().split(/\s+/);
  const record: JsonObject = {
    id,
    full_name: fullName,
    email: `${words[words.length - 1].toLowerCase()}@${mailDomain}`,
  };
  if (options.rank !== undefined) record.rank = options.rank;
  if (options.speciality !== undefined) record.speciality = options.speciality;
  if (options.faculty !== undefined) {
    record.faculty = options.faculty;
    record.university = sampleUniversity;
  }
  return record;
}

/**
 * Staff and students share one number range, so staff ids skip 4, which is studentMain.
 * committeeRoles refers to ids 1 to 3 and isDirector in the review rules to 5; renumbering has to
 * reach those places too.
 */
const staffMember = (id: number, fullName: string, rank: string, speciality: string) =>
  person(id, fullName, { rank, speciality });

export const staffPresident = staffMember(1, 'Ibrahim Coulibaly', 'Rang A', 'Santé publique');
export const staffVicePresident = staffMember(2, 'Serge Kouassi', 'Rang A', 'Épidémiologie');
export const staffReporter = staffMember(3, 'Aminata Touré', 'Rang B', 'Biostatistique');
export const staffDirector = staffMember(5, 'Marc Yao', 'Rang A', 'Pédiatrie');

/** The nine staff members, in the order the pickers list them. */
export const staff: readonly JsonObject[] = [
  staffPresident,
  staffVicePresident,
  staffReporter,
  staffDirector,
  staffMember(6, 'Nadia Ouattara', 'Rang A', 'Parasitologie'),
  staffMember(7, 'Didier Assi', 'Rang B', 'Pharmacologie'),
  staffMember(8, 'Christine Ahoua', 'Rang A', 'Pédiatrie'),
  staffMember(9, 'Patrice Kouadio', 'Rang B', 'Microbiologie'),
  staffMember(10, 'Hélène Kassi', 'Rang A', 'Médecine interne'),
];

export const studentMain = person(4, 'Awa Koné', { faculty: Faculties.medical });
export const studentNew = person(11, 'Yannick Traoré', { faculty: Faculties.pharmaceutical });
export const studentDoctoral = person(15, 'Mariam Diallo', { faculty: Faculties.medical });

/** The five researchers the co-researcher picker offers. */
export const researchers: readonly JsonObject[] = [
  studentMain,
  studentNew,
  person(12, 'Clarisse Adjoua', { faculty: Faculties.medical }),
  person(13, 'Patrick Gnagne', { faculty: Faculties.medical }),
  person(14, 'Salimata Konaté', { faculty: Faculties.biosciences }),
];

export interface CommitteeRole {
  readonly role: string;
  readonly label: string;
  readonly staffId: number;
}

export const committeeRoles: readonly CommitteeRole[] = [
  { role: 'president', label: 'Président', staffId: 1 },
  { role: 'vice_president', label: 'Vice-président', staffId: 2 },
  { role: 'reporter', label: 'Rapporteur', staffId: 3 },
];

/** The label of a committee role; the role itself when it is not a committee role. */
export function roleLabel(role: string | undefined): string | null {
  // Null and not undefined, because the result is stored in a JSON record as author_role.
  if (role === undefined || role === '') return null;
  return committeeRoles.find((r) => r.role === role)?.label ?? role;
}

export const measures: readonly { readonly id: string; readonly name: string }[] = [
  { id: 'm1', name: 'Anonymisation des données' },
  { id: 'm2', name: 'Accès restreint au comité' },
  { id: 'm3', name: 'Stockage chiffré' },
  { id: 'm4', name: 'Destruction des données à 5 ans' },
];

export const thematics: readonly string[] = [
  'Santé publique',
  'Épidémiologie',
  'Médecine clinique',
  'Pharmacie et médicament',
  'Biologie et biotechnologies',
  'Sciences sociales',
  'Autre',
];

/**
 * Must stay equal to an entry of thematics, because thesis submission tests the chosen value
 * against both.
 */
export const otherThematic = 'Autre';

/**
 * Compares as strings, so 5 and '5' find the same record. Returns the shared object itself, or
 * undefined when no id matches.
 */
export function findStaff(id: unknown): JsonObject | undefined {
  return staff.find((s) => String(s.id) === String(id));
}

/** The staff record of an id; an id that names nobody is an error, not a refusal. */
export function requireStaff(id: unknown): JsonObject {
  const found = findStaff(id);
  if (!found) throw new Error(`No sample staff member ${String(id)}`);
  return found;
}

/**
 * Searches the picker's list alone, so studentDoctoral, id 15, is not found here and throws.
 */
export function requireResearcher(id: unknown): JsonObject {
  const found = researchers.find((r) => String(r.id) === String(id));
  if (!found) throw new Error(`No sample researcher ${String(id)}`);
  return found;
}

const days = (n: number) => n * dayMs;

/** A complete project record with the sample defaults. */
export function projectRecord(
  now: Date,
  fields: {
    acronym: string;
    /**
     * Milliseconds before now, not days: callers pass days(28) and the like.
     */
    age: number;
    id: string;
    status: string;
    title: string;
    thesisRequired?: boolean;
  },
): JsonObject {
  // The arrays and the approvals map are new on each call, but the student, director and
  // co-researcher are shared person records, so changing one in place would show wherever it is
  // used. Status does not fill in approvals: a caller that passes approved has to add them itself.
  return {
    id: fields.id,
    project_title: fields.title,
    project_acronym: fields.acronym,
    status: fields.status,
    thesis_required: fields.thesisRequired ?? false,
    created_at: ago(now, fields.age),
    student: studentMain,
    thesis_director: staffDirector,
    thesis: null,
    service_concerned: 'Pédiatrie & Maladies infectieuses',
    search_place: 'Centre Hospitalier Universitaire de Treichville',
    start_recruitment_date: '2026-11-01',
    end_recruitment_date: '2027-02-28',
    project_is_finance_by_partner: true,
    project_description:
      "Étude de cohorte prospective suivant 400 enfants de moins de cinq ans dans trois services de pédiatrie afin d'évaluer l'évolution de leur état de santé.",
    consent: 'written',
    consent_display: 'Consentement Écrit',
    comment_on_modalities_of_consent: null,
    participants_compensation: false,
    compensation_type: null,
    family_interest_with_partner: false,
    conflict_of_interest_due_to_function: false,
    conflict_of_interest_description: null,
    student_other: null,
    other_researchers: [researchers[2]],
    confidentiality_measures: ['Anonymisation des données'],
    confidentiality_measure_ids: ['m1'],
    approvals: {},
    comments: [],
    documents: [],
    jury_proposals: [],
    rejection_reason: null,
  };
}

/** The sample projects as they stand at the start of a run, dated from `now`. */
export function seedProjects(now: Date): JsonObject[] {
  // Approved with a pending thesis and no jury, so the director or the committee can propose one.
  // Created 28 days ago and fully approved 1 day ago, it was decided on day 27 of 30 and its
  // deadline reads as met.
  const palu = projectRecord(now, {
    id: 'mock-palu',
    acronym: 'PALU-KID',
    status: 'approved',
    age: days(28),
    thesisRequired: true,
    title: 'Prévalence du paludisme chez les enfants de moins de cinq ans en zone périurbaine',
  });
  palu.approvals = {
    president: ago(now, days(3)),
    vice_president: ago(now, days(2)),
    reporter: ago(now, days(1)),
  };
  palu.thesis = {
    id: 'th-palu',
    code: 'TH-000123-2026',
    title: 'Morbidité palustre en pédiatrie : facteurs de risque et prise en charge',
    thematic: 'Santé publique',
    other_thematic: null,
    status: 'pending',
    status_display: 'En cours',
    created_at: ago(now, days(2)),
    approvals: {},
    comments: [],
  };
  palu.comments = [
    {
      id: 'c2',
      text: 'Préciser la posologie des traitements combinés de référence (CTA).',
      date: ago(now, days(15)),
      has_been_treated: true,
      author: staffReporter,
      author_role: 'Rapporteur',
    },
  ];

  // Pending with an untreated comment, so its student may edit and submit again. The vice
  // president has already approved and is no longer offered approve. At 9 days old it has 21 days
  // left.
  const epivir = projectRecord(now, {
    id: 'mock-epivir',
    acronym: 'EPI-VIR',
    status: 'pending',
    age: days(9),
    title: 'Surveillance génomique des arboviroses émergentes en milieu lagunaire',
  });
  epivir.approvals = { vice_president: ago(now, days(2)) };
  epivir.comments = [
    {
      id: 'c3',
      text: "Le plan d'échantillonnage doit préciser le nombre de sites lagunaires retenus.",
      date: ago(now, days(2)),
      has_been_treated: false,
      author: staffVicePresident,
      author_role: 'Vice-président',
    },
  ];

  // The fields emptied below are ones that missingFields checks, so this draft cannot pass as
  // complete until they are filled.
  const cardio = projectRecord(now, {
    id: 'mock-cardio',
    acronym: 'CARDIO-MET',
    status: 'draft',
    age: days(1),
    title: 'Profil lipidique et risque cardiovasculaire chez les patients diabétiques de type 2',
  });
  cardio.thesis_director = null;
  cardio.search_place = null;
  cardio.project_description = null;
  // Names and ids describe the same choice and are cleared together; the completeness check reads
  // the ids.
  cardio.confidentiality_measures = [];
  cardio.confidentiality_measure_ids = [];

  // Created 40 days ago, it was due 10 days ago, but the last approval came 4 days ago, so the
  // deadline reads as missed. A thesis is required and none is set, which leaves submit_thesis
  // open to its student.
  const dengue = projectRecord(now, {
    id: 'mock-dengue',
    acronym: 'DENG-SEV',
    status: 'approved',
    age: days(40),
    thesisRequired: true,
    title: "Facteurs de gravité de la dengue chez l'adulte hospitalisé",
  });
  dengue.student = studentDoctoral;
  dengue.approvals = {
    president: ago(now, days(6)),
    vice_president: ago(now, days(5)),
    reporter: ago(now, days(4)),
  };

  // Due 270 days ago and fully approved 278 days ago, so the deadline reads as met. No thesis is
  // required, so progress ends at step 3. Its document is dated one day after the last approval.
  const onco = projectRecord(now, {
    id: 'mock-onco',
    acronym: 'ONCO-BIO',
    status: 'closed',
    age: days(300),
    title: "Marqueurs biologiques précoces du cancer du col de l'utérus",
  });
  onco.approvals = {
    president: ago(now, days(280)),
    vice_president: ago(now, days(279)),
    reporter: ago(now, days(278)),
  };
  onco.documents = [
    {
      id: 'd2',
      verification_code: 'QX-3PLN-8WZC-2F6D',
      title: 'Quitus - ONCO-BIO',
      document_type: 'QUITUS_PROJECT',
      document_type_display: 'Quitus de projet',
      status: 'COMPLETED',
      status_display: 'Terminé',
      file_url: null,
      file_size_human: '176.0 KB',
      created_at: ago(now, days(277)),
      generated_at: ago(now, days(277)),
    },
  ];

  return [palu, epivir, cardio, dengue, onco];
}
