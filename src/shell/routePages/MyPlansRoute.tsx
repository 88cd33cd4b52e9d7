/*
 * Draws the visitor's plans, or the loading page for as long as `useSignedIn`, which is given this
 * page's name and params, reports nobody signed in.
 */
import { MyPlansScreen } from '@/screens/more/MyPlansScreen';
import { PageLoading } from '@/ui/lazyPage';

import type { RoutePageProps } from '../pageTable';

import { useSignedIn } from './signedIn';

export function MyPlansRoute({ params, fullScreenNav }: RoutePageProps<'myPlans'>) {
  const signedIn = useSignedIn({ name: 'myPlans', params }, fullScreenNav);
  if (!signedIn) return <PageLoading />;
  return <MyPlansScreen select={fullScreenNav.selectTab} fullScreenNav={fullScreenNav} />;
}
