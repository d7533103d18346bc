// The parking list: every parking object as a card in city sections, a city control
// above, kept fresh by itself; a tap opens the object's detail page.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  RefreshControl,
  SectionList,
  useWindowDimensions,
  View,
  type SectionListRenderItem,
} from 'react-native';

import CityControl from './CityControl';
import { firstCardCount } from './firstCards';
import { listStyles, SectionHeader } from './listLook';
import { cardModel, type Section } from './model';
import { controlEntries, screenCityList } from '../cities';
import type { ParkenNavigation } from './navigation';
import NoMatch, { SEARCH_PLACEHOLDER } from './NoMatch';
import ParkingObjectCard from './ParkingObjectCard';
import RefreshButton, { HAS_REFRESH_BUTTON } from './RefreshButton';
import { prepareSearch } from './search';
import StaleLine from './StaleLine';
import { takeHandover } from './startHandover';
import { useLaunchLink } from './useLaunchLink';
import { useListRefresh } from './useListRefresh';
import { useShownGrouping } from './useShownGrouping';
import type { ParkingObject } from '../../model/parking';
import { idText, withParkingObject } from '../../model/parkingRecord';
import { stickyHeaders } from '../../platform/listCell';
import { onPullDown } from '../../platform/pullDown';
import { setFavourite } from '../../state/actions';
import { useAppDispatch, useAppSelector, useAppStore } from '../../state/hooks';
import { getFavourites, getParkingObjectsState } from '../../state/selectors';
import SearchField from '../../ui/controls/SearchField';
import ErrorView from '../../ui/ErrorView';
import LoadingView from '../../ui/LoadingView';
import { colors } from '../../ui/theme';
import { fetchParkingObjects } from '../service';
import { useStaleness } from '../useStaleness';

export default function ParkenScreen() {
  const navigation = useNavigation<ParkenNavigation>();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const slice = useAppSelector(getParkingObjectsState);
  const favourites = useAppSelector(getFavourites);

  const list = slice.parkhouses;
  const cities = useMemo(() => screenCityList(list), [list]);
  const entries = useMemo(() => controlEntries(cities), [cities]);
  // A city chosen or a card tapped on the web start view carries over.
  const [handover] = useState(takeHandover);
  const [position, setPosition] = useState(handover.position);
  // What the driver types narrows the list; it is never saved.
  const [query, setQuery] = useState(handover.query);
  const narrowing = useMemo(() => ({ favourites, query }), [favourites, query]);
  const sections = useShownGrouping(list, cities, position, narrowing);
  // The texts are folded while the driver moves to type, not at the first key.
  const prepare = useCallback(() => prepareSearch(list), [list]);
  const clearQuery = useCallback(() => setQuery(''), []);
  const marked = useMemo(() => new Set(favourites), [favourites]);
  const markFavourite = useCallback(
    (phid: string, favourite: boolean) => dispatch(setFavourite(phid, favourite)),
    [dispatch],
  );

  const load = useCallback(() => dispatch(fetchParkingObjects()), [dispatch]);
  const { initialLoad, pull, offlineNote } = useListRefresh(load);
  // A browser's list follows a touch pull-down too, as a phone's does.
  const [screenNode, setScreenNode] = useState<View | null>(null);
  useEffect(() => onPullDown(screenNode, pull), [screenNode, pull]);
  const refreshing = slice.isFetching && !initialLoad;
  const stale = useStaleness(slice.lastLoaded);
  // Heard with the first card only; every other card keeps its props and does not redraw.
  const spokenAge = stale?.spoken;
  const firstSection = sections[0];
  const listSections = useMemo(() => keyedSections(sections), [sections]);

  useLaunchLink((identifier) => {
    // The login route exists only while nobody is signed in.
    if (store.getState().user.isLoggedIn) return;
    navigation.navigate('MeineVELIX', { screen: 'MeineVELIXLogin', params: { identifier } });
  });

  // The card's record is looked up when tapped, so a redraw-free card still opens the current one.
  const sectionsRef = useRef(sections);
  useEffect(() => {
    sectionsRef.current = sections;
  }, [sections]);
  const openParkingObject = useCallback(
    (phid: string) => {
      for (const section of sectionsRef.current) {
        const item = withParkingObject(section.data, phid);
        if (item) {
          navigation.navigate('ParkingObject', { phid: item.id, item });
          return;
        }
      }
    },
    [navigation],
  );

  useEffect(() => {
    const phid = handover.open;
    if (!phid) return;
    // After this commit: the navigation records the list's own page first, so the detail
    // page opens above it and back returns to the list.
    const timer = setTimeout(() => openParkingObject(phid), 0);
    return () => clearTimeout(timer);
    // Only when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const renderItem = useCallback<SectionListRenderItem<ParkingObject, Section>>(
    ({ item, index, section }) => (
      <ParkingObjectCard
        model={cardModel(item, { favourite: marked.has(idText(item.id) ?? '') })}
        onOpen={openParkingObject}
        onFavourite={markFavourite}
        ageNote={index === 0 && section.key === firstSection?.key ? spokenAge : undefined}
      />
    ),
    [openParkingObject, markFavourite, marked, spokenAge, firstSection],
  );

  const showHeaders = sections.length > 1;
  const { height } = useWindowDimensions();
  const [firstCards] = useState(() => firstCardCount(height));
  const renderSectionHeader = useCallback(
    ({ section }: { section: Section }) => <SectionHeader city={section.city} />,
    [],
  );
  // The list redraws its cells whenever one of its props changes: keep them as they are
  // while a key leaves the shown sections alike.
  const noMatch = sections.length === 0;
  const emptyView = useMemo(
    () => (noMatch ? <NoMatch query={query} onClear={clearQuery} /> : null),
    [noMatch, query, clearQuery],
  );
  const refreshControl = useMemo(
    () => (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={pull}
        colors={[colors.accentText]}
        tintColor={colors.accentText}
      />
    ),
    [refreshing, pull],
  );

  if (list.length === 0 && slice.isFetching) return <LoadingView />;

  const empty = list.length === 0;
  return (
    <View style={styles.screen} ref={setScreenNode}>
      {cities.length > 0 || HAS_REFRESH_BUTTON ? (
        <View style={styles.toolbar}>
          <View style={styles.control}>
            {cities.length > 0 ? (
              <CityControl entries={entries} selected={position} onSelect={setPosition} />
            ) : null}
          </View>
          <RefreshButton onPress={pull} busy={slice.isFetching} offlineNote={offlineNote} />
        </View>
      ) : null}
      {stale && !empty ? <StaleLine text={stale.line} /> : null}
      {empty ? null : (
        <SearchField
          value={query}
          onChangeText={setQuery}
          onFocus={prepare}
          placeholder={SEARCH_PLACEHOLDER}
        />
      )}
      <SectionList<ParkingObject, Section>
        style={styles.list}
        contentContainerStyle={empty ? styles.emptyContent : styles.content}
        sections={empty ? NO_SECTIONS : listSections}
        keyExtractor={keyOf}
        renderItem={renderItem}
        renderSectionHeader={showHeaders ? renderSectionHeader : undefined}
        {...stickyHeaders}
        ListEmptyComponent={empty ? <ErrorView onRetry={pull} /> : emptyView}
        initialNumToRender={firstCards}
        windowSize={11}
        refreshControl={refreshControl}
      />
    </View>
  );
}

function keyOf(item: ParkingObject, index: number): string {
  return `${String(item.id)}#${index}`;
}

/** The list's sections with their cards keyed by identifier, so narrowing keeps cards mounted. */
function keyedSections(sections: readonly Section[]) {
  return sections.map((section) => ({
    ...section,
    keyExtractor: (_item: ParkingObject, index: number) => section.keys[index],
  }));
}

const styles = listStyles;
const NO_SECTIONS: Section[] = [];
