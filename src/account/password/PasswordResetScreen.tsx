// The forced password change: while the server demands a new password the account area
// leads here. The screen asks every 3 s whether the demand still stands and leaves when it
// is lifted.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, type TextInput } from 'react-native';

import { errorText } from './passwordRules';
import { getCurrentUser } from '../../api/session';
import { showAlert } from '../../platform/alert';
import { UPDATE_PASSWORD_FAILURE, UPDATE_PASSWORD_SUCCESS } from '../../state/actions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { getPasswordChangeDemanded } from '../../state/selectors';
import { KeyboardScroll } from '../../ui/controls/KeyboardScroll';
import { LabelledInput } from '../../ui/controls/LabelledInput';
import { LoadingButton } from '../../ui/controls/LoadingButton';
import { NoticeBlock } from '../../ui/controls/NoticeBlock';
import { colors } from '../../ui/theme';
import { isMissing } from '../login/signIn';
import { resetAccountStack } from '../login/targets';
import { updatePassword } from '../operations/details';
import { MISSING_INPUT, NOTICE_TITLE, PASSWORD_UPDATED, SIGN_IN_TITLE } from '../texts';

/**
 * The interval between two checks in milliseconds; the first check comes 3000 ms after the screen
 * appears, not at once.
 */
export const POLL_MS = 3000;

/**
 * Shared by the three password inputs and spread first, so a prop set on a single input wins over
 * the one here.
 */
const field = {
  secureTextEntry: true,
  borderColor: colors.brandDark,
  borderHeight: 2,
  inputPadding: 4,
  height: 36,
  inputStyle: { color: colors.headerText, left: 0 },
  style: { marginBottom: 18 },
} as const;

export default function PasswordResetScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  // Read from the store, which the poll below is there to refresh; when it turns false the screen
  // leaves.
  const demanded = useAppSelector(getPasswordChangeDemanded);
  // Typed texts live only while the screen is shown.
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [repeated, setRepeated] = useState('');
  // Drives the button's loading state and holds back the automatic leaving while a change is under
  // way.
  const [saving, setSaving] = useState(false);
  // The lock against a second save. It is a ref because `saving` changes only with the next
  // render: two quick taps would both still read false there, while the ref is true for the second
  // one.
  const savingNow = useRef(false);
  // Tells a save that finishes late whether the screen is still there to take a state update.
  const shown = useRef(true);
  const newField = useRef<TextInput>(null);
  const repeatField = useRef<TextInput>(null);

  // Ties the poll to the life of the screen. Without the cleanup the timer would go on asking
  // after the screen has gone.
  useEffect(() => {
    // Set again on each run, because a cleanup may have set it to false before the effect runs
    // anew. Left at false, `saving` would never be cleared after a save and the button would stay
    // in its loading state.
    shown.current = true;
    const poll = setInterval(() => void dispatch(getCurrentUser(false)), POLL_MS);
    return () => {
      shown.current = false;
      clearInterval(poll);
    };
  }, [dispatch]);

  // Has no dependency list on purpose of its check: it runs after every render, so a change of
  // either `demanded` or `saving` is seen.
  useEffect(() => {
    // The poll goes on during a save and may report the demand as lifted before the save has its
    // answer. Waiting for `saving` to end leaves it to `save` to reset the stack and show its
    // notice.
    if (!demanded && !saving) resetAccountStack(navigation, 'MeineVELIX');
  });

  const save = async () => {
    if (savingNow.current) return;
    // Checked before the lock is taken, so this early return leaves nothing to release.
    if (isMissing(oldPassword, newPassword, repeated)) {
      showAlert(SIGN_IN_TITLE, MISSING_INPUT);
      return;
    }
    savingNow.current = true;
    setSaving(true);
    // The operation ends in an action and does not reject, so the lock is released below without a
    // `finally`. The action that comes back decides which notice is shown.
    const result = await dispatch(
      updatePassword({ old_password: oldPassword, new_password: newPassword, new_password_retype: repeated }),
    );
    savingNow.current = false;
    // Only the state update depends on the screen being shown; the notices below appear even if
    // the customer has left meanwhile.
    if (shown.current) setSaving(false);
    if (result?.type === UPDATE_PASSWORD_FAILURE) {
      // On failure the screen and the typed texts stay for another try. Errors such as `{ General:
      // ['Später'] }` become one line for each key, and an empty record gives a general refusal
      // text.
      showAlert(NOTICE_TITLE, errorText(result.errors));
    } else if (result?.type === UPDATE_PASSWORD_SUCCESS) {
      // The stack is reset before the notice, so the notice does not hold the customer on this
      // form.
      resetAccountStack(navigation, 'MeineVELIX');
      showAlert(NOTICE_TITLE, PASSWORD_UPDATED);
    }
  };

  return (
    <KeyboardScroll style={styles.page} contentContainerStyle={styles.content}>
      <NoticeBlock
        title="Passwort zurücksetzen"
        texts={['Ihr Passwort ist abgelaufen. Sie müssen ein neues Passwort auswählen!']}
      />
      <LabelledInput
        {...field}
        label="Altes Passwort"
        value={oldPassword}
        onChangeText={setOldPassword}
        autoComplete="current-password"
        textContentType="password"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => newField.current?.focus()}
      />
      <LabelledInput
        {...field}
        ref={newField}
        label="Neues Passwort"
        value={newPassword}
        onChangeText={setNewPassword}
        autoComplete="new-password"
        textContentType="newPassword"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => repeatField.current?.focus()}
      />
      <LabelledInput
        {...field}
        ref={repeatField}
        label="Neues Passwort bestätigen"
        value={repeated}
        onChangeText={setRepeated}
        autoComplete="new-password"
        textContentType="newPassword"
        returnKeyType="go"
        onSubmitEditing={() => void save()}
      />
      <LoadingButton
        text="Passwort zurücksetzen"
        onPress={() => void save()}
        loading={saving}
        style={styles.button}
      />
    </KeyboardScroll>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  content: { padding: 20 },
  button: { width: '100%', marginTop: 12 },
});
