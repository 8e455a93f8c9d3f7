import { AppIcons, type IconGlyph } from '@/core/widgets/app_icon';
import { PageIcons } from '@/features/common/presentation/widgets/page_icons';
import { ProfileIcons } from '@/features/profile/presentation/widgets/profile_icons';
import { ProjectIcons } from '@/features/projects/presentation/widgets/project_icons';
import { QuitusIcons } from '@/features/quitus_verification/presentation/widgets/quitus_icons';

/** The glyphs of the documents screens (24 × 24 Material geometry). */
export const DocumentIcons = {
  checkCircle: PageIcons.checkCircle,
  error: AppIcons.errorOutline,
  hourglass: PageIcons.hourglass,
  school: ProfileIcons.school,
  verifiedUser: PageIcons.verifiedUser,
  article: ProjectIcons.document,
  download: ProjectIcons.download,
  chevronRight: AppIcons.chevronRight,
  folderOpen: ProjectIcons.folderOpen,
  refresh: AppIcons.refresh,
  verified: ProfileIcons.verified,
  copy: QuitusIcons.copy,
  openInNew: {
    path: 'M19 19H5V5h7V3H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2v-7h-2v7zM14 3v2h3.59l-9.83 9.83 1.41 1.41L19 6.41V10h2V3h-7z',
  },
  share: {
    path: 'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92z',
  },
  pdf: {
    path: 'M20 2H8c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zm-8.5 7.5c0 .83-.67 1.5-1.5 1.5H9v2H7.5V7H10c.83 0 1.5.67 1.5 1.5v1zm5 2c0 .83-.67 1.5-1.5 1.5h-2.5V7H15c.83 0 1.5.67 1.5 1.5v3zm4-3H19v1h1.5V11H19v2h-1.5V7h3v1.5zM9 9.5h1v-1H9v1zM4 6H2v14c0 1.1.9 2 2 2h14v-2H4V6zm10 5.5h1v-3h-1v3z',
  },
  pinch: ProfileIcons.zoomIn,
} as const satisfies Record<string, IconGlyph>;
