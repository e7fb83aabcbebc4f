/*
 * Draws the details of one store, and holds the rules that turn a schedule into rows. The view
 * model is built once for the screen, fetches the store by id when ready, and supplies the store,
 * the busy state and the actions behind the taps. Each schedule card first asks whether it should
 * appear, then maps its days to rows that carry finished lines and flags. The same card serves
 * opening hours and delivery, with the service type deciding how a day is judged. "Order Here"
 * sits over the scrolling content and is left out in a one-store setup.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { DateTimeHelpers } from '../../../extensions/DateTimeHelpers';
import { useTranslate } from '../../../extensions/StringTranslationsExtension';
import type { Schedule } from '../../../model/store/Schedule';
import { ServiceType } from '../../../model/store/ServiceType';
import type { RestaurantFeature } from '../../../model/store/RestaurantFeature';
import { AppColors } from '../../../theme/AppColors';
import { Dimensions } from '../../../theme/Dimensions';
import { AppView } from '../../widgets/app_view/AppView';
import { AppActionButton } from '../../widgets/buttons/AppActionButton';
import { AppGestureDetector } from '../../widgets/buttons/AppGestureDetector';
import { AppLoadingIndicator } from '../../widgets/ui_elements/AppLoadingIndicator';
import type { FontAwesomeGlyph } from '../../widgets/ui_elements/FontAwesomeGlyph';
import { FontAwesomeIcon } from '../../widgets/ui_elements/FontAwesomeIcon';
import { themeText, useAppTheme } from '../../widgets/ui_elements/useAppTheme';
import { useAppViewModel } from '../base/useAppViewModel';
import { removeAllHtmlTags } from './removeAllHtmlTags';
import { RestaurantGalleryWidget } from './RestaurantGalleryWidget';
import { StoreViewModel } from './StoreViewModel';

export interface StoreViewProps {
  storeId: string;
  screenIsFirst: boolean;
}

const MAP: FontAwesomeGlyph = { codePoint: 0xf279, style: 'regular' };
const STORE: FontAwesomeGlyph = { codePoint: 0xf54e, style: 'solid' };
/**
 * Padding below the scrolled content, so the last service tiles can be moved clear of the "Order
 * Here" button that lies over the bottom edge.
 */
const BOTTOM_ROOM = 120;

/**
 * What a card needs to draw one day, worked out beforehand so that the drawing code makes no
 * decisions about opening times.
 */
export interface ScheduleRow {
  day: string;
  /** The hours, one per line, or "Closed". */
  lines: string[];
  /**
   * Tells the card that `lines` holds a word to translate and not a time range.
   */
  closed: boolean;
  /**
   * Sets the row in bold and adds `.today` to its test id.
   */
  today: boolean;
}

/** Whether a schedule card is drawn: always for the opening hours, for delivery only when some day delivers. */
export function showsScheduleCard(schedule: Schedule, serviceType: ServiceType): boolean {
  // Opening hours are drawn even if every day is closed, so that customers can see as much.
  if (serviceType === ServiceType.tableOrder) return true;
  // An empty schedule has no delivering day and so hides the card, as does a service type other
  // than these two.
  return serviceType === ServiceType.delivery && schedule.days.some((day) => day.deliveryAvailable);
}

/** One row per day in the schedule's order, named Monday first; `today` is the weekday, Monday 1. */
export function scheduleRows(
  schedule: Schedule,
  serviceType: ServiceType,
  today: number,
  now = new Date(),
): ScheduleRow[] {
  // `now` serves just to get the day names. Which row counts as today comes from the `today`
  // argument, so a caller that fixes one must fix the other too if they have to agree.
  const names = DateTimeHelpers.getDaysOfWeek(now);
  return schedule.days.map((day, index) => {
    // The delivery flag counts only on the delivery card: a day that is open without delivery
    // keeps its hours under "Opening" and reads "Closed" under "Delivery".
    const open = !day.storeClosed && (serviceType !== ServiceType.delivery || day.deliveryAvailable);
    // A day without hours is closed even when nothing marks it so. This also means that `lines` is
    // never empty, so each row has something on its right side.
    const closed = !open || day.hours.length === 0;
    // Names and days are matched by position, so the schedule must start on Monday. With `today` =
    // 3 the row at index 2 is marked; a day beyond the list of names gets an empty one.
    return {
      day: names[index] ?? '',
      lines: closed ? ['Closed'] : day.hours.map((hours) => hours.displayValue),
      closed,
      today: today === index + 1,
    };
  });
}

interface ScheduleCardProps {
  title: string;
  schedule: Schedule;
  serviceType: ServiceType;
  testID: string;
}

/**
 * Draws one titled card with a row for each day. `testID` is the prefix of the ids of its rows and
 * hours, so two cards on one screen need different ones.
 */
function ScheduleCard({ title, schedule, serviceType, testID }: ScheduleCardProps) {
  const translate = useTranslate();
  const theme = useAppTheme();
  // Comes after both hooks, because the answer can change once the store has loaded and the number
  // of hooks may not change between renders.
  if (!showsScheduleCard(schedule, serviceType)) return null;
  const rows = scheduleRows(schedule, serviceType, DateTimeHelpers.todayWeekDay());
  // Today's row differs from the others in weight alone, for the day name and the hours alike.
  const text = (bold: boolean) =>
    themeText(theme.textTheme.bodyMedium, { color: theme.primaryColor, fontWeight: bold ? '700' : '400' });
  // The row key includes the index because day names can repeat when they are empty. Only "Closed"
  // goes through `translate`; time ranges are shown as they come.
  return (
    <View
      style={[styles.card, Dimensions.defaultBorder, { backgroundColor: AppColors.categoryBackgroundColour }]}
      testID={testID}
    >
      <Text
        style={[
          themeText(theme.textTheme.titleMedium, { color: theme.primaryColor, fontWeight: '700' }),
          styles.cardTitle,
        ]}
      >
        {translate(title)}
      </Text>
      {rows.map((row, index) => (
        <View
          key={`${row.day}-${index}`}
          style={[styles.dayRow, index > 0 && styles.divider]}
          testID={`${testID}.row.${index}${row.today ? '.today' : ''}`}
        >
          <Text style={text(row.today)}>{row.day}</Text>
          <View style={styles.hours}>
            {row.lines.map((line, lineIndex) => (
              <Text key={`${line}-${lineIndex}`} style={text(row.today)} testID={`${testID}.row.${index}.hours`}>
                {row.closed ? translate(line) : line}
              </Text>
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Lays the services out two to a row, in the order given.
 */
function ServiceTiles({ features }: { features: readonly RestaurantFeature[] }) {
  const translate = useTranslate();
  const theme = useAppTheme();
  const rows: RestaurantFeature[][] = [];
  // Five features become rows of 2, 2 and 1. The slice stops at the end of the list, so an odd
  // count needs no special case here.
  for (let i = 0; i < features.length; i += 2) rows.push(features.slice(i, i + 2));
  // A row with a single service gets an empty tile beside it. Tiles share the width equally, so
  // without that filler the last service would stretch across the whole row.
  return (
    <View testID="StoreView.services">
      {rows.map((row, rowIndex) => (
        <View key={rowIndex} style={styles.serviceRow}>
          {row.map((feature, column) => {
            // Turns row and column back into the place in `features`: row 2, column 0 is service
            // 4. The test ids thus run on across the rows.
            const index = rowIndex * 2 + column;
            // The icon is optional, and a service without one starts directly with its name.
            return (
              <View
                key={`${feature.serviceName}-${index}`}
                style={styles.service}
                testID={`StoreView.service.${index}`}
              >
                {feature.icon !== undefined && (
                  <FontAwesomeIcon
                    glyph={{ codePoint: feature.icon.codePoint, style: feature.icon.style }}
                    size={18}
                    color={theme.primaryColor}
                    testID={`StoreView.service.${index}.icon`}
                  />
                )}
                <Text
                  style={[themeText(theme.textTheme.bodyMedium, { color: theme.primaryColor }), styles.serviceName]}
                >
                  {translate(feature.serviceName)}
                </Text>
              </View>
            );
          })}
          {row.length === 1 && <View style={styles.service} />}
        </View>
      ))}
    </View>
  );
}

/** One store: its pictures and contact lines, hours, directions, services, and "Order Here". */
export function StoreView({ storeId, screenIsFirst }: StoreViewProps) {
  const translate = useTranslate();
  const theme = useAppTheme();
  // The screen renders before the fetch has finished, so everything below must cope with a store
  // whose fields are still blank.
  const model = useAppViewModel(() => new StoreViewModel(screenIsFirst), {
    onReady: (m) => m.fetchStoreDetails(storeId),
  });
  const store = model.store;
  const line = themeText(theme.textTheme.bodyMedium, { color: theme.primaryColor });
  // Cleaned before the check for empty text below, so the decision to draw the line rests on what
  // would be shown and not on the raw markup.
  const description = removeAllHtmlTags(store.description);
  // Description, address and email are left out when empty, since each would otherwise take up a
  // line with its margin. Both schedule cards are always placed here, and the delivery one removes
  // itself. The button and the loading indicator stand outside the ScrollView and so don't move
  // with it.
  return (
    <AppView title={translate('Store Details')} showBack centred>
      <View style={styles.fill} testID="StoreView">
        <ScrollView contentContainerStyle={{ paddingBottom: BOTTOM_ROOM }}>
          <View
            style={[styles.card, Dimensions.defaultBorder, { backgroundColor: AppColors.categoryBackgroundColour }]}
          >
            <RestaurantGalleryWidget store={store} />
            <Text
              style={[
                themeText(theme.textTheme.titleLarge, { color: theme.primaryColor, fontWeight: '700' }),
                styles.centred,
              ]}
              testID="StoreView.name"
            >
              {store.name}
            </Text>
            {description !== '' && (
              <Text style={[line, styles.centred]} testID="StoreView.description">
                {description}
              </Text>
            )}
            {store.address !== '' && (
              <Text style={[line, styles.centred]} testID="StoreView.address">
                {store.address}
              </Text>
            )}
            {store.emailAddress !== '' && (
              <Text style={[line, styles.centred]} testID="StoreView.email">
                {store.emailAddress}
              </Text>
            )}
            <AppGestureDetector label="Make call" onTap={() => model.callStore()} testID="StoreView.phone">
              <Text style={[line, styles.centred, styles.link]}>{store.phoneNumber}</Text>
            </AppGestureDetector>
          </View>
          <ScheduleCard
            title="Opening"
            schedule={store.schedule}
            serviceType={ServiceType.tableOrder}
            testID="StoreView.opening"
          />
          <ScheduleCard
            title="Delivery"
            schedule={store.deliverySchedule}
            serviceType={ServiceType.delivery}
            testID="StoreView.delivery"
          />
          <AppGestureDetector
            label="Get directions"
            onTap={() => void model.getDirections()}
            style={styles.directions}
            testID="StoreView.directions"
          >
            <FontAwesomeIcon glyph={MAP} size={20} color={theme.primaryColor} />
            <Text
              style={[themeText(theme.textTheme.titleMedium, { color: theme.primaryColor }), styles.directionsText]}
            >
              {translate('Get Directions')}
            </Text>
          </AppGestureDetector>
          <ServiceTiles features={store.features} />
        </ScrollView>
        {!model.isOneStoreSetup && (
          <View style={styles.bottom}>
            <AppActionButton
              title={translate('Order Here')}
              leadingIcon={STORE}
              onTap={() => void model.orderHereTapped()}
              testID="StoreView.orderHere"
            />
          </View>
        )}
        <AppLoadingIndicator show={model.isBusy} />
      </View>
    </AppView>
  );
}

/**
 * `bottom` is positioned absolutely within `fill`, so it takes no space from the scroll area; that
 * is what BOTTOM_ROOM makes up for. `service` has flex 1 to split a row evenly, which the filler
 * tile relies on.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { marginHorizontal: 16, marginTop: 16, padding: 12, overflow: 'hidden' },
  cardTitle: { marginBottom: 8 },
  centred: { textAlign: 'center', marginTop: 6 },
  link: { textDecorationLine: 'underline' },
  dayRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#00000033' },
  hours: { alignItems: 'flex-end' },
  directions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: 16 },
  directionsText: { marginLeft: 8 },
  serviceRow: { flexDirection: 'row', paddingHorizontal: 16 },
  service: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: 8 },
  serviceName: { marginLeft: 8 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
