/*
 * Draws the home tab as one scrolling page fed by a single HomeViewModel. When the model is ready
 * the page loads its data and then refreshes the language; a failed load is handed back to the
 * model and ends the sequence. The blocks read the model while rendering and decide for themselves
 * whether they have something to show. Most taps call a model method, while the rewards link and
 * the guest panels switch the bottom tab directly.
 */
import { useRef, useEffect } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppBottomBarHelper } from '../../../app/AppBottomBarHelper';
import { PriceExtension } from '../../../extensions/PriceExtension';
import { StringExtension } from '../../../extensions/StringExtension';
import { useTranslate } from '../../../extensions/StringTranslationsExtension';
import type { Offer } from '../../../model/offer/Offer';
import { ServiceType } from '../../../model/store/ServiceType';
import type { StoreDeliveryType } from '../../../model/store/StoreDeliveryType';
import { AppConfigurationService } from '../../../services/AppConfigurationService';
import { AppColors } from '../../../theme/AppColors';
import { ArgbColor } from '../../../theme/ArgbColor';
import { BottomBarType } from '../../widgets/bottom_bar/BottomBarType';
import { AppButton } from '../../widgets/buttons/AppButton';
import { AppGestureDetector } from '../../widgets/buttons/AppGestureDetector';
import { ChangeAddressWidget } from '../../widgets/home/ChangeAddressWidget';
import { MyPoints } from '../../widgets/home/MyPoints';
import { ProductListCell } from '../../widgets/home/ProductListCell';
import { ServiceCard } from '../../widgets/home/ServiceCard';
import { TierProgress } from '../../widgets/home/TierProgress';
import { UserBonuses } from '../../widgets/home/UserBonuses';
import { CategoryListCell } from '../../widgets/menu/CategoryListCell';
import { ScrollViewBottomBouncer } from '../../widgets/scroll_view/ScrollViewBottomBouncer';
import { AppCachedImage } from '../../widgets/ui_elements/AppCachedImage';
import { AppLoadingOverlay } from '../../widgets/ui_elements/AppLoadingIndicator';
import { FontAwesomeIcon } from '../../widgets/ui_elements/FontAwesomeIcon';
import { graphicsAsset } from '../../widgets/ui_elements/graphicsAsset';
import { StoreInfoBanner } from '../../widgets/ui_elements/StoreInfoBanner';
import { themeText, useAppTheme } from '../../widgets/ui_elements/useAppTheme';
import { useAppViewModel } from '../base/useAppViewModel';
import { HomeViewModel } from './HomeViewModel';

/** The home tab's scroll offset survives while the tab is rebuilt. */
export const HOME_SCROLL_KEY = 'home_scroll_key';

/** Room at the end of the page for the not-accepting-orders banner. */
export const CLOSED_STORE_GAP = 60;

const BELL = { codePoint: 0xf0f3, style: 'regular' } as const;
const HEART = { codePoint: 0xf004, style: 'regular' } as const;
const BADGE_RED = ArgbColor.toColor(0xfff44336);
/**
 * React Native reads eight digits as red, green, blue and then alpha, so the last FF makes it
 * opaque.
 */
const WHITE = '#FFFFFFFF';

/**
 * The position in this list is the sort rank, from 0 for table to 3 for pickup. A type left out
 * would get -1 from indexOf and come before table, so a new service type needs an entry here.
 */
const SERVICE_ORDER: readonly ServiceType[] = [
  ServiceType.tableOrder,
  ServiceType.collection,
  ServiceType.delivery,
  ServiceType.pickup,
];

/** Sorts the order types in place for the strip: table, collection, delivery, pickup. */
export function sortForServiceStrip(types: StoreDeliveryType[]): StoreDeliveryType[] {
  // For delivery and collection the difference is 2 - 1 = 1, so collection goes first. Types of
  // equal rank keep their order, as the sort is stable. The argument itself is reordered and
  // returned, so a caller that needs the old order must pass a copy.
  return types.sort((a, b) => SERVICE_ORDER.indexOf(a.serviceType) - SERVICE_ORDER.indexOf(b.serviceType));
}

/**
 * Reads the client profile at each call and not at import, when the configuration service need not
 * be ready. Callers translate first and pass the result, so the casing applies to the text that is
 * shown.
 */
const upper = (text: string) =>
  StringExtension.homeUppercaseIfNeeded(text, AppConfigurationService.instance.clientProfile);

/**
 * Both sides have the same flex share, which keeps the logo in the middle however wide the basket
 * total grows within its half. The logo is left out when the asset lookup finds none, and the two
 * sides then fill the row.
 */
function Header({ model }: { model: HomeViewModel }) {
  const theme = useAppTheme();
  const unread = model.unreadAlerts;
  const logo = graphicsAsset('graphics/app_logo.png');
  return (
    <View style={[styles.header, { backgroundColor: AppColors.homeHeaderBackgroundColour }]} testID="HomeView.header">
      <View style={styles.headerSide}>
        <AppGestureDetector label="Home Alerts" onTap={() => void model.tappedAlerts()} testID="HomeView.bell">
          <View style={styles.headerIcon}>
            <FontAwesomeIcon glyph={BELL} size={22} color={WHITE} />
            {unread > 0 && (
              <View style={[styles.badge, { backgroundColor: BADGE_RED }]} testID="HomeView.badge">
                <Text style={styles.badgeText}>{String(unread)}</Text>
              </View>
            )}
          </View>
        </AppGestureDetector>
        <AppGestureDetector label="Home Favourites" onTap={() => void model.tappedFavourites()} testID="HomeView.heart">
          <View style={styles.headerIcon}>
            <FontAwesomeIcon glyph={HEART} size={22} color={WHITE} />
          </View>
        </AppGestureDetector>
      </View>
      {logo !== undefined && <Image source={logo} style={styles.logo} resizeMode="contain" testID="HomeView.logo" />}
      <View style={[styles.headerSide, styles.headerRight]}>
        <AppGestureDetector label="Home Basket" onTap={() => void model.tappedBasket()} testID="HomeView.basket">
          <View style={[styles.pill, { backgroundColor: theme.primaryColor }]}>
            <Text style={themeText(theme.textTheme.labelLarge, { color: WHITE, fontWeight: '700' })}>
              {PriceExtension.priceWithCurrency(model.basket.totalPrice)}
            </Text>
          </View>
        </AppGestureDetector>
      </View>
    </View>
  );
}

/**
 * Offers a change to a nearby store. It renders nothing until the model has found one, and nothing
 * in a setup with one store, where there is no other to choose.
 */
function NearestStoreBanner({ model }: { model: HomeViewModel }) {
  const theme = useAppTheme();
  const nearest = model.nearestStore;
  if (nearest === undefined || model.isOneStoreSetup) return null;
  // The closure keeps the store named in this banner, so a tap selects what the customer read even
  // if the model finds another one meanwhile. Failures are caught here because the button discards
  // the promise; without the catch they would end as unhandled rejections and the model would not
  // hear of them.
  const select = async () => {
    try {
      await model.selectStore(nearest);
    } catch (error) {
      model.nearestStoreFailed(error);
    }
  };
  return (
    <View style={styles.nearest} testID="HomeView.nearest">
      {/* Shown as written. */}
      <Text style={themeText(theme.textTheme.bodyMedium, { color: AppColors.whiteBackgroundTextColour })}>
        {`You seem to be near another store. Would you like to change to ${nearest.name}?`}
      </Text>
      <AppButton title="Select" onPressed={() => void select()} testID="HomeView.nearest.select" />
    </View>
  );
}

/**
 * Needs both the order types and the store, so the strip stays away while either is missing.
 */
function ServiceStrip({ model }: { model: HomeViewModel }) {
  if (model.deliveryTypes.length === 0 || model.store === undefined) return null;
  // This reorders the model's own array, not a copy, so other readers of deliveryTypes see the
  // strip's order afterwards. Repeating it at each render leaves a sorted list as it is.
  const types = sortForServiceStrip(model.deliveryTypes);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
      testID="HomeView.services"
    >
      {types.map((type) => (
        <ServiceCard
          key={`${type.deliveryID}-${type.deliveryCode}`}
          orderType={type}
          onTap={() => void model.deliveryTypeSelected(type)}
        />
      ))}
    </ScrollView>
  );
}

/**
 * There are four cases. While busy, a known customer keeps the bonus tiles and a guest sees
 * nothing. Once idle, a guest gets the tiles alone, and a customer gets the points and the tier
 * progress above them, each on its own condition.
 */
function PointsBlock({ model }: { model: HomeViewModel }) {
  // Built once, because three of the outcomes below use the same tiles.
  const bonuses = <UserBonuses tiles={model.bonusTiles} onTap={(type) => void model.handleUserBonusTap(type)} />;
  if (model.isBusy) return model.userProfile !== undefined ? bonuses : null;
  if (model.userProfile === undefined) return bonuses;
  // Points and tier progress are separate checks, so either can appear without the other. The
  // rewards link changes the tab and pushes no page.
  return (
    <View>
      {model.hasLoyaltyScheme && (
        <MyPoints
          profile={model.userProfile}
          loyaltyScheme={model.loyaltyScheme}
          trophy={model.trophyLook}
          onRewardsTap={() => AppBottomBarHelper.changeTab(BottomBarType.rewards)}
        />
      )}
      {model.showsTierProgress && (
        <TierProgress
          message={model.tierUpgradeMessage ?? ''}
          progress={model.tierProgress}
          tier={model.loyaltyScheme?.membershipTier}
        />
      )}
      {bonuses}
    </View>
  );
}

/**
 * Invites a guest to log in or register, provided the store has a loyalty scheme. It waits until
 * the model is idle, because a missing profile during the load does not yet mean that the visitor
 * is a guest. The login panel leads to the "more" tab and the register panel to the "rewards" tab.
 */
function GuestInvitation({ model }: { model: HomeViewModel }) {
  const translate = useTranslate();
  const theme = useAppTheme();
  if (!model.hasLoyaltyScheme || model.userProfile !== undefined || model.isBusy) return null;
  const font = AppConfigurationService.instance.clientProfile.specialFontFamily;
  // Shared by both panels, so their titles stay alike in colour, weight and the client's own font.
  const heading = themeText(theme.textTheme.titleMedium, {
    color: AppColors.registerLoginHeaderColour,
    fontWeight: '700',
    fontFamily: font,
  });
  // Either picture may be undefined; its panel then shows the text alone and can still be tapped.
  const login = graphicsAsset('graphics/home_login.png');
  const signUp = graphicsAsset('graphics/home_signup_icon.png');
  return (
    <View style={styles.invitation} testID="HomeView.invitation">
      <AppGestureDetector
        label="Log in Homescreen"
        onTap={() => AppBottomBarHelper.changeTab(BottomBarType.more)}
        style={[styles.panel, { flex: 2, backgroundColor: AppColors.homeCardsBackgroundColour }]}
        testID="HomeView.login"
      >
        {login !== undefined && <Image source={login} style={styles.panelPicture} />}
        <Text style={heading}>{translate('LOGIN')}</Text>
      </AppGestureDetector>
      <AppGestureDetector
        label="Register Homescreen"
        onTap={() => AppBottomBarHelper.changeTab(BottomBarType.rewards)}
        style={[styles.panel, { flex: 3, backgroundColor: AppColors.homeCardsBackgroundColour }]}
        testID="HomeView.register"
      >
        {signUp !== undefined && <Image source={signUp} style={styles.panelPicture} />}
        <Text style={heading}>{translate('REGISTER NOW')}</Text>
        <Text style={themeText(theme.textTheme.bodySmall, { color: AppColors.registerLoginHeaderColour })}>
          {translate('To Collect Points on Purchases')}
        </Text>
      </AppGestureDetector>
    </View>
  );
}

/**
 * Prints the title exactly as given: translation and upper case are the caller's part.
 */
function Heading({ title, testID }: { title: string; testID: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.heading, { backgroundColor: theme.primaryColor }]}>
      <Text
        style={themeText(theme.textTheme.titleMedium, {
          color: WHITE,
          fontWeight: '700',
          fontFamily: AppConfigurationService.instance.clientProfile.specialFontFamily,
        })}
        testID={testID}
      >
        {title}
      </Text>
    </View>
  );
}

/**
 * The card reads OFFER_SIZE although it is declared further down. That works because the value is
 * needed when a card renders, after the whole module has run; using it at the top level up here
 * would throw. A missing title is shown as blank, and the same blank goes into the gesture label.
 */
function OfferCard({ offer, onTap }: { offer: Offer; onTap: () => void }) {
  const theme = useAppTheme();
  return (
    <AppGestureDetector label={`Offer tap - ${offer.title ?? ''}`} onTap={onTap} testID={`HomeView.offer.${offer.id}`}>
      <View style={styles.offer}>
        <AppCachedImage address={offer.imageUrl ?? ''} fit="cover" width={OFFER_SIZE} height={OFFER_SIZE} logoOnError />
        <Text
          style={themeText(theme.textTheme.bodyMedium, {
            color: AppColors.whiteBackgroundTextColour,
            fontWeight: '700',
          })}
          numberOfLines={2}
          ellipsizeMode="tail"
        >
          {offer.title ?? ''}
        </Text>
      </View>
    </AppGestureDetector>
  );
}

/**
 * Puts the guest invitation, the offers and the menu in one column. The offers section, heading
 * included, disappears when there are none.
 */
function MenuBlock({ model }: { model: HomeViewModel }) {
  const translate = useTranslate();
  const theme = useAppTheme();
  // Disabled categories get no tile. The heading below depends on the unfiltered list, so with
  // three categories of which one is disabled, the section shows its heading and two tiles.
  const categories = model.categories.filter((category) => category.enabled);
  // The gap at the end is added unless canOrder is exactly true, so it is also there while the
  // answer is still undefined. That reserves the room before a banner can cover the last tile.
  return (
    <View>
      <GuestInvitation model={model} />
      {model.offers.length > 0 && (
        <View testID="HomeView.offers">
          <Heading title={upper(translate('Offers'))} testID="HomeView.offers.heading" />
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.offers}>
            {model.offers.map((offer) => (
              <OfferCard key={offer.id} offer={offer} onTap={() => void model.offerTapped(offer)} />
            ))}
          </ScrollView>
        </View>
      )}
      {model.categories.length > 0 && (
        <View testID="HomeView.categories">
          <Heading title={upper(translate('Explore Menu'))} testID="HomeView.categories.heading" />
          {categories.map((category) => (
            <View key={category.categoryID} style={styles.tile}>
              <CategoryListCell
                category={category}
                compact
                showDescription={false}
                expanded={false}
                backgroundColor={theme.scaffoldBackgroundColor}
                onTap={() => void model.categoryTapped(category)}
              />
            </View>
          ))}
        </View>
      )}
      {model.canOrder !== true && <View style={{ height: CLOSED_STORE_GAP }} testID="HomeView.closedGap" />}
    </View>
  );
}

/**
 * Unlike the favourites page, this block shows pictures and has no empty message: without
 * favourites it leaves no trace on the page. Disabled products stay in the list, and the index in
 * the key keeps repeated product ids apart.
 */
function FavouritesBlock({ model }: { model: HomeViewModel }) {
  const translate = useTranslate();
  const theme = useAppTheme();
  if (model.favourites.length === 0) return null;
  return (
    <View style={styles.favourites} testID="HomeView.favourites">
      <Text
        style={themeText(theme.textTheme.titleMedium, {
          color: AppColors.whiteBackgroundTextColour,
          fontWeight: '700',
        })}
      >
        {translate('Your Favourites')}
      </Text>
      {model.favourites.map((product, index) => (
        <View key={`${product.productID}-${index}`} style={styles.favourite}>
          <ProductListCell
            product={product}
            showImage
            onTap={() => void model.navigateToDishSelection(product)}
            testID={`HomeView.favourite.${product.productID}`}
          />
        </View>
      ))}
    </View>
  );
}

/** The home tab: the store and its order types, the customer's points, the offers, the menu and the favourites. */
export function HomeView() {
  const theme = useAppTheme();
  // Tells whether the page is still mounted. It is a ref because the load below must read the
  // present value long after the render that started it, and because changing it should not cause
  // a render.
  const shown = useRef(true);
  useEffect(
    () => () => {
      // Runs on unmount, thanks to the empty dependency list; with no list it would also run
      // between renders and mark a visible page as gone.
      shown.current = false;
    },
    [],
  );
  const model = useAppViewModel(() => new HomeViewModel(), {
    onReady: async (m) => {
      // The try covers the data load alone. When that fails, the model decides how to report it,
      // and the return skips the language refresh, so nothing more is started for a page that did
      // not load.
      try {
        await m.fetchData();
      } catch (error) {
        m.loadFailed(error);
        return;
      }
      // Passes a function and not the current value, so the model can ask again after its own
      // waits, when the customer may already have left the page.
      await m.refreshLanguage(() => shown.current);
    },
  });
  // The banner and the loading layer sit outside the scroll view, so they stay in place while the
  // content moves, and the loading layer comes last to cover the rest. The banner gets "can order"
  // for an undefined answer too, so it treats the store as closed after an explicit false, not
  // during the load. The bottom edge is left out of the safe area.
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      edges={['top', 'left', 'right']}
      testID="HomeView"
    >
      <ScrollViewBottomBouncer pageStorageKey={HOME_SCROLL_KEY} testID="HomeView.scroll">
        <Header model={model} />
        <ChangeAddressWidget
          onTap={() => void model.storeNameTapped()}
          storeName={model.store?.name ?? ''}
          isOneStoreSetup={model.isOneStoreSetup}
          serviceType={model.selectedServiceType}
        />
        <NearestStoreBanner model={model} />
        <ServiceStrip model={model} />
        <PointsBlock model={model} />
        <MenuBlock model={model} />
        <FavouritesBlock model={model} />
      </ScrollViewBottomBouncer>
      <View style={styles.bottom}>
        <StoreInfoBanner canOrder={model.canOrder !== false} />
      </View>
      <AppLoadingOverlay show={model.isBusy} />
    </SafeAreaView>
  );
}

/**
 * One measure for the picture's width and height and for the card's width, so a title wraps at the
 * picture's edge.
 */
const OFFER_SIZE = 140;

/**
 * The badge's radius is half its height: a single digit gives a 16 by 16 circle, and a longer
 * count widens it into a pill. The "bottom" style takes the banner out of the layout, which is why
 * the page needs CLOSED_STORE_GAP at its end.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8, minHeight: 56 },
  headerSide: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  headerRight: { justifyContent: 'flex-end' },
  headerIcon: { padding: 6 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  badgeText: { color: WHITE, fontSize: 10, fontWeight: '700' },
  logo: { width: 96, height: 40 },
  pill: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  nearest: { marginHorizontal: 16, marginVertical: 8, padding: 12, borderRadius: 10, backgroundColor: WHITE },
  strip: { paddingHorizontal: 12, paddingVertical: 8, gap: 10 },
  invitation: { flexDirection: 'row', marginHorizontal: 12, marginVertical: 8, gap: 10 },
  panel: { borderRadius: 10, padding: 12, alignItems: 'center', justifyContent: 'center', minHeight: 110, gap: 4 },
  panelPicture: { width: 40, height: 40 },
  heading: { paddingHorizontal: 16, paddingVertical: 8, marginTop: 8 },
  offers: { paddingHorizontal: 12, paddingVertical: 8, gap: 12 },
  offer: { width: OFFER_SIZE, gap: 6 },
  tile: { marginHorizontal: 12, marginVertical: 6 },
  favourites: { marginHorizontal: 12, marginVertical: 8, gap: 6 },
  favourite: { marginVertical: 2 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
