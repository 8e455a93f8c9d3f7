import { useLocalSearchParams } from 'expo-router';

import { sl } from '@/core/di/service_locator';
import { useRouteProvider } from '@/core/router/use_route_provider';
import {
  ThesisSubmissionPage,
  useThesisSubmissionClose,
} from '@/features/projects/presentation/pages/thesis_submission_page';
import { ThesisSubmissionProvider } from '@/features/projects/presentation/providers/thesis_submission_provider';

export default function ThesisSubmissionRoute() {
  const { project } = useLocalSearchParams<{ project?: string }>();
  const provider = useRouteProvider(
    () => sl.get(ThesisSubmissionProvider),
    (p) => p.init(typeof project === 'string' ? project : ''),
  );
  const close = useThesisSubmissionClose(provider);
  return <ThesisSubmissionPage provider={provider} onClose={close} />;
}
