import { useLocalSearchParams } from 'expo-router';

import { sl } from '@/core/di/service_locator';
import { locationOfNamed } from '@/core/router/app_routes';
import { useRouteProvider } from '@/core/router/use_route_provider';
import { useOfferedEntries } from '@/core/session/use_offered_entries';
import { AuthProvider } from '@/features/auth/presentation/providers/auth_provider';
import {
  ThesisSubmissionPage,
  useThesisSubmissionClose,
} from '@/features/projects/presentation/pages/thesis_submission_page';
import {
  ThesisSubmissionProvider,
  type ThesisEntries,
} from '@/features/projects/presentation/providers/thesis_submission_provider';

export default function ThesisSubmissionRoute() {
  const { project } = useLocalSearchParams<{ project?: string }>();
  const projectId = typeof project === 'string' ? project : '';
  const key = `thesis:${projectId}`;
  const provider = useRouteProvider(
    () => sl.get(ThesisSubmissionProvider),
    async (p) => {
      await p.init(projectId);
      const kept = sl.get(AuthProvider).takeEntries<ThesisEntries>(key);
      if (kept !== undefined && p.entries() !== undefined) p.restoreEntries(kept);
    },
  );
  const location = locationOfNamed('thesis-submit', undefined, { project: projectId });
  useOfferedEntries(sl.get(AuthProvider), key, () => provider.entries(), location);
  const close = useThesisSubmissionClose(provider);
  return <ThesisSubmissionPage provider={provider} onClose={close} />;
}
