/*
 * Catches the paths that no other route matches and draws the not-found page.
 */
import { NotFoundPage } from '@/features/common/presentation/pages/not_found_page';

export default function NotFoundRoute() {
  return <NotFoundPage />;
}
