import type { AppRouter } from '@/core/router/app_router';
import { AppRoutes, locationOfNamed } from '@/core/router/app_routes';

/** Opens a request's detail; true when a decision was made there. */
export async function openAccountRequest(router: AppRouter, id: string): Promise<boolean> {
  const result = await router.pushForResult<boolean>(
    locationOfNamed(AppRoutes.accountRequestDetail.name, { id }),
  );
  return result === true;
}
