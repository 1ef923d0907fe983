/*
 * Lists the operator's branches in two tabs, as cards or as pins on a map. The raw directory and
 * the language arrive separately; once both are present they are turned into district groups and a
 * countryside list, and the tab and the chosen group select which records are shown. One body is
 * then picked: waiting or failed, empty, map, or list. The header menu opens a bottom sheet that
 * switches between map and list and, on the capital tab, leads to a second sheet for choosing the
 * district. The device position only affects where the map is centred.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useRequest } from '../../services/useRequest';
import { getLanguage, translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { PlacesMap } from '../../platform/mapView';
import { Constants } from '../../ui/Constants';
import { EmptyStateView } from '../../ui/EmptyStateView';
import { catalogImage } from '../../ui/ImageCatalog';
import { ScreenDialog } from '../../ui/kit/ScreenDialog';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { usePartLook, useStoredHomeLook, type HomeLook } from '../../ui/homeLook';
import { RequestView } from '../../ui/RequestView';
import { getMapData, type BranchRecord } from './BranchApi';
import { BranchCard } from './BranchCard';
import { branchPlaces, branchView, CAPITAL_CENTRE, mapRegion, readBranches } from './branchRules';
import { askPositionOnce } from './devicePosition';
import { a11yState } from '../../ui/a11yState';
import { MIN_TAP, tapArea } from '../../ui/tapArea';

const RED = Constants.COLOR_CODE.red;

type Tab = 'capital' | 'domestic';
/**
 * One value for both sheets, so they cannot be open together: setting 'districts' closes 'options'
 * in the same update.
 */
type Sheets = 'none' | 'options' | 'districts';

/** The operator's branches: the capital by district and the countryside, as cards or on a map. */
export function MapScreen() {
  useEffect(() => {
    Analytics.logScreenView('Map');
  }, []);
  const look = useStoredHomeLook();
  // This hook renders the screen again when the window changes size, so mapRegion gets the current
  // width and height.
  const screenSize = useWindowDimensions();
  const request = useRequest({
    request: () => getMapData(),
    read: readBranches,
    auto: true,
  });
  // null means the language is not known yet, which is kept apart from any real tag.
  const [lang, setLang] = useState<string | null>(null);
  const [tab, setTab] = useState<Tab>('capital');
  const [mapOn, setMapOn] = useState(false);
  // Kept as a position in branches.groups, not as a title, so it does not depend on the language.
  // Changing tab leaves it alone, so the district is still chosen on return to the capital.
  const [groupIndex, setGroupIndex] = useState(0);
  const [sheet, setSheet] = useState<Sheets>('none');
  // The map opens around the capital unless a device position has come in; a refused or missing
  // position needs no handling here.
  const [centre, setCentre] = useState(CAPITAL_CENTRE);

  useEffect(() => {
    let alive = true;
    // A failed read falls back to 'mn'. Without that, lang would stay null and the screen would
    // keep waiting even with the directory loaded.
    getLanguage().then(
      (tag) => {
        if (alive) setLang(tag);
      },
      () => {
        if (alive) setLang('mn');
      },
    );
    const stopPosition = askPositionOnce({
      onPosition: ({ latitude, longitude }) => setCentre({ latitude, longitude }),
    });
    // Both late answers are cut off: the flag covers the language promise, and stopPosition ends
    // the wait for a position.
    return () => {
      alive = false;
      stopPosition();
    };
  }, []);

  // null stands for every state other than ready, so the code below needs a single test.
  const directory = request.state.status === 'ready' ? request.state.value : null;
  // Memoized because the grouping would otherwise be redone on each tap that changes a tab, a
  // sheet or the centre. It yields null until both inputs are there.
  const branches = useMemo(
    () => (directory && lang !== null ? branchView(directory, lang, translate('location.alldistricts')) : null),
    [directory, lang],
  );

  if (!look) return null;
  const S = look.sheet;
  const icon = (name: string) => lookIcon(look, name);

  // An index with no group behind it falls back to the first: index 5 with three groups gives
  // groups[0]. With no groups at all the result is undefined.
  const group = branches ? (branches.groups[groupIndex] ?? branches.groups[0]) : undefined;
  // Always an array, so the length test below also covers a capital without groups and a group
  // without records.
  const shown: BranchRecord[] = branches ? (tab === 'capital' ? (group?.data ?? []) : branches.domestic) : [];
  const closeSheet = () => setSheet('none');

  // The order of the tests matters: an empty selection is caught before the map is considered, so
  // neither the map nor the list is drawn without records.
  let body: React.ReactNode;
  if (!branches) {
    // The language is read by the time any reply comes; until both are in, the list is waited for.
    const state = request.state.status === 'ready' ? { status: 'waiting' as const } : request.state;
    // The state passed here is never 'ready', since that case was turned into 'waiting' above;
    // hence the child function has nothing to draw.
    body = (
      <RequestView state={state} testID="map" onRetry={request.retry}>
        {() => null}
      </RequestView>
    );
  } else if (shown.length === 0) {
    body = <EmptyStateView testID="map-empty" message={translate('location.no_data')} />;
  } else if (mapOn) {
    // branches is non-null on this path, which means lang is set as well, so the 'mn' fallback is
    // there for the type checker. The places come from the same filtered records as the list, so
    // tab and district apply to the map too.
    body = (
      <PlacesMap
        testID="map-view"
        initialRegion={mapRegion(centre, screenSize.width, screenSize.height)}
        places={branchPlaces(shown, lang ?? 'mn', translate('location.phone'))}
        markerImage={icon('pin')}
        markerSize={34}
        showsUserLocation
      />
    );
  } else {
    // A record without an id is keyed by its position, for example '#3', while an id of 0 is kept
    // and gives '0'. Just eight cards are drawn at first to keep opening quick with a long
    // directory.
    body = (
      <FlatList
        testID="map-list"
        style={styles.flex}
        initialNumToRender={8}
        windowSize={5}
        data={shown}
        keyExtractor={(item, index) => (item.id !== undefined && item.id !== null ? String(item.id) : `#${index}`)}
        renderItem={({ item }) => <BranchCard item={item} testID={`branchCard-${String(item.id)}`} />}
        contentContainerStyle={styles.listPage}
      />
    );
  }

  // Called as a function, not mounted as a component: a component defined inside the render would
  // be a new type each time and its Pressable would be remounted.
  const tabButton = (key: Tab, label: string) => {
    const active = tab === key;
    return (
      <Pressable
        testID={`map-tab-${key}`}
        accessibilityRole="tab"
        accessibilityLabel={label}
        {...a11yState({ selected: active })}
        onPress={() => setTab(key)}
        style={[styles.tab, active ? styles.tabActive : null]}
      >
        <Text style={[S.text15, active ? S.textRed : S.textBlack68, styles.tabText]}>{label}</Text>
      </Pressable>
    );
  };

  return (
    <View testID="map" style={S.containerGray}>
      <ScreenHeader headerType={8} title={translate('location.title')} onPressMenu={() => setSheet('options')} />
      <View accessibilityRole="tablist" style={[S.bgWhite, S.row]}>
        {tabButton('capital', translate('location.capital'))}
        {tabButton('domestic', translate('location.domestic'))}
      </View>
      <View style={styles.flex}>{body}</View>

      <MapSheet
        testID="map-options"
        label={translate('location.title')}
        visible={sheet === 'options'}
        onClose={closeSheet}
        head={
          <Pressable
            testID="map-options-view"
            accessibilityRole="button"
            accessibilityLabel={translate(mapOn ? 'location.list' : 'location.map')}
            onPress={() => {
              // The sheet closes together with the switch, so the new view is not left covered.
              closeSheet();
              setMapOn((on) => !on);
            }}
            style={[S.row, styles.sheetAction, tapArea(MIN_TAP, 24)]}
          >
            <Image source={icon(mapOn ? 'menu' : 'map')} style={S.icon24} resizeMode="contain" />
            <Text style={[S.text15, S.textBlack87, styles.sheetText]}>
              {translate(mapOn ? 'location.list' : 'location.map')}
            </Text>
          </Pressable>
        }
      >
        {tab === 'capital' && group ? (
          <Pressable
            testID="map-options-district"
            accessibilityRole="button"
            accessibilityLabel={group.title}
            onPress={() => setSheet('districts')}
            style={[S.row, styles.sheetRow]}
          >
            <Image source={icon('chevron')} style={S.icon24} resizeMode="contain" />
            <Text style={[S.text15, S.textBlack87, styles.sheetText]}>{group.title}</Text>
          </Pressable>
        ) : null}
      </MapSheet>

      <MapSheet
        testID="map-districts"
        label={translate('location.capital')}
        visible={sheet === 'districts'}
        onClose={closeSheet}
        head={
          <Text accessibilityRole="header" style={[S.text17, S.textBold, S.textBlack87, styles.sheetText]}>
            {translate('location.capital')}
          </Text>
        }
      >
        <ScrollView style={styles.districts}>
          {(branches?.groups ?? []).map((item, index) => (
            <Pressable
              key={`${index}-${item.title}`}
              testID={`map-district-${index}`}
              accessibilityRole="button"
              accessibilityLabel={item.title}
              accessibilityState={{ selected: index === groupIndex }}
              onPress={() => {
                // Closes the sheet and selects the group in one update; the list or map behind
                // then shows the records of that group.
                closeSheet();
                setGroupIndex(index);
              }}
              style={styles.district}
            >
              <Text style={[S.text15, index === groupIndex ? S.textRed : S.textBlack87]}>{item.title}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </MapSheet>
    </View>
  );
}

// The look's own icon where it has one, else the segment's, else the plain one.
function lookIcon(look: HomeLook, name: string) {
  // For 'pin' this tries 'pin' plus look.suffix, then 'pin' plus look.vipMode, then 'pin' alone.
  // ?? moves on only when the catalog gives null or undefined, so the most specific picture comes
  // first.
  return (
    catalogImage('otherIcons', name + look.suffix) ??
    catalogImage('otherIcons', `${name}${look.vipMode}`) ??
    catalogImage('otherIcons', name)
  );
}

/**
 * The sheet holds no state of its own; the screen decides which one is visible and closes it
 * through onClose.
 */
interface MapSheetProps {
  testID: string;
  label: string;
  visible: boolean;
  onClose: () => void;
  /** What stands in the first row, before the close mark. */
  head: React.ReactNode;
  children: React.ReactNode;
}

/** A sheet over the branches: its first row with a close mark, then what it offers. */
function MapSheet({ testID, label, visible, onClose, head, children }: MapSheetProps) {
  // Takes the look itself, because it stands outside MapScreen and cannot reach the S and icon
  // made there.
  const look = usePartLook();
  // The backdrop, the back key and the close mark all call the same onClose, so each way out
  // leaves the screen in the same state.
  return (
    <ScreenDialog
      testID={testID}
      label={label}
      visible={visible}
      placement="bottom"
      onBackdropPress={onClose}
      onBackKey={onClose}
    >
      <View style={[look.sheet.row, styles.sheetRow]}>
        {head}
        <Pressable
          testID={`${testID}-close`}
          accessibilityRole="button"
          accessibilityLabel={translate('profile.close')}
          style={tapArea(24)}
          onPress={onClose}
        >
          <Image source={lookIcon(look, 'closeicon')} style={look.sheet.icon24} resizeMode="contain" />
        </Pressable>
      </View>
      {children}
    </ScreenDialog>
  );
}

/**
 * An inactive tab has a transparent border of the same width as the red one, so choosing a tab
 * changes a colour and does not move the text. The districts area is limited in height, so a long
 * list scrolls inside its sheet.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  listPage: { paddingTop: 12, paddingBottom: 24 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabActive: { borderBottomColor: RED },
  tabText: { textAlign: 'center' },
  sheetRow: { alignItems: 'center', paddingHorizontal: 20, paddingVertical: 16 },
  sheetAction: { flex: 1, alignItems: 'center' },
  sheetText: { flex: 1, marginLeft: 12 },
  districts: { maxHeight: 420 },
  district: { paddingHorizontal: 20, paddingVertical: 14 },
});

export default MapScreen;
