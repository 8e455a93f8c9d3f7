/*
 * Opens the thesis submission for the project named in the query, with a form provider kept per
 * project.
 */
import { useLocalSearchParams } from 'expo-router';

import { sl } from '@/core/di/service_locator';
import { locationOfNamed } from '@/core/router/app_routes';
import { useKeptRouteForm } from '@/core/session/use_offered_entries';
import { AuthProvider } from '@/features/auth/presentation/providers/auth_provider';
import {
  ThesisSubmissionPage,
  useThesisSubmissionClose,
} from '@/features/projects/presentation/pages/thesis_submission_page';
import { ThesisSubmissionProvider } from '@/features/projects/presentation/providers/thesis_submission_provider';

export default function ThesisSubmissionRoute() {
  const { project } = useLocalSearchParams<{ project?: string }>();
  const projectId = typeof project === 'string' ? project : '';
  // Unlike the jury and wizard forms, this one passes a restorable test, which holds only while
  // entries() returns something other than undefined.
  const provider = useKeptRouteForm(
    sl.get(AuthProvider),
    `thesis:${projectId}`,
    locationOfNamed('thesis-submit', undefined, { project: projectId }),
    () => sl.get(ThesisSubmissionProvider),
    (p) => p.init(projectId),
    { restorable: (p) => p.entries() !== undefined },
  );
  // The closing logic comes from the page's own module and must get the same provider as the page.
  const close = useThesisSubmissionClose(provider);
  return <ThesisSubmissionPage provider={provider} onClose={close} />;
}
