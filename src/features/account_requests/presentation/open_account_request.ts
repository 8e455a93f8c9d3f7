import type { AppRouter } from '@/core/router/app_router';
import { locationOfNamed } from '@/core/router/app_routes';

export const accountRequestDetailRoute = 'account-request-detail';

/** Opens a request's detail; true when a decision was made there. */
export async function openAccountRequest(router: AppRouter, id: string): Promise<boolean> {
  const result = await router.pushForResult<boolean>(
    locationOfNamed(accountRequestDetailRoute, { id }),
  );
  return result === true;
}
