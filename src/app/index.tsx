import { Redirect } from 'expo-router';

import { RoutePaths } from '@/core/router/app_routes';

/** The router starts on the splash. */
export default function IndexRoute() {
  return <Redirect href={RoutePaths.splash} />;
}
