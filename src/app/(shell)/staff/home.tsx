import { StaffHomePage } from '@/features/projects/presentation/pages/staff_home_page';

export default function StaffHomeRoute() {
  return <StaffHomePage />;
}
