import { useCallback, useState } from 'react';

import { useLatest } from '@/lib/useLatest';
import type { FullScreenNav } from '@/navigation/fullScreenNav';
import { alert } from '@/platform/alert';
import { hasNoPlans, isPlanned } from '@/records/plan';
import { nextTurn } from '@/ui/deferral';

export interface PlanChange {
  userId: string;
  itemId: string;
  type: string;
}

export const CONGRATULATIONS_TITLE = 'Congratulations!';
export const CONGRATULATIONS_MESSAGE =
  "You've just added the first item to your itinerary. Your saved items will be accessible from My Plans at the More menu.";

/** What the plan star reads when it is tapped. */
export interface PlanInputs {
  loggedIn: boolean;
  id: string;
  itemType?: string;
  clientPlans: Readonly<Record<string, unknown>>;
  fullScreenNav: FullScreenNav;
  onAddUserPlan: (change: PlanChange) => Promise<void>;
  onDeleteUserPlan: (change: PlanChange) => Promise<void>;
}

/**
 * The plan star: lit when the page opens on a planned item, then following the taps at once (it
 * is not read back from the plans while the page is open).
 */
export function usePlanToggle(inputs: PlanInputs, itemId: string) {
  const [isToggled, setToggled] = useState(() => isPlanned(inputs.clientPlans, itemId));
  // The deferred tap reads the inputs as they are when it runs.
  const latest = useLatest(inputs);

  const _isAlreadyPlanned = useCallback(
    () => isPlanned(latest.current.clientPlans, itemId),
    [itemId, latest],
  );

  const _toggleItemPlan = useCallback(() => {
    nextTurn(() => {
      const current = latest.current;
      if (!current.loggedIn) {
        current.fullScreenNav.open('signIn', {});
        return;
      }
      const change = { userId: current.id, itemId, type: current.itemType ?? '' };
      if (_isAlreadyPlanned()) {
        setToggled(false);
        void current.onDeleteUserPlan(change);
        return;
      }
      if (hasNoPlans(current.clientPlans)) {
        alert(CONGRATULATIONS_TITLE, CONGRATULATIONS_MESSAGE, [{ text: 'OK' }]);
      }
      setToggled(true);
      void current.onAddUserPlan(change);
    });
  }, [latest, itemId, _isAlreadyPlanned]);

  return { isToggled, _toggleItemPlan };
}
