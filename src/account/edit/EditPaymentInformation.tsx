// The payment information form: the bank account of the customer's payment type,
// entered anew; the current values are shown below, shortened as delivered.
import { StyleSheet, View } from 'react-native';

import { fieldError } from './errors';
import { FormField } from './FormField';
import { FormScroll, noticeInset } from './FormScroll';
import {
  PAYMENT_NOTICE,
  paymentInputs,
  paymentPrecheck,
  paymentWorkingCopy,
  type PaymentKey,
} from './payment';
import { fieldText, hasDetails, withValue } from './personal';
import { useDetailsSave } from './useDetailsSave';
import { useWorkingCopy } from './useWorkingCopy';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { getAccountDetails, getIsFetchingUser } from '../../state/selectors';
import { NoticeBlock } from '../../ui/controls/NoticeBlock';
import ErrorView from '../../ui/ErrorView';
import LoadingView from '../../ui/LoadingView';
import Text from '../../ui/Text';
import theme, { colors } from '../../ui/theme';
import { getCurrentUserDetails } from '../operations/details';
import { paymentLines } from '../overview/lines';

/**
 * The record type demands an entry for each payment key, so a new key cannot be added without
 * choosing its keyboard. An IBAN contains letters, which a number pad could not enter.
 */
const KEYBOARDS: Record<PaymentKey, 'default' | 'number-pad'> = {
  IBAN: 'default',
  BIC: 'default',
  Bank: 'default',
  BLZ: 'number-pad',
  Kontonummer: 'number-pad',
};

// Codes are not words: the keyboard must not correct them.
const CODE_INPUT = { autoCapitalize: 'characters', autoCorrect: false, spellCheck: false } as const;
/**
 * Applies to every field other than IBAN and BIC, including the two with a number pad.
 */
const TEXT_INPUT = { autoCorrect: true, spellCheck: true } as const;

/**
 * The stored details feed a working copy, the inputs edit that copy, and `useDetailsSave` receives
 * it together with the payment precheck. The copy's `Zahlart` decides which inputs appear.
 */
export default function EditPaymentInformation() {
  const dispatch = useAppDispatch();
  const details = useAppSelector(getAccountDetails);
  const isFetching = useAppSelector(getIsFetchingUser);
  const [copy, setCopy] = useWorkingCopy(details, paymentWorkingCopy);
  const { isSaving, finished, markChanged, errors } = useDetailsSave(copy, {
    personal: false,
    precheck: paymentPrecheck,
  });

  // The form works on the details the overview loaded; without them there is nothing to edit.
  if (!copy) {
    // The spinner is shown only while a fetch is running. Otherwise the retry button starts the
    // load, as this form does not request the details by itself.
    if (isFetching) return <LoadingView />;
    return <ErrorView onRetry={() => void dispatch(getCurrentUserDetails())} />;
  }
  // The form stays hidden after a finished save too, so nothing can be typed between the save and
  // the end of the screen.
  if (isSaving || finished) return <LoadingView finished={finished} />;

  const update = (key: string, value: string) => {
    // The updater form works on the latest copy, so two changes made before a render both survive.
    // A copy that has gone missing stays missing.
    setCopy((current) => (current ? withValue(current, key, value) : current));
    markChanged();
  };

  // Read from the stored details, not from the working copy, so these lines do not change while
  // the customer types. Without usable details the list is empty and only the heading remains.
  const current = hasDetails(details) ? paymentLines(details) : [];

  return (
    <FormScroll>
      <NoticeBlock texts={[PAYMENT_NOTICE]} containerStyle={noticeInset} />
      {paymentInputs(copy.Zahlart).map((key) => (
        <FormField
          key={key}
          label={key}
          value={fieldText(copy, key)}
          error={fieldError(errors, key)}
          keyboardType={KEYBOARDS[key]}
          {...(key === 'IBAN' || key === 'BIC' ? CODE_INPUT : TEXT_INPUT)}
          style={styles.field}
          onChangeText={(next) => update(key, next)}
        />
      ))}
      <View style={styles.current}>
        <Text accessibilityRole="header" style={[theme.bold16, styles.heading]}>
          Aktuelle Zahlungsdaten
        </Text>
        {current.map((line, index) => (
          <Text key={index} style={theme.dataNumber}>
            {line}
          </Text>
        ))}
      </View>
    </FormScroll>
  );
}

const styles = StyleSheet.create({
  field: { flexBasis: 'auto' },
  current: { marginTop: 18, marginHorizontal: 6 },
  heading: { color: colors.headerText, marginBottom: 6 },
});
