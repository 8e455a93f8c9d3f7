import { StudentHomePage } from '@/features/projects/presentation/pages/student_home_page';

export default function StudentHomeRoute() {
  return <StudentHomePage />;
}
