import {
  AnswerFormatError,
  date,
  flag,
  isJsonObject,
  optionalText,
  wholeNumber,
  type JsonMap,
} from '@/core/api/json_values';

import type { AppNotification } from '../../domain/entities/app_notification';

/** One notification of the service's JSON; lenient: wrong kinds give the defaults. */
export function parseNotification(json: JsonMap): AppNotification {
  const data = isJsonObject(json.data) ? json.data : {};
  return {
    id: optionalText(json.id) ?? '',
    kind: optionalText(json.kind) ?? '',
    title: optionalText(json.title) ?? '',
    body: optionalText(json.body) ?? '',
    isRead: flag(json.is_read),
    targetType: optionalText(data.type),
    targetId: optionalText(data.object_id),
    createdAt: date(json.created_at),
  };
}

/**
 * The list of a list answer: its "results" when it is an object, else the body itself;
 * null (or no "results") is an empty list, items that are not objects are skipped.
 */
export function parseNotificationList(body: unknown): AppNotification[] {
  const list = isJsonObject(body) ? body.results : body;
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new AnswerFormatError('results');
  return list.filter(isJsonObject).map(parseNotification);
}

/** The "unread" number of the counter's answer, truncated; null or missing gives 0. */
export function parseUnreadCount(body: unknown): number {
  if (!isJsonObject(body)) throw new AnswerFormatError('unread');
  return wholeNumber(body, 'unread', 0);
}
