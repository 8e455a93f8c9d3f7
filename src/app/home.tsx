import { AccountStatusPage } from '@/features/common/presentation/pages/account_status_page';

export default function AccountStatusRoute() {
  return <AccountStatusPage />;
}
