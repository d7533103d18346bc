// The invoice list, first tab of the account area: newest first, a tap downloads or opens.
import { useCallback, useEffect, useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, type ListRenderItem } from 'react-native';

import { downloadRechnung, saveRechnungCopy } from './downloadRechnung';
import InvoiceRow from './list/InvoiceRow';
import { checkDownloads, getRechnungen } from './service';
import type { Rechnung } from '../model/invoice';
import { canSaveCopy } from '../platform/files';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { getDownloadedInvoices, getInvoices, getIsFetchingInvoices, getIsLoggedIn } from '../state/selectors';
import ErrorView from '../ui/ErrorView';
import LoadingView from '../ui/LoadingView';
import { colors, styles as theme } from '../ui/theme';

export const NO_INVOICES_TEXT = 'Es sind noch keine Rechnungen hinterlegt';

export default function RechnungenScreen() {
  const dispatch = useAppDispatch();
  const rechnungen = useAppSelector(getInvoices);
  const downloadedList = useAppSelector(getDownloadedInvoices);
  const isFetching = useAppSelector(getIsFetchingInvoices);
  const isLoggedIn = useAppSelector(getIsLoggedIn);

  // The guard reads the sign-in state as it was at the first render; the empty dependency list
  // keeps later state changes from loading again.
  useEffect(() => {
    // Only on first show; a signed-out visit goes to the sign-in instead of asking the server.
    if (!isLoggedIn) return;
    // Neither call is awaited, so the folder check and the server request overlap. The check works
    // on numbers already in the state and needs no fresh list.
    void dispatch(checkDownloads());
    void dispatch(getRechnungen());
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // These callbacks change only with dispatch, so the memoised rows get the same function from one
  // render to the next.
  const refresh = useCallback(() => void dispatch(getRechnungen()), [dispatch]);
  const open = useCallback((nr: string) => void dispatch(downloadRechnung(nr)), [dispatch]);
  const saveCopy = useCallback((nr: string) => void dispatch(saveRechnungCopy(nr)), [dispatch]);
  // A set spares each row a search through the list; it is rebuilt only when the state hands out a
  // new array.
  const downloaded = useMemo(() => new Set(downloadedList), [downloadedList]);

  // A new set gives a new renderItem, which makes the FlatList draw its rows again. InvoiceRow is
  // memoised, so a row whose own flag stayed the same is skipped.
  const renderItem: ListRenderItem<Rechnung> = useCallback(
    ({ item }) => (
      <InvoiceRow
        rechnung={item}
        downloaded={downloaded.has(item.Rechnungsnummer)}
        onPress={open}
        onSaveCopy={canSaveCopy ? saveCopy : undefined}
      />
    ),
    [downloaded, open, saveCopy],
  );

  // The full-screen spinner is for a load with nothing to show yet. With rows present, a refresh
  // keeps them and shows the pull indicator; with none and no load running, the list shows the
  // text with its retry.
  if (rechnungen.length === 0 && isFetching) return <LoadingView />;

  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={rechnungen.length === 0 ? styles.empty : theme.readableColumn}
      data={rechnungen}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListEmptyComponent={<ErrorView text={NO_INVOICES_TEXT} onRetry={refresh} />}
      refreshControl={
        <RefreshControl
          refreshing={isFetching}
          onRefresh={refresh}
          colors={[colors.accentText]}
          tintColor={colors.accentText}
        />
      }
    />
  );
}

// A list may name one number twice; the position keeps their keys apart.
function keyOf(item: Rechnung, index: number): string {
  // Two records numbered RE-1 at positions 0 and 3 get the keys RE-1#0 and RE-1#3.
  return `${item.Rechnungsnummer}#${index}`;
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.surface },
  empty: { flexGrow: 1 },
});
