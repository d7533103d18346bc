// One invoice: date and number on the left, amount and the download indicator on the right.
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import ProgressRing from './ProgressRing';
import { useRunningDownload } from './useRunningDownload';
import type { Rechnung } from '../../model/invoice';
import Text from '../../ui/Text';
import { colors, styles as theme } from '../../ui/theme';
import { useTextFactor } from '../../ui/useTextFactor';

export type InvoiceRowProps = {
  /**
   * The record as the server delivered it; date and amount go through shown() before they are
   * drawn.
   */
  rechnung: Rechnung;
  /**
   * Whether the number is listed as stored; it decides between the two cloud icons and is needed
   * for the copy button.
   */
  downloaded: boolean;
  onPress: (rechnungsnummer: string) => void;
  /** Where the platform keeps copies in public folders: saves one of a stored invoice. */
  onSaveCopy?: (rechnungsnummer: string) => void;
};

/**
 * Guards the date and amount, which may be missing or of another type: 0 gives "0", while null,
 * undefined or an object gives an empty text.
 */
const shown = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

function InvoiceRow({ rechnung, downloaded, onPress, onSaveCopy }: InvoiceRowProps) {
  // Large text moves the amount under the date and number instead of breaking them.
  const factor = useTextFactor();
  const nr = rechnung.Rechnungsnummer;
  // Progress reaches the row through this hook and not through its props, so memo does not hold it
  // back.
  const running = useRunningDownload(nr);
  let indicator;
  // Running is tested first because both can be true for a moment: the number is listed as stored
  // before its download entry is removed. The ring stays until then, and the copy button waits
  // too.
  if (running) indicator = <ProgressRing percent={running.percent} />;
  else if (downloaded)
    indicator = (
      <Ionicons
        name="cloud-done-outline"
        size={30}
        color={colors.brandDark}
        accessibilityLabel="Gespeichert"
      />
    );
  else
    indicator = (
      <Ionicons
        name="cloud-download-outline"
        size={30}
        color={colors.brandDark}
        accessibilityLabel="Herunterladen"
      />
    );
  // A tap on the inner copy button is handled there and does not also open the invoice. The left
  // block's basis grows with the text, for example 130 times 1.5 is 195, and once both blocks no
  // longer fit on one line the right one wraps below.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(nr)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={[styles.left, factor > 1 && { flexBasis: LEFT_LEAST * factor }]}>
        <Text style={theme.invoiceHeader}>{shown(rechnung.Rechnungsdatum)}</Text>
        <Text style={theme.invoiceNumber}>{nr}</Text>
      </View>
      <View style={styles.right}>
        <Text style={theme.invoiceHeader}>{shown(rechnung.Betrag)}</Text>
        {downloaded && !running && onSaveCopy && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="In Downloads speichern"
            hitSlop={8}
            onPress={() => onSaveCopy(nr)}
            style={({ pressed }) => [styles.indicator, pressed && styles.pressed]}
          >
            <Ionicons name="download-outline" size={26} color={colors.brandDark} />
          </Pressable>
        )}
        <View style={styles.indicator}>{indicator}</View>
      </View>
    </Pressable>
  );
}

/**
 * Pays off as long as the parent passes stable callbacks; a new function on each render would
 * redraw each row.
 */
export default memo(InvoiceRow);

/** The least width of the date and number ("01.12.2026") before the amount moves below. */
const LEFT_LEAST = 130;

/**
 * The indicator box is 34 wide and high, larger than the 30 of the cloud icons and the ring, so
 * switching between them does not shift the row. The automatic left margin keeps the amount at the
 * right edge even when it has wrapped.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 14,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.inputOutline,
  },
  pressed: { backgroundColor: colors.tint },
  left: { flexShrink: 1, flexGrow: 1, flexBasis: LEFT_LEAST, paddingRight: 12 },
  right: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  indicator: { width: 34, height: 34, marginLeft: 14, alignItems: 'center', justifyContent: 'center' },
});
