// The account overview: address, payment and login data in three cards, each opening
// its edit form. It loads the details when first shown and on pull-to-refresh.
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { DataCard } from './DataCard';
import { addressLines, loginLines, paymentLines } from './lines';
import type { AccountStackParamList, EditRouteName } from '../../navigation/types';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import {
  getAccountDetails,
  getDetailsFailed,
  getIsFetchingUser,
  getIsLoggedIn,
  getUserRecord,
} from '../../state/selectors';
import ErrorView, { DEFAULT_ERROR_TEXT } from '../../ui/ErrorView';
import LoadingView from '../../ui/LoadingView';
import Text from '../../ui/Text';
import theme, { colors } from '../../ui/theme';
import { hasDetails } from '../edit/personal';
import { getCurrentUserDetails } from '../operations/details';

export default function MeineDatenScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<AccountStackParamList>>();
  const open = (route: EditRouteName) => () => navigation.navigate(route);
  const details = useAppSelector(getAccountDetails);
  const user = useAppSelector(getUserRecord);
  const isFetching = useAppSelector(getIsFetchingUser);
  const failed = useAppSelector(getDetailsFailed);
  const isLoggedIn = useAppSelector(getIsLoggedIn);

  // Before the first paint, so an empty slice never shows as a failed load. Signed out
  // there is nothing to ask for, and asking would only raise the sign-out notice.
  useLayoutEffect(() => {
    if (isLoggedIn) void dispatch(getCurrentUserDetails());
    // Only when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);

  const load = () => {
    if (isLoggedIn) void dispatch(getCurrentUserDetails());
  };
  if (!hasDetails(details)) return isFetching ? <LoadingView /> : <ErrorView onRetry={load} />;

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={theme.readableColumn}
      refreshControl={
        <RefreshControl
          refreshing={isFetching}
          onRefresh={load}
          colors={[colors.accentText]}
          tintColor={colors.accentText}
        />
      }
    >
      {/* The cards keep the details saved before; the failed load is said, not hidden. */}
      {failed && !isFetching ? (
        <Text style={[theme.normal16, styles.failed]} accessibilityRole="alert">
          {DEFAULT_ERROR_TEXT}
        </Text>
      ) : null}
      <DataCard title="Adressdaten" lines={addressLines(details)} onPress={open('EditPersonalInformation')} />
      <DataCard
        title="Zahlungsdaten"
        lines={paymentLines(details)}
        onPress={open('EditPaymentInformation')}
      />
      <DataCard
        title="Anmeldung und Sicherheit"
        lines={loginLines(user)}
        onPress={open('EditSecurityInformation')}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.tint },
  failed: { color: colors.error, textAlign: 'center', marginVertical: 12, marginHorizontal: 16 },
});
