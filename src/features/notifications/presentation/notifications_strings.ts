/** The notifications' French texts. */
export const NotificationsStrings = {
  title: 'Notifications',
  markAllRead: 'Tout marquer comme lu',
  emptyTitle: 'Aucune notification',
  emptyMessage:
    'Vous serez notifié ici des décisions du comité, des commentaires et des demandes à traiter.',
  unreadDot: 'Non lue',
  /** The bell's accessibility label for `count` unread notifications. */
  bellWithCount(count: number): string {
    if (count === 0) return 'Notifications';
    return `Notifications : ${count} non lue${count >= 2 ? 's' : ''}`;
  },
  /** The bell badge's text. */
  badge(count: number): string {
    return count > 99 ? '99+' : String(count);
  },
} as const;
