// The personal information form: address and contact data of the account details.
import { useEffect, useState } from 'react';

import { BirthdayField } from './BirthdayField';
import { fieldError } from './errors';
import { FormField } from './FormField';
import { FormRow } from './FormRow';
import { FormScroll } from './FormScroll';
import { fieldText, PERSONAL_ROWS, SALUTATIONS, withValue, type PersonalField } from './personal';
import { SalutationPicker } from './SalutationPicker';
import { useDetailsSave } from './useDetailsSave';
import { useWorkingCopy } from './useWorkingCopy';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { getAccountDetails, getIsLoggedIn } from '../../state/selectors';
import ErrorView from '../../ui/ErrorView';
import LoadingView from '../../ui/LoadingView';
import { getCurrentUserDetails } from '../operations/details';

/**
 * Unlike the payment form, this one requests the details itself when it opens. An existing working
 * copy is shown without waiting for that request; otherwise the spinner stays until a copy exists
 * or the load has ended.
 */
export default function EditPersonalInformation() {
  const dispatch = useAppDispatch();
  const details = useAppSelector(getAccountDetails);
  const [copy, setCopy] = useWorkingCopy(details);
  const isLoggedIn = useAppSelector(getIsLoggedIn);
  // Signed out there is nothing to load, and asking would only raise the sign-out notice.
  const [loadEnded, setLoadEnded] = useState(!isLoggedIn);
  // The number itself is never shown; raising it makes the effect below run again.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (!isLoggedIn) return;
    let live = true;
    // This only records that the request is over. The details themselves come through the store
    // selector, so an ended load without a copy leads to the error view.
    void dispatch(getCurrentUserDetails()).then(() => {
      if (live) setLoadEnded(true);
    });
    // Runs on leaving and before each new try, so a late answer to an earlier request cannot end
    // the wait for the current one.
    return () => {
      live = false;
    };
    // When the form is first shown and at every new try.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, attempt]);

  const { isSaving, finished, markChanged, errors } = useDetailsSave(copy, { personal: true });

  // Without details to edit and none coming, a spinner would wait for ever.
  if (!copy && loadEnded) {
    const retry = () => {
      // Signed in, this goes back to false and brings the spinner; signed out, it stays true, so
      // the error view remains because the effect sends no request.
      setLoadEnded(!isLoggedIn);
      setAttempt((n) => n + 1);
    };
    return <ErrorView onRetry={retry} />;
  }
  // Past this line `copy` is present, which `control` relies on when it reads the field values.
  if (!copy || isSaving || finished) return <LoadingView finished={finished} />;

  const update = (key: string, value: string) => {
    // Builds on the latest copy rather than the rendered one, so quick changes in two fields do
    // not overwrite each other.
    setCopy((current) => (current ? withValue(current, key, value) : current));
    markChanged();
  };

  // `field.key` serves as label, as the name of the value in the details and as the key for its
  // error, so changing it affects all three. Fields without a special control become plain text
  // inputs.
  const control = (field: PersonalField) => {
    const value = fieldText(copy, field.key);
    const error = fieldError(errors, field.key);
    switch (field.control) {
      case 'salutation':
        return (
          <SalutationPicker
            key={field.key}
            label={field.key}
            value={value}
            items={SALUTATIONS}
            error={error}
            style={{ flexGrow: field.grow }}
            onChange={(next) => update(field.key, next)}
          />
        );
      case 'date':
        return (
          <BirthdayField
            key={field.key}
            label={field.key}
            value={value}
            error={error}
            onChange={(next) => update(field.key, next)}
          />
        );
      default:
        return (
          <FormField
            key={field.key}
            label={field.key}
            value={value}
            error={error}
            style={{ flexGrow: field.grow }}
            keyboardType={field.keyboard ?? 'default'}
            autoCorrect
            spellCheck
            onChangeText={(next) => update(field.key, next)}
          />
        );
    }
  };

  return (
    <FormScroll>
      {PERSONAL_ROWS.map((row) => (
        <FormRow key={row.map((field) => field.key).join('-')}>{row.map(control)}</FormRow>
      ))}
    </FormScroll>
  );
}
