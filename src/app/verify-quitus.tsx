/*
 * Opens the quitus verification, either with a code from the address or with the camera.
 */
import { useLocalSearchParams } from 'expo-router';

import { lazyPage } from '@/core/router/lazy_page';
import { sl } from '@/core/di/service_locator';
import { useRouteResult } from '@/core/router/app_router_context';
import { useRouteProvider } from '@/core/router/use_route_provider';
import { QuitusVerificationProvider } from '@/features/quitus_verification/presentation/providers/quitus_verification_provider';

const VerifyQuitusPage = lazyPage(() =>
  import('@/features/quitus_verification/presentation/pages/verify_quitus_page').then(
    (m) => m.VerifyQuitusPage,
  ),
);

export default function VerifyQuitusRoute() {
  const params = useLocalSearchParams<{ code?: string | string[] }>();
  // A repeated parameter arrives as an array and its first value counts, so "?code=A&code=B"
  // verifies A.
  const code = Array.isArray(params.code) ? params.code[0] : params.code;
  // A page opened to await its result is released when it is left.
  useRouteResult<never>();
  // With a code the verification starts at once. Without one nothing is requested, and the page
  // starts with the camera instead.
  const provider = useRouteProvider(
    () => sl.get(QuitusVerificationProvider),
    (p) => (code === undefined ? undefined : p.verify(code)),
  );
  return <VerifyQuitusPage provider={provider} startWithCamera={code === undefined} />;
}
