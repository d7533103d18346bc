// The parking list as the web page draws it before the app proper has loaded: the same
// header, city control, cards and tab bar, from the saved list (or the answer of the
// page's early request), without store or navigation. The app takes its place as soon
// as it is ready; a city chosen or a card tapped meanwhile is handed over.
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { HEADER_HEIGHT, REFRESH_BOX } from './startLayout';
import type { ParkingObject } from '../model/parking';
import { idText } from '../model/parkingRecord';
import { HeaderLogo, HeaderTitle } from '../navigation/headerLook';
import { ParkingSignIcon } from '../navigation/ParkingSignIcon';
import { TAB_BAR_PADDING, TAB_LABEL_LINE, twoLineLabels, webTabBarHeight } from '../navigation/tabBarLook';
import { controlEntries, screenCityList } from '../parking/cities';
import CityControl from '../parking/list/CityControl';
import { listStyles, SectionHeader } from '../parking/list/listLook';
import { cardModel, firstRows } from '../parking/list/model';
import { SEARCH_PLACEHOLDER } from '../parking/list/NoMatch';
import ParkingObjectCard from '../parking/list/ParkingObjectCard';
import { handOver } from '../parking/list/startHandover';
import SearchField from '../ui/controls/SearchField';
import Text from '../ui/Text';
import { colors, fonts } from '../ui/theme';
import { useTextFactor } from '../ui/useTextFactor';

export type StartScreenProps = {
  records: readonly ParkingObject[];
  /** Identifiers of the saved favourites. */
  favourites: readonly string[];
  /** A load is under way: the toolbar shows it, and an empty list shows the loading view. */
  loading: boolean;
  tabBar: boolean;
  /** How many cards to draw: those that fill the screen. */
  cards: number;
  /** A tap that needs the app proper (a card, a tab). */
  onWaitingTap: () => void;
};

const TABS = ['Parken', 'Karte', 'Meine VELIX', 'Mehr'];

export default function StartScreen({
  records,
  favourites,
  loading,
  tabBar,
  cards,
  onWaitingTap,
}: StartScreenProps) {
  const [position, setPosition] = useState(0);
  const { width } = useWindowDimensions();
  const factor = useTextFactor();
  // The navigation's labels: on two lines, in its own face, in a narrow window or with large text.
  const twoLines = twoLineLabels(width, factor);
  const cities = useMemo(() => screenCityList(records), [records]);
  const [query, setQuery] = useState('');
  const rows = useMemo(
    () => firstRows(records, cities, position, cards, { favourites, query }),
    [records, cities, position, cards, favourites, query],
  );
  const marked = useMemo(() => new Set(favourites), [favourites]);
  const search = (text: string) => {
    setQuery(text);
    handOver({ query: text });
  };
  const select = (next: number) => {
    setPosition(next);
    handOver({ position: next });
  };
  const openLater = useCallback(
    (phid: string) => {
      handOver({ open: phid });
      onWaitingTap();
    },
    [onWaitingTap],
  );

  let body;
  if (records.length === 0) {
    body = (
      <View style={styles.loading}>
        {loading ? (
          <ActivityIndicator size="large" color={colors.brandDark} accessibilityLabel="Wird geladen" />
        ) : null}
      </View>
    );
  } else {
    body = (
      <View style={listStyles.screen}>
        <View style={listStyles.toolbar}>
          <View style={listStyles.control}>
            <CityControl entries={controlEntries(cities)} selected={position} onSelect={select} />
          </View>
          <View style={styles.refresh}>
            {loading ? <ActivityIndicator size="small" color={colors.accentText} /> : null}
          </View>
        </View>
        <SearchField value={query} onChangeText={search} placeholder={SEARCH_PLACEHOLDER} />
        <ScrollView style={listStyles.list} contentContainerStyle={listStyles.content}>
          {rows.map((row) =>
            'city' in row ? (
              <SectionHeader key={row.key} city={row.city} />
            ) : (
              <ParkingObjectCard
                key={row.key}
                model={cardModel(row.record, { favourite: marked.has(idText(row.record.id) ?? '') })}
                onOpen={openLater}
                // Marks wait for the app proper: the star is drawn as it will be.
                onFavourite={onWaitingTap}
              />
            ),
          )}
        </ScrollView>
      </View>
    );
  }

  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <View style={styles.title}>
          <HeaderTitle>Parkmöglichkeiten</HeaderTitle>
        </View>
        <HeaderLogo />
      </View>
      {body}
      {tabBar ? (
        <View style={[styles.tabBar, { height: webTabBarHeight(width, factor) }]} onPointerUp={onWaitingTap}>
          {TABS.map((label, index) => (
            <View key={label} style={styles.tab}>
              <View style={styles.tabIcon}>
                {index === 0 ? <ParkingSignIcon color={colors.accentText} size={25} /> : null}
              </View>
              <Text
                numberOfLines={twoLines ? 2 : undefined}
                style={[
                  styles.tabLabel,
                  twoLines && styles.tabLabelTwoLines,
                  index === 0 && styles.tabLabelActive,
                ]}
              >
                {label}
              </Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

// Sizes of the navigation's header and tab bar on the web, so the app takes over in place.
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  header: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.brandStrong,
  },
  title: { flex: 1, marginHorizontal: 16 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface },
  refresh: { width: REFRESH_BOX, height: REFRESH_BOX, alignItems: 'center', justifyContent: 'center' },
  tabBar: {
    ...TAB_BAR_PADDING,
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.tabBarBorder,
  },
  tab: { flex: 1, alignItems: 'center', padding: 5 },
  tabIcon: { width: 31, height: 28, alignItems: 'center', justifyContent: 'center' },
  tabLabel: {
    fontFamily: fonts.regular,
    fontWeight: '500',
    fontSize: 12,
    lineHeight: TAB_LABEL_LINE,
    color: colors.dimText,
  },
  tabLabelTwoLines: { fontWeight: 'normal', textAlign: 'center' },
  tabLabelActive: { color: colors.accentText },
});
