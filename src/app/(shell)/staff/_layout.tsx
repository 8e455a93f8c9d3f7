/*
 * Lays out the staff routes in a shell that gets its state through a factory, not a ready
 * instance.
 */
import { sl } from '@/core/di/service_locator';
import { StaffShellRoute } from '@/features/projects/presentation/shell/shell_routes';
import { StaffShellState } from '@/features/projects/presentation/shell/staff_shell_state';

export default function StaffShellLayout() {
  return <StaffShellRoute createState={() => sl.get(StaffShellState)} />;
}
