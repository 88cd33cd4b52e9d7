import { fieldsOf, isRecord, type LooseRecord } from '@/records/loose';

/** One row of a choice list: a unit, the way to the preferences, or a push category. */
export interface ChoiceRow extends LooseRecord {
  title: string;
  pressed: boolean;
  notification?: boolean;
  id?: string;
  _id?: string;
}

const rowsOf = (value: unknown): LooseRecord[] =>
  Array.isArray(value) ? value.filter(isRecord) : [];

/**
 * The settings record, rebuilt from the stored choices on each visit: "Imperial" is chosen until
 * something else was stored.
 */
export function settingsRecord(stored: unknown, loggedIn: boolean): LooseRecord {
  const first = rowsOf(fieldsOf(stored).settingsFirst);
  const imperial = first[0] === undefined ? true : first[0].pressed === true;
  const metric = first[1]?.pressed === true;
  return {
    settingsFirst: [
      { title: 'Imperial', pressed: imperial },
      { title: 'Metric', pressed: metric },
    ],
    settingsSecond: [{ title: 'Notifications', pressed: false, notification: true }],
    SignIn: [{ id: 'login', title: loggedIn ? 'Sign Out' : 'Sign In', pressed: false }],
  };
}

/** The "UNITS" choices; while none were stored, one chosen row that stands for "Imperial". */
export function unitsChoices(settingsArray: unknown): LooseRecord[] {
  const first = rowsOf(fieldsOf(settingsArray).settingsFirst);
  return first.length > 0 ? first : [{ pressed: true }];
}

/** The rows of a list as choice rows; anything that is not a record is left out. */
export function choiceRows(value: unknown): ChoiceRow[] {
  return rowsOf(value).map((row) => ({
    ...row,
    title: typeof row.title === 'string' ? row.title : '',
    pressed: row.pressed === true,
  }));
}
