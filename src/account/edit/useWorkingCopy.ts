// The working copy of an edit form: taken from the slice's details as soon as there are
// any, and from then on the form's own.
import { useState } from 'react';

import { copyOf, hasDetails, takeWorkingCopy } from './personal';
import type { AccountDetails } from '../../model/account';

export function useWorkingCopy(
  details: AccountDetails | null | undefined,
  prepare: (details: AccountDetails) => AccountDetails = copyOf,
) {
  const [copy, setCopy] = useState<AccountDetails | undefined>(() =>
    takeWorkingCopy(undefined, details, prepare),
  );
  if (!copy && hasDetails(details)) {
    // Details arrived after the form opened: take them now, once.
    const taken = prepare(details);
    setCopy(taken);
    return [taken, setCopy] as const;
  }
  return [copy, setCopy] as const;
}
