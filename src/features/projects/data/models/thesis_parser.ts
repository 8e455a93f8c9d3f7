/*
 * Turns the service's JSON for theses into entities, either as a list of items or as one full
 * detail. Both forms start from the same set of fields, to which the detail adds the decision,
 * jury, approvals, comments and viewer rights. Missing texts mostly become defaults or undefined,
 * whereas approvals and comments of the wrong kind make the whole read fail.
 */
import {
  date,
  flag,
  isJsonObject,
  type JsonMap,
  lenientTexts,
  optionalText,
  resultList,
  strictArray,
  textForm,
} from '@/core/api/json_values';

import { CommitteeSlot, ProjectComment } from '../../domain/entities/project';
import { ThesisDetail, ThesisItem } from '../../domain/entities/thesis';
import { ProjectParser } from './project_parser';

/**
 * Builds a new object at each call, which is what lets the detail add its own fields to it. A
 * project given as text, such as 'P-12', is not an object, so its three fields are undefined.
 */
function itemFields(map: JsonMap) {
  const project = isJsonObject(map.project) ? map.project : undefined;
  return {
    id: textForm(map.id),
    code: optionalText(map.code),
    title: optionalText(map.title) ?? '',
    thematic: optionalText(map.thematic),
    otherThematic: optionalText(map.other_thematic),
    status: optionalText(map.status) ?? 'pending',
    statusDisplay: optionalText(map.status_display) ?? '',
    createdAt: date(map.created_at),
    student: ProjectParser.person(map.student),
    projectId: project ? optionalText(project.id) : undefined,
    projectAcronym: project ? optionalText(project.acronym) : undefined,
    projectTitle: project ? optionalText(project.title) : undefined,
    juryStatus: optionalText(map.jury_status) ?? 'none',
    juryStatusDisplay: optionalText(map.jury_status_display) ?? '',
    awaitingMyDecision: flag(map.awaiting_my_decision),
    deadline: ProjectParser.deadline(map.deadline),
  };
}

/**
 * Answers undefined for an entry to drop: one that is not an object, or whose member cannot be
 * read as a person. A missing role alone does not drop it, but becomes an empty text.
 */
function approval(value: unknown): CommitteeSlot | undefined {
  if (!isJsonObject(value)) return undefined;
  const member = ProjectParser.person(value.member);
  if (member === undefined) return undefined;
  return new CommitteeSlot({
    role: optionalText(value.role) ?? '',
    roleLabel: optionalText(value.role_label) ?? '',
    member,
    approvedAt: date(value.approved_at),
  });
}

/** A thesis comment; the thesis screens treat every one as treated. */
function comment(value: unknown): ProjectComment | undefined {
  if (!isJsonObject(value)) return undefined;
  const author = ProjectParser.person(value.author);
  if (author === undefined) return undefined;
  return new ProjectComment({
    text: optionalText(value.text) ?? '',
    date: date(value.date),
    hasBeenTreated: true,
    author,
    authorRole: optionalText(value.author_role),
  });
}

/**
 * The type predicate matters: with it, filter narrows the array to entries without undefined, as
 * the entity's fields require.
 */
const present = <T>(item: T | undefined): item is T => item !== undefined;

/** Reads the service's thesis answers. */
export class ThesisParser {
  private constructor() {}

  static items(body: unknown): ThesisItem[] {
    // The method is passed without its class, so item must not rely on "this".
    return resultList(body, ThesisParser.item);
  }

  static item(map: JsonMap): ThesisItem {
    return new ThesisItem(itemFields(map));
  }

  /**
   * Throws AnswerFormatError when approvals or comments are present but are not lists. Inside a
   * valid list, an unreadable entry is just skipped. Roles and actions of the wrong kind give
   * empty lists.
   */
  static detail(map: JsonMap): ThesisDetail {
    // The item's fields object, completed in place rather than copied.
    return new ThesisDetail(
      Object.assign(itemFields(map), {
        rejectionReason: optionalText(map.rejection_reason),
        decidedBy: ProjectParser.person(map.decided_by),
        decidedAt: date(map.decided_at),
        jury: ProjectParser.jury(map.jury),
        approvals: strictArray(map, 'approvals').map(approval).filter(present),
        comments: strictArray(map, 'comments').map(comment).filter(present),
        viewerRoles: lenientTexts(map.viewer_roles),
        availableActions: lenientTexts(map.available_actions),
      }),
    );
  }
}
