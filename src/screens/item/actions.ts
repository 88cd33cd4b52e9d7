import type { ItemAction } from '@/records/item';
import { fieldsOf } from '@/records/loose';

/** Icons of the additional information rows. */
export type ActionIcon = 'phone' | 'menu' | 'ticket';

/** What an action opens: a number is dialled, anything else is an address. */
export function actionAddress(action: unknown): string {
  const { type, value } = fieldsOf(action) as ItemAction;
  const text = typeof value === 'string' ? value : '';
  return type === 'phone' ? `tel:${text}` : text;
}

export function actionIcon(action: unknown): ActionIcon {
  const { icon } = fieldsOf(action);
  return icon === 'phone' ? 'phone' : icon === 'menu' ? 'menu' : 'ticket';
}
