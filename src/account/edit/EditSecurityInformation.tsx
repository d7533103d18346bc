// The login and security form: a new login name, a new password, or both, each
// confirmed with the current password.
import { useState } from 'react';

import { FormField } from './FormField';
import { FormScroll, noticeInset } from './FormScroll';
import {
  loginChange,
  mayChange,
  RULE_MESSAGE,
  RULE_TITLE,
  SECURITY_NOTICE,
  type SecurityEntry,
} from './security';
import { useEditSave } from './useEditSave';
import { getCurrentUser } from '../../api/session';
import { showAlert } from '../../platform/alert';
import { UPDATE_PASSWORD_FAILURE } from '../../state/actions';
import { useAppDispatch, useAppStore } from '../../state/hooks';
import { NoticeBlock } from '../../ui/controls/NoticeBlock';
import LoadingView from '../../ui/LoadingView';
import { updatePassword } from '../operations/details';
import { errorText } from '../password/passwordRules';
import { NOTICE_TITLE } from '../texts';

/**
 * The user record may hold any type here or be absent before sign-in. Everything but a string
 * becomes '', so the input and the name comparison work on text in each case.
 */
const signedInName = (name: unknown): string => (typeof name === 'string' ? name : '');

type PasswordKey = 'old_password' | 'new_password' | 'new_password_retype';

/**
 * The array order is the order on screen. Each key picks its value from the entry, and
 * autoComplete also decides the textContentType given to the input.
 */
const PASSWORDS: readonly {
  key: PasswordKey;
  label: string;
  autoComplete: 'current-password' | 'new-password';
}[] = [
  { key: 'old_password', label: 'Altes Passwort', autoComplete: 'current-password' },
  { key: 'new_password', label: 'Neues Passwort', autoComplete: 'new-password' },
  { key: 'new_password_retype', label: 'Neues Passwort bestätigen', autoComplete: 'new-password' },
];

export default function EditSecurityInformation() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // The initializer runs once, on mount, so a later change of the stored user record does not
  // overwrite what is being typed.
  const [entry, setEntry] = useState<SecurityEntry>(() => ({
    old_password: '',
    new_password: '',
    new_password_retype: '',
    user_name: signedInName(store.getState().user.userObject?.user_name),
  }));

  const { isSaving, finished, markChanged } = useEditSave(async (begin) => {
    // The entry of this render is held fast, so the check and the request below work on the same
    // values.
    const typed = entry;
    // The name is read from the store again at save time, so the comparison is with the current
    // record and not with the name the form opened with.
    if (!mayChange(typed, signedInName(store.getState().user.userObject?.user_name))) {
      showAlert(RULE_TITLE, RULE_MESSAGE);
      return 'failed';
    }
    // Called after the check, so a refused entry returns 'failed' without the save having begun.
    begin();
    const result = await dispatch(updatePassword(loginChange(typed)));
    if (result?.type === UPDATE_PASSWORD_FAILURE) {
      showAlert(NOTICE_TITLE, errorText(result.errors));
      return 'failed';
    }
    // The overview shows the login name of the refreshed user record. After a sign-out
    // there is no record to refresh, and asking would repeat the sign-out notice.
    if (store.getState().user.isLoggedIn) await dispatch(getCurrentUser());
    return 'done';
  });

  // This return has to stay below the hooks, which must run on every render. The entry lives in
  // this component and not in the inputs, so after a failed save the form comes back with its
  // typed values.
  if (isSaving || finished) return <LoadingView finished={finished} />;

  const update = (key: keyof SecurityEntry, value: string) => {
    // The updater form builds on the latest entry, so two changes before a render both survive.
    setEntry((current) => ({ ...current, [key]: value }));
    markChanged();
  };

  return (
    <FormScroll>
      <NoticeBlock texts={[SECURITY_NOTICE]} containerStyle={noticeInset} />
      {PASSWORDS.map(({ key, label, autoComplete }) => (
        <FormField
          key={key}
          label={label}
          value={entry[key]}
          secureTextEntry
          autoComplete={autoComplete}
          textContentType={autoComplete === 'current-password' ? 'password' : 'newPassword'}
          style={{ flexBasis: 'auto' }}
          onChangeText={(next) => update(key, next)}
        />
      ))}
      <FormField
        label="Benutzername"
        value={entry.user_name}
        autoComplete="username"
        textContentType="username"
        autoCapitalize="none"
        style={{ flexBasis: 'auto' }}
        onChangeText={(next) => update('user_name', next)}
      />
    </FormScroll>
  );
}
