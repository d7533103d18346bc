// The detail page of one parking object: collapsing header, notice, opening times,
// occupancy charts, address, description, prices and services. It keeps its record
// fresh while it is open.
import { useCallback, useContext, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  PixelRatio,
  RefreshControl,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import ChargesBlock from './ChargesBlock';
import { hasEmptyNumbers, limitAndTimesLine, messageText } from './content';
import { bottomSpaceFor, detailLayout, headerMotion, titleOffsetY } from './layout';
import LazyOccupancyPager from './LazyOccupancyPager';
import ParkingObjectHeader from './ParkingObjectHeader';
import ServicesList from './ServicesList';
import { shownRecord } from './shownRecord';
import { useParkingObjectRefresh } from './useParkingObjectRefresh';
import type { ParkingObject, ParkingObjectId } from '../../model/parking';
import { decodeHtml, hasMessage } from '../../model/parkingRecord';
import { currentOS, isPad, useNativeDriver } from '../../platform/os';
import { FETCHING_PARKHOUSE_SUCCESS } from '../../state/actions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { getIsFetchingParkingObjects, getListLoadedAt, selectParkingObject } from '../../state/selectors';
import LoadingView from '../../ui/LoadingView';
import Text from '../../ui/Text';
import { colors, styles as theme } from '../../ui/theme';
import { useTextFactor } from '../../ui/useTextFactor';
import { fetchParkingObject } from '../service';
import { useStaleness } from '../useStaleness';

/**
 * Both params are optional: phid selects the record in the store and names the one to load, while
 * item is a record the page can show before its first load has answered.
 */
export type ParkingObjectScreenProps = {
  route: { params?: { phid?: ParkingObjectId; item?: ParkingObject } };
  /** The stack's navigation; absent when the page is drawn on its own. */
  navigation?: { setOptions(options: { headerTintColor: string }): void };
};

// Animated scroll values run on the UI thread where the platform has one.

export default function ParkingObjectScreen({ route, navigation }: ParkingObjectScreenProps) {
  const phid = route.params?.phid;
  const item = route.params?.item;
  const dispatch = useAppDispatch();
  const stored = useAppSelector(selectParkingObject(phid));
  const isFetching = useAppSelector(getIsFetchingParkingObjects);
  const lastLoaded = useAppSelector(getListLoadedAt);
  // Until one of the page's own loads succeeds, its figures are the saved list's.
  const [loadedLive, setLoadedLive] = useState(false);
  // Does nothing without an id. The live flag is set only on success, so a failed load keeps the
  // note about the age of the figures; once set, later failures do not clear it. The callback
  // keeps its identity while dispatch and phid stay the same, so the refresh hook is not handed a
  // new loader on each render.
  const fetchRecord = useCallback(async () => {
    if (phid === undefined) return;
    const outcome = await dispatch(fetchParkingObject({ phid }));
    if (outcome.type === FETCHING_PARKHOUSE_SUCCESS) setLoadedLive(true);
  }, [dispatch, phid]);
  const stale = useStaleness(lastLoaded);
  const { manualRefresh, loaded, load } = useParkingObjectRefresh(fetchRecord);
  // The loaded flag decides whether the passed item may still be used. After an answered load the
  // store alone counts, so an object that has vanished from it leads back to the loading view.
  const record = shownRecord(stored, item, phid, loaded);

  // The header's arrow is white over the page's picture; over the white loading view it
  // takes the accent colour.
  const tint = record ? colors.white : colors.accentText;
  // A layout effect runs before the screen is painted, so the arrow does not flash in the wrong
  // colour when the record appears or goes. It must stay above the early return below, because
  // hooks have to run in the same order on every render.
  useLayoutEffect(() => navigation?.setOptions({ headerTintColor: tint }), [navigation, tint]);

  // DetailPage is a component of its own so that its hooks run only while there is a record. When
  // the record goes, the page unmounts, and its scroll position, layout and measurements start
  // afresh with the next one.
  if (!record) return <LoadingView />;
  // The spinner needs both conditions, so the automatic reload each minute stays invisible and
  // only a pull by the user shows it. The stale note ends with the page's first successful load.
  return (
    <DetailPage
      record={record}
      refreshing={isFetching && manualRefresh}
      onRefresh={() => load(true)}
      staleNote={loadedLive ? undefined : stale?.line}
    />
  );
}

type PageProps = {
  record: ParkingObject;
  refreshing: boolean;
  onRefresh: () => void;
  /** How old the saved figures are, while the page shows saved ones that are not fresh. */
  staleNote?: string;
};

/**
 * Ties the scrolling content and the header together through one animated value: the scroll view
 * writes its offset into it and the header derives its movement from it. The header lies over the
 * content instead of inside it, so the content starts with a top padding of the header's height.
 */
function DetailPage({ record, refreshing, onRefresh, staleNote }: PageProps) {
  const window = useWindowDimensions();
  // Reading the context directly gives null when there is no provider above, and the inset then
  // falls back to 0; the library's hook would throw instead.
  const insets = useContext(SafeAreaInsetsContext);
  const topInset = insets?.top ?? 0;
  const textFactor = useTextFactor();
  // Computed once from the window the page opened in.
  const [layout] = useState(() =>
    detailLayout({
      os: currentOS,
      isPad: isPad,
      windowWidth: window.width,
      windowHeight: window.height,
      topInset,
      textFactor,
    }),
  );
  // Held in state so that the same value object lives as long as the page. A new one on each
  // render would cut the header off from the scroll events.
  const [scroll] = useState(() => new Animated.Value(0));
  // Feeds the title offset below, so the motion is worked out again when a refresh adds or removes
  // a message that empties the numbers area.
  const emptyNumbers = hasEmptyNumbers(record);
  // Unlike the layout, the motion follows the current window width. Memoizing keeps the same
  // object between renders, which the memoized header and its own fitting calculation rely on to
  // skip work.
  const motion = useMemo(
    () =>
      headerMotion(layout.headerCollapse, {
        offsetY: titleOffsetY({
          barHeight: layout.barHeight,
          topInset,
          isPad: isPad,
          hasNotch: layout.hasNotch,
          emptyNumbers,
          fontScale: PixelRatio.getFontScale(),
        }),
        os: currentOS,
        windowWidth: window.width,
      }),
    [layout, topInset, emptyNumbers, window.width],
  );

  const bottomSpace = useBottomSpace(layout.pageCollapse);
  // One lasting handler for one scroll value. With the native driver the offset goes to the header
  // without passing through a React render, which is why an Animated.ScrollView has to receive it.
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: scroll } } }], { useNativeDriver }),
    [scroll],
  );
  // A message changes the page in two places: the notice appears at the top and the charts are
  // left out.
  const message = hasMessage(record);

  // The header comes after the scroll view, so it is painted on top. The refresh spinner is pushed
  // down by the header's height, as it would otherwise turn behind it.
  return (
    <View style={styles.screen}>
      <Animated.ScrollView
        style={styles.screen}
        contentContainerStyle={[
          theme.readableColumn,
          { paddingTop: layout.headerHeight, paddingBottom: bottomSpace.space },
        ]}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={bottomSpace.onViewLayout}
        onContentSizeChange={bottomSpace.onContentSize}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            progressViewOffset={layout.headerHeight}
            colors={[colors.accentText]}
            tintColor={colors.accentText}
          />
        }
      >
        {message ? (
          <View style={styles.notice} accessibilityRole="alert">
            <Text style={[theme.bold14, styles.noticeText]}>{messageText(record)}</Text>
          </View>
        ) : null}
        <View style={styles.timesLine}>
          <Text style={[theme.normal14, styles.body]}>{limitAndTimesLine(record)}</Text>
        </View>
        {message ? null : (
          <View style={styles.charts}>
            <LazyOccupancyPager history={record.history} predict={record.predict} week={record.week} />
          </View>
        )}
        <Section title="Adresse">
          <Text style={[theme.normal14, styles.body]}>{decodeHtml(record.destination)}</Text>
        </Section>
        <Section title="Beschreibung">
          <Text style={[theme.normal14, styles.body]}>{decodeHtml(record.description)}</Text>
        </Section>
        <View style={styles.section}>
          <ChargesBlock record={record} />
        </View>
        <Section title="Service">
          <ServicesList record={record} />
        </Section>
      </Animated.ScrollView>
      <ParkingObjectHeader
        record={record}
        height={layout.headerHeight}
        width={window.width}
        barHeight={layout.barHeight}
        clearLine={topInset + layout.pageBarHeight}
        scroll={scroll}
        motion={motion}
        staleNote={staleNote}
      />
    </View>
  );
}

/**
 * The heading carries the header role, so screen readers can jump from section to section. The
 * prices use the same section style without this component and get no heading here.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={[theme.h1, styles.heading]} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

/** Measures the page once and adds the space that lets the header collapse fully. */
function useBottomSpace(pageCollapse: number) {
  const [space, setSpace] = useState(0);
  // A ref, because the two heights arrive in separate callbacks and in no fixed order, and storing
  // them should not cause a render.
  const measured = useRef({ view: 0, content: 0, done: false });
  // Called after either height arrives. It gives up while bottomSpaceFor returns undefined and
  // settles on the first number it gets, even if that is 0.
  const settle = useCallback(() => {
    const m = measured.current;
    if (m.done) return;
    const extra = bottomSpaceFor(m.view, m.content, pageCollapse);
    if (extra === undefined) return;
    // The new padding makes the content taller and so fires the content size callback again.
    // Without this latch, the added space would itself be measured and the result worked out anew.
    m.done = true;
    setSpace(extra);
  }, [pageCollapse]);
  const onViewLayout = useCallback(
    (e: LayoutChangeEvent) => {
      measured.current.view = e.nativeEvent.layout.height;
      settle();
    },
    [settle],
  );
  // Only the height matters; the width is ignored.
  const onContentSize = useCallback(
    (_w: number, h: number) => {
      measured.current.content = h;
      settle();
    },
    [settle],
  );
  return { space, onViewLayout, onContentSize };
}

/**
 * In the style arrays above these entries follow the theme's text styles, so where both set a
 * property, the value here wins.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  notice: {
    backgroundColor: colors.warning,
    marginHorizontal: 16,
    marginTop: 16,
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 14,
  },
  noticeText: { color: colors.onWarning },
  timesLine: {
    marginHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separator,
  },
  body: { color: colors.text, lineHeight: 21 },
  charts: { paddingTop: 14 },
  section: { paddingHorizontal: 16, paddingTop: 18 },
  heading: { marginBottom: 6, fontWeight: 'bold' },
});
