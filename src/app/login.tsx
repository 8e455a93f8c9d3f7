/*
 * Hands the route to the login page, imported directly rather than through `lazyPage`.
 */
import { LoginPage } from '@/features/auth/presentation/pages/login_page';

export default function LoginRoute() {
  return <LoginPage />;
}
