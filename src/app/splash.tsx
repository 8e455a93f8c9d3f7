/*
 * Draws the splash page at its own path, the same page the index route draws.
 */
import { SplashPage } from '@/features/common/presentation/pages/splash_page';

export default function SplashRoute() {
  return <SplashPage />;
}
