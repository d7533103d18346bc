// The save of the two forms that edit the account details: an optional check before
// sending, the update, and a refusal shown in the alert and at its fields.
import { useState } from 'react';

import { buildErrorMessage } from './errors';
import { useEditSave } from './useEditSave';
import type { AccountDetails, ErrorRecord } from '../../model/account';
import { showAlert } from '../../platform/alert';
import { UPDATING_CURRENT_USER_DETAILS_FAILURE } from '../../state/actions';
import { useAppDispatch } from '../../state/hooks';
import { updateCurrentUserDetails } from '../operations/details';

type Options = {
  /** True for the personal form: its save carries no bank data. */
  personal: boolean;
  /** Errors found before sending; nothing is sent when there are any. */
  precheck?: (copy: AccountDetails) => ErrorRecord | undefined;
};

export function useDetailsSave(copy: AccountDetails | undefined, { personal, precheck }: Options) {
  const dispatch = useAppDispatch();
  const [errors, setErrors] = useState<ErrorRecord | undefined>(undefined);
  const refuse = (found: ErrorRecord) => {
    setErrors(found);
    showAlert('Hinweis', buildErrorMessage(found));
    return 'failed' as const;
  };
  const flow = useEditSave(async (begin) => {
    if (!copy) return 'failed';
    const early = precheck?.(copy);
    if (early) return refuse(early);
    begin();
    const result = await dispatch(updateCurrentUserDetails({ details: copy, personal }));
    if (result?.type === UPDATING_CURRENT_USER_DETAILS_FAILURE) return refuse(result.errors);
    return 'done';
  });
  return { ...flow, errors };
}
