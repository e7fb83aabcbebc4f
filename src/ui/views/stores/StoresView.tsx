/*
 * Draws the store chooser from a StoresViewModel: a loading view until the first fetch has ended,
 * then a map, a search field and the rows. The view keeps no list state of its own; taps and
 * typing call the model, whose rows, markers and flags are drawn again. Search text travels
 * through the model's text controller, which both the field and the filter read. Choosing a store
 * or opening its details also tells the model whether this page is the first route, because that
 * decides how the page is left.
 */
import { useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useTranslate } from '../../../extensions/StringTranslationsExtension';
import { AppColors } from '../../../theme/AppColors';
import { PlatformMapView } from '../../../platform/maps/PlatformMapView';
import type { MapCameraPosition } from '../../../platform/maps/PlatformMapView.types';
import { useNavigationService } from '../../framework/NavigationServiceContext';
import { usePageId } from '../../framework/PageContext';
import { AppButton } from '../../widgets/buttons/AppButton';
import { AppGestureDetector } from '../../widgets/buttons/AppGestureDetector';
import type { TextEditingController } from '../../widgets/form_views/TextEditingController';
import { AppView } from '../../widgets/app_view/AppView';
import { AppLoadingIndicator } from '../../widgets/ui_elements/AppLoadingIndicator';
import { AutoSizeGroup } from '../../widgets/ui_elements/AutoSizeGroup';
import { AutoSizeText } from '../../widgets/ui_elements/AutoSizeText';
import { FontAwesomeIcon } from '../../widgets/ui_elements/FontAwesomeIcon';
import { themeText, useAppTheme } from '../../widgets/ui_elements/useAppTheme';
import { useAppViewModel } from '../base/useAppViewModel';
import { useHideSplashOnShow } from '../placeholder/useHideSplashOnShow';
import { distanceText } from './storeDistances';
import { MARKER_GLYPH } from './storeMarkers';
import { StoresViewModel } from './StoresViewModel';
import type { StoreWithDistance } from './StoreWithDistance';

export interface StoresViewProps {
  /** The list follows a sign-up: a welcome, and no back arrow. */
  afterRegister: boolean;
  /**
   * Keeps the back arrow away even when a store has already been chosen.
   */
  hideBackButton: boolean;
}

const SEARCH_GLYPH = { codePoint: 0xf002, style: 'solid' } as const;
const MAP_ZOOM = 14;

/** The camera the map opens on: the store picked on the map, else the first row, else (0, 0). */
export function initialCamera(model: StoresViewModel): MapCameraPosition {
  // Indexing an empty list gives undefined, which the optional chaining lets through to the (0, 0)
  // case. With nothing picked and Dublin as the first row, the target is 53.3441, -6.2661.
  const store = model.selectedStoreOnMap?.store ?? model.storesWithDistance[0]?.store;
  const target = store === undefined ? { latitude: 0, longitude: 0 } : store.location;
  return {
    target: { latitude: target.latitude, longitude: target.longitude },
    zoom: MAP_ZOOM,
    bearing: 0,
    tilt: 0,
  };
}

/** The store chooser: a map of the stores over a searchable list, nearest first. */
export function StoresView({ afterRegister, hideBackButton }: StoresViewProps) {
  const translate = useTranslate();
  // This page can be shown in place of the start-up's own page, so it has to take the splash
  // screen down itself.
  useHideSplashOnShow();
  const navigation = useNavigationService();
  const pageId = usePageId();
  // The fetch starts from the ready hook; until it ends, initialised stays false and just the
  // loading view is drawn.
  const model = useAppViewModel(() => new StoresViewModel({ afterRegister, hideBackButton }), {
    onReady: (m) => m.fetchStores(),
  });
  // A function and not a value, so the question is asked at the tap and reflects the navigation
  // stack of that moment.
  const isFirst = () => navigation.isFirstPage(pageId);

  // The busy cover is the last child, so it lies over the map and the list instead of replacing
  // them; they stay mounted, and the map's camera and the scroll position survive a busy period.
  // The loading view, by contrast, stands alone, so the map is first mounted when the rows are
  // there to choose its opening camera from.
  return (
    <AppView title={translate('Stores')} centred showBack={model.showBackButton} onBack={() => void model.goBack()}>
      {!model.initialised ? (
        <View style={styles.fill} testID="StoresView.loading">
          <AppLoadingIndicator show />
        </View>
      ) : (
        <View style={styles.fill} testID="StoresView">
          <View style={styles.map}>
            <PlatformMapView
              initialCamera={initialCamera(model)}
              markers={model.markers}
              myLocationEnabled
              myLocationButtonEnabled
              compassEnabled
              mapToolbarEnabled
              zoomControlsEnabled
              gesturesEnabled
              trafficEnabled={false}
              indoorViewEnabled={false}
              buildingsEnabled
              onMapCreated={(controller) => model.mapCreated(controller)}
              testID="StoresView.map"
            />
          </View>
          <SearchField
            controller={model.searchController}
            hint={translate('Search for stores')}
            onChanged={() => model.filterStores()}
          />
          <ScrollView style={styles.list} contentContainerStyle={styles.listContent} testID="StoresView.list">
            <Text style={[styles.heading, { color: AppColors.whiteBackgroundTextColour }]}>
              {translate('Nearby Restaurants')}
            </Text>
            {model.storesWithDistance.map((row) => (
              <StoreRow
                key={row.store.id}
                row={row}
                selectedOnMap={model.selectedStoreOnMap?.store.id === row.store.id}
                onTap={() => void model.selectStoreOnMap(row)}
                onSelect={() => void model.selectTapped(row.store, isFirst())}
                onDetails={() => void model.previewStore(row.store, isFirst())}
              />
            ))}
          </ScrollView>
          {model.isBusy && (
            <View style={[StyleSheet.absoluteFill, styles.busy]} testID="StoresView.busy">
              <AppLoadingIndicator show />
            </View>
          )}
        </View>
      )}
    </AppView>
  );
}

/**
 * A controlled input whose text lives in the controller. The model can therefore read it when
 * filtering, and a change made in code shows in the field just as typing does.
 */
function SearchField({
  controller,
  hint,
  onChanged,
}: {
  controller: TextEditingController;
  hint: string;
  onChanged: () => void;
}) {
  const theme = useAppTheme();
  // The snapshot is a string, compared by value, so a notification without a text change causes no
  // new render. subscribe is passed detached from its controller and must work without being
  // called on it. The third argument is the snapshot for server rendering.
  const text = useSyncExternalStore(
    controller.subscribe,
    () => controller.text,
    () => controller.text,
  );
  return (
    <View style={styles.search}>
      <TextInput
        value={text}
        onChangeText={(next) => {
          // The text must be stored before onChanged runs, because the filter reads the
          // controller. In the other order, typing B after "DU" would still filter by "DU".
          controller.setText(next);
          onChanged();
        }}
        placeholder={hint}
        placeholderTextColor="#9E9E9EFF"
        autoCorrect={false}
        style={[themeText(theme.textTheme.bodyLarge, { color: AppColors.whiteBackgroundTextColour }), styles.input]}
        testID="StoresView.search"
      />
      <FontAwesomeIcon glyph={SEARCH_GLYPH} size={18} color={AppColors.whiteBackgroundTextColour} />
    </View>
  );
}

interface StoreRowProps {
  row: StoreWithDistance;
  /**
   * The highlight on the map, which is separate from row.isSelected, the mark of the store already
   * chosen for ordering.
   */
  selectedOnMap: boolean;
  /**
   * Fires for a tap on the row itself; the two buttons lie inside the row and have their own
   * callbacks below.
   */
  onTap: () => void;
  onSelect: () => void;
  onDetails: () => void;
}

/**
 * One card: the pin when highlighted, the name and distance, and the two buttons. It holds no
 * selection itself; the parent compares ids and passes the result in, so moving the highlight
 * redraws the old and the new row from the same model state.
 */
function StoreRow({ row, selectedOnMap, onTap, onSelect, onDetails }: StoreRowProps) {
  const translate = useTranslate();
  const theme = useAppTheme();
  // The distance shrinks on its own to stay on one line.
  const [distanceGroup] = useState(() => new AutoSizeGroup({ maxFontSize: 14, minFontSize: 8 }));
  // The buttons take the pin's colour while the row is highlighted, so card and marker are seen to
  // belong together.
  const buttonColour = selectedOnMap ? theme.canvasColor : theme.primaryColor;
  // Part of the test IDs below, where dots separate the parts; tests split on them to get the id
  // back.
  const id = row.store.id;
  return (
    <AppGestureDetector label="Select store on map" onTap={onTap} testID={`StoresView.row.${id}`}>
      <View style={styles.row}>
        {selectedOnMap && (
          <View style={styles.pin} testID={`StoresView.row.${id}.pin`}>
            <FontAwesomeIcon glyph={MARKER_GLYPH} size={22} color={theme.canvasColor} />
          </View>
        )}
        <View style={styles.texts}>
          <Text
            style={themeText(theme.textTheme.titleMedium, { color: AppColors.whiteBackgroundTextColour })}
            numberOfLines={3}
            testID={`StoresView.row.${id}.name`}
          >
            {row.store.name}
          </Text>
          <AutoSizeText
            fontSize={14}
            group={distanceGroup}
            style={{ color: AppColors.whiteBackgroundTextColour }}
            testID={`StoresView.row.${id}.distance`}
          >
            {distanceText(row.distance, translate('miles away'))}
          </AutoSizeText>
        </View>
        <View style={styles.buttons}>
          <AppButton
            title="SELECT"
            backgroundColor={buttonColour}
            fontSize={12}
            onPressed={onSelect}
            testID={`StoresView.row.${id}.select`}
          />
          <AppButton
            title="STORE DETAILS"
            backgroundColor={buttonColour}
            fontSize={12}
            onPressed={onDetails}
            testID={`StoresView.row.${id}.details`}
          />
        </View>
      </View>
    </AppGestureDetector>
  );
}

/**
 * Eight-digit colours are red, green, blue, alpha, so #FFFFFFFF is opaque white. The busy cover
 * has an alpha of 0.4, which leaves the list visible behind it. The button column has a fixed
 * width and the texts take what remains, so the buttons line up from row to row whatever the
 * length of the name.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  map: { flex: 1 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 12,
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: '#FFFFFFFF',
  },
  input: { flex: 1, paddingVertical: 10 },
  list: { flex: 1.3 },
  listContent: { paddingHorizontal: 12, paddingBottom: 24 },
  heading: { fontSize: 18, fontWeight: '700', marginBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    marginBottom: 8,
    borderRadius: 10,
    backgroundColor: '#FFFFFFFF',
  },
  pin: { marginRight: 8 },
  texts: { flex: 1, marginRight: 8 },
  buttons: { width: 170 },
  busy: { backgroundColor: 'rgba(255,255,255,0.4)' },
});
