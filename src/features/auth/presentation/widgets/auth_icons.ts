import type { IconGlyph } from '@/core/widgets/app_icon';
import { AccountRequestIcons } from '@/features/account_requests/presentation/widgets/account_request_icons';
import { PageIcons } from '@/features/common/presentation/widgets/page_icons';
import { ProfileIcons } from '@/features/profile/presentation/widgets/profile_icons';

/** The glyphs of the password reset and the registration (24 × 24 Material geometry). */
export const AuthIcons = {
  arrowBack: AccountRequestIcons.arrowBack,
  arrowForward: PageIcons.arrowForward,
  atSign: ProfileIcons.atSign,
  badge: PageIcons.badge,
  brokenImage: ProfileIcons.brokenImage,
  camera: ProfileIcons.camera,
  check: PageIcons.check,
  clock: PageIcons.schedule,
  delete: ProfileIcons.delete,
  editNote: PageIcons.editNote,
  institution: PageIcons.institution,
  lock: PageIcons.lock,
  lockReset: ProfileIcons.lockReset,
  photoLibrary: ProfileIcons.photoLibrary,
  school: ProfileIcons.school,
  shield: ProfileIcons.shield,
  verifiedUser: PageIcons.verifiedUser,
  markEmailRead: {
    path: 'M12 19c0-3.87 3.13-7 7-7 1.08 0 2.09.25 3 .68V6c0-1.1-.9-2-2-2H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h8.08c-.05-.33-.08-.66-.08-1zM4 6l8 5 8-5v2l-8 5-8-5V6zm13.34 16-3.54-3.54 1.41-1.41 2.12 2.12 4.24-4.24L23 16.34 17.34 22z',
  },
  pin: {
    path: 'M20 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 14H4V6h16v12zM6 10h2v2H6zm0 4h8v2H6zm10 0h2v2h-2zm-6-4h8v2h-8z',
  },
  password: {
    path: 'M2 17h20v2H2v-2zm1.15-4.05L4 11.47l.85 1.48 1.3-.75-.85-1.48H7v-1.5H5.3l.85-1.47L4.85 7 4 8.47 3.15 7l-1.3.75.85 1.47H1v1.5h1.7l-.85 1.48 1.3.75zm6.7-.75 1.3.75.85-1.48.85 1.48 1.3-.75-.85-1.48H15v-1.5h-1.7l.85-1.47-1.3-.75L12 8.47 11.15 7l-1.3.75.85 1.47H9v1.5h1.7l-.85 1.48zM23 9.22h-1.7l.85-1.47-1.3-.75L20 8.47 19.15 7l-1.3.75.85 1.47H17v1.5h1.7l-.85 1.48 1.3.75.85-1.48.85 1.48 1.3-.75-.85-1.48H23v-1.5z',
  },
  supportAgent: {
    path: 'M21 12.22C21 6.73 16.74 3 12 3c-4.69 0-9 3.65-9 9.28-.6.34-1 .98-1 1.72v2c0 1.1.9 2 2 2h1v-6.1c0-3.87 3.13-7 7-7s7 3.13 7 7V19h-8v2h8c1.1 0 2-.9 2-2v-1.22c.59-.31 1-.92 1-1.64v-2.3c0-.7-.41-1.31-1-1.62z',
  },
  send: { path: 'M2.01 21 23 12 2.01 3 2 10l15 2-15 2z' },
  help: {
    path: 'M11 18h2v-2h-2v2zm1-16C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8zm0-14c-2.21 0-4 1.79-4 4h2c0-1.1.9-2 2-2s2 .9 2 2c0 2-3 1.75-3 5h2c0-2.25 3-2.5 3-5 0-2.21-1.79-4-4-4z',
  },
  globe: {
    path: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-1 17.93c-3.95-.49-7-3.85-7-7.93 0-.62.08-1.21.21-1.79L9 15v1c0 1.1.9 2 2 2v1.93zm6.9-2.54c-.26-.81-1-1.39-1.9-1.39h-1v-3c0-.55-.45-1-1-1H8v-2h2c.55 0 1-.45 1-1V7h2c1.1 0 2-.9 2-2v-.41c2.93 1.19 5 4.06 5 7.41 0 2.08-.8 3.97-2.1 5.39z',
  },
  domainAdd: {
    path: 'M12 7V3H2v18h14v-2H4V5h6v2H6v2h4v2H6v2h4v2H6v2h6V9h8v6h2V7H12zm2 4h2v2h-2v-2zm0 4h2v2h-2v-2zm10 4v2h-2v2h-2v-2h-2v-2h2v-2h2v2h2z',
  },
  microscope: {
    path: 'M7 19c-1.1 0-2 .9-2 2h14c0-1.1-.9-2-2-2h-4v-2h3c1.1 0 2-.9 2-2h-8c-1.66 0-3-1.34-3-3 0-1.09.59-2.04 1.46-2.56C8.17 9.03 8 8.54 8 8c0-.21.04-.42.09-.62C6.28 8.13 5 9.92 5 12c0 2.76 2.24 5 5 5v2H7zm3.56-11.43c.1.02.2.04.3.07l-.15.08.4 1.1.94-.34.34.94 1.88-.68-.34-.94.94-.34-2.73-7.51-.94.34-.34-.94-1.88.68.34.94-.94.35 1.23 3.38-.05.02c-.5.25-.82.76-.82 1.34 0 .83.67 1.5 1.5 1.5s1.5-.67 1.5-1.5c0-.59-.35-1.1-.84-1.34z',
  },
  addPhoto: {
    path: 'M3 4V1h2v3h3v2H5v3H3V6H0V4h3zm3 6V7h3V4h7l1.83 2H21c1.1 0 2 .9 2 2v12c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2V10h3zm7 9c2.76 0 5-2.24 5-5s-2.24-5-5-5-5 2.24-5 5 2.24 5 5 5zm-3.2-5c0 1.77 1.43 3.2 3.2 3.2s3.2-1.43 3.2-3.2-1.43-3.2-3.2-3.2-3.2 1.43-3.2 3.2z',
  },
  checklist: {
    path: 'M22 7h-9v2h9V7zm0 8h-9v2h9v-2zM5.54 11 2 7.46l1.41-1.41 2.12 2.12 4.24-4.24 1.41 1.41L5.54 11zm0 8L2 15.46l1.41-1.41 2.12 2.12 4.24-4.24 1.41 1.41L5.54 19z',
  },
  plus: { path: 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z' },
} as const satisfies Record<string, IconGlyph>;
