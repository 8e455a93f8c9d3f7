import { SplashPage } from '@/features/common/presentation/pages/splash_page';

/** The router starts on the splash, drawn in place rather than reached by a redirect. */
export default function IndexRoute() {
  return <SplashPage />;
}
