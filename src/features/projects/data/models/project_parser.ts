/*
 * Converts decoded JSON answers into the entity records of the domain. Small readers for people,
 * files, comments and the like are combined by `summary` and `detail`, while the list methods hand
 * a reader to `resultList`, which accepts a bare array or an object with "results". Strictness
 * depends on the field: missing values take defaults and unreadable dates become undefined, but a
 * wrongly typed number or list throws `AnswerFormatError` and fails the whole read. Nothing is
 * kept between calls.
 */
import {
  AnswerFormatError,
  date,
  flag,
  isJsonObject,
  type JsonMap,
  optionalText,
  recordList,
  resultList,
  strictArray,
  strictTexts,
  textForm,
  wholeNumber,
  writtenDate,
} from '@/core/api/json_values';

import { Deadline } from '../../domain/entities/deadline';
import {
  CommitteeSlot,
  JuryProposal,
  NextAction,
  Person,
  ProjectComment,
  ProjectDetail,
  type ProjectDetailFields,
  ProjectDocument,
  ProjectFile,
  ProjectProgress,
  ProjectSummary,
  ReferenceOption,
  StaffMember,
  ThematicOption,
  ThesisSummary,
  TimelineEvent,
  UserRoles,
} from '../../domain/entities/project';

/**
 * Shown in place of a missing or empty full name; the person is kept because the id still
 * identifies them.
 */
const noName = '—';

/**
 * One shared object stands in for each missing map, so it must never be written to; the readers
 * here just look fields up.
 */
const emptyMap: JsonMap = {};

function asMap(value: unknown): JsonMap {
  // Anything that is not an object reads as a record without fields, so the caller's defaults
  // apply and nothing throws.
  return isJsonObject(value) ? value : emptyMap;
}

/**
 * Builds a new object on each call. `staff` and `researcher` rely on that, because they add their
 * own fields to the result in place.
 */
function personFields(map: JsonMap) {
  return {
    id: textForm(map.id),
    fullName: optionalText(map.full_name) ?? noName,
    email: optionalText(map.email),
  };
}

/** The protocol PDF: only with an address. */
function protocolFile(value: unknown): ProjectFile | undefined {
  if (!isJsonObject(value)) return undefined;
  const url = optionalText(value.url);
  // Leaves before the size is read, so a badly typed size raises an error just for a file that has
  // an address.
  if (url === undefined) return undefined;
  // The size has no default: a missing one stays undefined, which keeps "unknown" apart from a
  // size of 0.
  return new ProjectFile({
    url,
    filename: optionalText(value.filename) ?? 'protocole.pdf',
    size: wholeNumber(value, 'size'),
  });
}

/**
 * A step without a state counts as 'upcoming', so an incomplete answer does not show it as done.
 */
function timelineEvent(map: JsonMap): TimelineEvent {
  return new TimelineEvent({
    label: optionalText(map.label) ?? '',
    state: optionalText(map.state) ?? 'upcoming',
    detail: optionalText(map.detail) ?? '',
    date: date(map.date),
  });
}

function projectDocument(map: JsonMap): ProjectDocument {
  return new ProjectDocument({
    id: textForm(map.id),
    verificationCode: optionalText(map.verification_code),
    documentType: optionalText(map.document_type) ?? 'OTHER',
    documentTypeDisplay: optionalText(map.document_type_display) ?? 'Document',
    status: optionalText(map.status) ?? 'PENDING',
    statusDisplay: optionalText(map.status_display) ?? '',
    fileUrl: optionalText(map.file_url),
    fileSizeHuman: optionalText(map.file_size_human),
    createdAt: date(map.created_at),
    generatedAt: date(map.generated_at),
  });
}

/**
 * Returns undefined for a comment whose author is not an object, and `recordList` then leaves it
 * out. An author object without a name is enough to keep the comment.
 */
function projectComment(map: JsonMap): ProjectComment | undefined {
  const author = ProjectParser.person(map.author);
  if (author === undefined) return undefined;
  return new ProjectComment({
    text: optionalText(map.text) ?? '',
    date: date(map.date),
    hasBeenTreated: flag(map.has_been_treated),
    author,
    authorRole: optionalText(map.author_role),
  });
}

/**
 * A seat without a member object is dropped in the same way. The remaining seats keep the order of
 * the answer.
 */
function committeeSlot(map: JsonMap): CommitteeSlot | undefined {
  const member = ProjectParser.person(map.member);
  if (member === undefined) return undefined;
  return new CommitteeSlot({
    role: optionalText(map.role) ?? '',
    roleLabel: optionalText(map.role_label) ?? '',
    member,
    approvedAt: date(map.approved_at),
  });
}

/** Reads the service's project, people, reference and role answers into records. */
export class ProjectParser {
  private constructor() {}

  static summary(map: JsonMap): ProjectSummary {
    return new ProjectSummary(ProjectParser.summaryFields(map));
  }

  static summaries(body: unknown): ProjectSummary[] {
    // The reader is passed as a bare function, so the static methods must call each other through
    // the class name; `this` would be undefined inside them. The same holds for the readers given
    // to `recordList` and `map`.
    return resultList(body, ProjectParser.summary);
  }

  /**
   * A change to the reading of a shared field has to be made here and in `summaryFields`. The test
   * that compares both readings of a complete answer notices a value that differs, or a summary
   * field left out here.
   */
  static detail(map: JsonMap): ProjectDetail {
    // One flat literal, the summary's fields (as `summaryFields` reads them) listed again:
    // fields added to an object afterwards, past a dozen, turn a record this wide into a
    // slow hash table for the engine, which cost more than all the rest of the reading.
    const fields: ProjectDetailFields = {
      id: textForm(map.id),
      title: optionalText(map.project_title) ?? 'Projet sans titre',
      acronym: optionalText(map.project_acronym),
      status: optionalText(map.status) ?? 'pending',
      statusDisplay: optionalText(map.status_display) ?? '',
      thesisRequired: flag(map.thesis_required),
      createdAt: date(map.created_at),
      thesisDirector: ProjectParser.person(map.thesis_director),
      thesis: ProjectParser.thesis(map.thesis),
      progress: ProjectParser.progress(map.progress),
      nextAction: ProjectParser.nextAction(map.next_action),
      unresolvedCommentsCount: wholeNumber(map, 'unresolved_comments_count', 0),
      student: ProjectParser.person(map.student),
      viewerRoles: strictTexts(map, 'viewer_roles'),
      availableActions: strictTexts(map, 'available_actions'),
      awaitingMyDecision: flag(map.awaiting_my_decision),
      rejectionReason: optionalText(map.rejection_reason),
      deadline: ProjectParser.deadline(map.deadline),
      protocol: protocolFile(map.protocol_pdf),
      serviceConcerned: optionalText(map.service_concerned),
      searchPlace: optionalText(map.search_place),
      startRecruitmentDate: date(map.start_recruitment_date),
      endRecruitmentDate: date(map.end_recruitment_date),
      projectIsFinanceByPartner: flag(map.project_is_finance_by_partner),
      projectDescription: optionalText(map.project_description),
      consentDisplay: optionalText(map.consent_display),
      commentOnModalitiesOfConsent: optionalText(map.comment_on_modalities_of_consent),
      participantsCompensation: optionalBoolean(map, 'participants_compensation'),
      compensationType: optionalText(map.compensation_type),
      familyInterestWithPartner: flag(map.family_interest_with_partner),
      conflictOfInterestDueToFunction: flag(map.conflict_of_interest_due_to_function),
      conflictOfInterestDescription: optionalText(map.conflict_of_interest_description),
      studentOther: optionalText(map.student_other),
      otherResearchers: recordList(map.other_researchers, ProjectParser.person),
      confidentialityMeasures: strictTexts(map, 'confidentiality_measures'),
      committee: recordList(map.committee, committeeSlot),
      comments: recordList(map.comments, projectComment),
      documents: recordList(map.documents, projectDocument),
      timeline: recordList(map.timeline, timelineEvent),
      confidentialityMeasureIds: strictTexts(map, 'confidentiality_measure_ids'),
      juryProposals: recordList(map.jury_proposals, ProjectParser.jury),
      previousTheses: recordList(map.previous_theses, ProjectParser.thesis),
      rejectedBy: ProjectParser.person(map.rejected_by),
      rejectedAt: date(map.rejected_at),
    };
    return new ProjectDetail(fields);
  }

  /** The summary's fields; `detail` lists the same ones in its own literal. */
  private static summaryFields(map: JsonMap) {
    return {
      id: textForm(map.id),
      title: optionalText(map.project_title) ?? 'Projet sans titre',
      acronym: optionalText(map.project_acronym),
      status: optionalText(map.status) ?? 'pending',
      statusDisplay: optionalText(map.status_display) ?? '',
      thesisRequired: flag(map.thesis_required),
      createdAt: date(map.created_at),
      thesisDirector: ProjectParser.person(map.thesis_director),
      thesis: ProjectParser.thesis(map.thesis),
      progress: ProjectParser.progress(map.progress),
      nextAction: ProjectParser.nextAction(map.next_action),
      unresolvedCommentsCount: wholeNumber(map, 'unresolved_comments_count', 0),
      student: ProjectParser.person(map.student),
      viewerRoles: strictTexts(map, 'viewer_roles'),
      availableActions: strictTexts(map, 'available_actions'),
      awaitingMyDecision: flag(map.awaiting_my_decision),
      rejectionReason: optionalText(map.rejection_reason),
      deadline: ProjectParser.deadline(map.deadline),
    };
  }

  /**
   * The value just has to be an object: an empty one still gives a person, with the id "null" and
   * a dash for a name. Undefined is thus kept for a person who is absent.
   */
  static person(value: unknown): Person | undefined {
    return isJsonObject(value) ? new Person(personFields(value)) : undefined;
  }

  /** A staff member: rank and speciality, no affiliation. */
  static staff(value: unknown): StaffMember | undefined {
    if (!isJsonObject(value)) return undefined;
    // `Object.assign` fills and returns the new object made by `personFields`, so no shared data
    // is changed.
    return new StaffMember(
      Object.assign(personFields(value), {
        rank: optionalText(value.rank),
        speciality: optionalText(value.speciality),
      }),
    );
  }

  /** A researcher: faculty and university as the affiliation. */
  static researcher(value: unknown): StaffMember | undefined {
    if (!isJsonObject(value)) return undefined;
    // Missing parts are removed before joining. 'FSS' alone gives "FSS", and 'FSS' with
    // 'Université A' gives "FSS, Université A".
    const parts = [optionalText(value.faculty), optionalText(value.university)].filter(
      (p): p is string => p !== undefined,
    );
    // Without any part the affiliation is undefined, because joining an empty list would give an
    // empty text that looks like a value.
    return new StaffMember(
      Object.assign(personFields(value), {
        affiliation: parts.length > 0 ? parts.join(', ') : undefined,
      }),
    );
  }

  /**
   * The two dates are read differently on purpose of meaning: `created_at` keeps the day and hour
   * as written, while `decided_at` is an instant shown in local time. Swapping `writtenDate` for
   * `date` would move a thesis written at 23:30 UTC to the next day in Paris.
   */
  static thesis(value: unknown): ThesisSummary | undefined {
    if (!isJsonObject(value)) return undefined;
    return new ThesisSummary({
      id: textForm(value.id),
      code: optionalText(value.code),
      title: optionalText(value.title) ?? '',
      status: optionalText(value.status) ?? '',
      statusDisplay: optionalText(value.status_display) ?? '',
      thematic: optionalText(value.thematic),
      otherThematic: optionalText(value.other_thematic),
      createdAt: writtenDate(value.created_at),
      rejectionReason: optionalText(value.rejection_reason),
      decidedAt: date(value.decided_at),
    });
  }

  static jury(value: unknown): JuryProposal | undefined {
    if (!isJsonObject(value)) return undefined;
    // Strict about the list, lenient about its entries: `members` given as an object throws, while
    // a stray number inside the list is filtered out. The type guard is what narrows the result to
    // `StaffMember[]`.
    const members = strictArray(value, 'members')
      .map(ProjectParser.staff)
      .filter((m): m is StaffMember => m !== undefined);
    return new JuryProposal({
      id: textForm(value.id),
      proposedBy: ProjectParser.person(value.proposed_by),
      status: optionalText(value.status) ?? 'pending',
      statusDisplay: optionalText(value.status_display) ?? '',
      partsDisplay: optionalText(value.parts_display) ?? '',
      proposalDate: date(value.proposal_date),
      rejectionReason: optionalText(value.rejection_reason),
      members,
    });
  }

  /** Nothing unless the answer names a state other than "none". */
  static deadline(value: unknown): Deadline | undefined {
    if (!isJsonObject(value)) return undefined;
    const state = optionalText(value.state);
    // An empty state reads as undefined, so it is treated like "none". The return comes before the
    // number checks, so bad day counts are ignored when there is no deadline.
    if (state === undefined || state === 'none') return undefined;
    // Sent alongside; not kept, but still checked.
    wholeNumber(value, 'days');
    // Both counts default to 0, so a 0 may mean that the answer gave no number; the state tells
    // which count matters.
    return new Deadline({
      state,
      stateDisplay: optionalText(value.state_display) ?? '',
      dueAt: date(value.due_at),
      remainingDays: wholeNumber(value, 'remaining_days', 0),
      overdueDays: wholeNumber(value, 'overdue_days', 0),
    });
  }

  /**
   * Gives a record even when the answer has no next action; callers see an empty code and label
   * instead of undefined, unlike with `deadline`.
   */
  static nextAction(value: unknown): NextAction {
    const map = asMap(value);
    return new NextAction({
      code: optionalText(map.code) ?? '',
      label: optionalText(map.label) ?? '',
    });
  }

  /**
   * Missing progress gives a usable record: value 0, step 1 and no steps. Steps are counted from
   * 1, hence that default.
   */
  static progress(value: unknown): ProjectProgress {
    const map = asMap(value);
    const raw = map.value;
    let fraction = 0;
    if (raw !== undefined && raw !== null) {
      // NaN is refused explicitly because its type is 'number' and it would pass through
      // `Math.min` and `Math.max` unchanged, leaving a fraction outside 0..1.
      if (typeof raw !== 'number' || Number.isNaN(raw)) throw new AnswerFormatError('value');
      // Out-of-range values are clamped, not refused: 1.7 becomes 1, -1 becomes 0 and 0.25 is left
      // as it is.
      fraction = Math.min(1, Math.max(0, raw));
    }
    return new ProjectProgress({
      value: fraction,
      label: optionalText(map.label) ?? '',
      step: wholeNumber(map, 'step', 1),
      steps: strictTexts(map, 'steps'),
    });
  }

  static staffList(body: unknown): StaffMember[] {
    return resultList(body, ProjectParser.staff);
  }

  /**
   * Differs from `staffList` in the reader alone: entries get an affiliation here, and a rank and
   * speciality there.
   */
  static researcherList(body: unknown): StaffMember[] {
    return resultList(body, ProjectParser.researcher);
  }

  /**
   * The label falls back to the value so that an option without one can still be shown. An entry
   * with neither is kept with empty texts.
   */
  static thematics(body: unknown): ThematicOption[] {
    return resultList(
      body,
      (map) =>
        new ThematicOption({
          value: optionalText(map.value) ?? '',
          label: optionalText(map.label) ?? optionalText(map.value) ?? '',
          requiresDetail: flag(map.requires_detail),
        }),
    );
  }

  /**
   * Ids become text whatever their JSON type, so 4 reads as '4'. An option without a name stays in
   * the list under an empty name.
   */
  static options(body: unknown): ReferenceOption[] {
    return resultList(
      body,
      (map) => new ReferenceOption({ id: textForm(map.id), name: optionalText(map.name) ?? '' }),
    );
  }

  /** The signed-in user's own record ("accounts/api/me/"). */
  static roles(map: JsonMap): UserRoles {
    // The first entry that is an object decides both the position and the university; later
    // committees are ignored. With no such entry, both stay undefined.
    const committee = strictArray(map, 'committees').find(isJsonObject);
    const validationScopes: string[] = [];
    for (const scope of strictArray(map, 'validation_scopes')) {
      // A stray entry is skipped, but `validation_scopes` that is not a list has already thrown in
      // `strictArray`.
      if (!isJsonObject(scope)) continue;
      const name = optionalText(scope.name);
      // A missing or empty name adds nothing, so the list can be shorter than the answer's. The
      // number 12 becomes '12'.
      if (name !== undefined) validationScopes.push(name);
    }
    // The name shown falls back from the full name to the user name, then to empty text; the dash
    // used for other people does not apply here.
    return new UserRoles({
      status: optionalText(map.status),
      fullName: optionalText(map.full_name) ?? optionalText(map.username) ?? '',
      roles: strictTexts(map, 'roles'),
      positionLabel: committee ? optionalText(committee.position_label) : undefined,
      university: committee ? optionalText(committee.university) : undefined,
      validationScopes,
      rejectionReason: optionalText(map.rejection_reason),
    });
  }
}

/**
 * Keeps three outcomes apart: true, false and no answer. `flag` would merge the last two, and it
 * reads a text such as 'yes' as false where this throws an error naming the key.
 */
function optionalBoolean(map: JsonMap, key: string): boolean | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new AnswerFormatError(key);
  return value;
}
