/*
 * Draws the account status page at the home path, lazily loaded and without props.
 */
import { lazyPage } from '@/core/router/lazy_page';
const AccountStatusPage = lazyPage(() =>
  import('@/features/common/presentation/pages/account_status_page').then(
    (m) => m.AccountStatusPage,
  ),
);
export default function AccountStatusRoute() {
  return <AccountStatusPage />;
}
