/*
 * Shows the components that report something, wait for something or stand in for missing content.
 * One group opens snack bars, dialogs and a sheet through direct calls when a button is tapped;
 * the other groups draw their samples in place. No component here keeps React state, so what a tap
 * opens is handed over in the call's arguments and not through a render of this section.
 */
import { BuildSettings } from '../../core/helper/build_settings';
import { MyColor } from '../../core/theme/my_color';
import { AppMainAppBar } from '../../view/components/app_bar/app_main_app_bar';
import { BottomSheetHeaderRow } from '../../view/components/bottom_sheet/bottom_sheet_header_row';
import { CustomBottomSheetPlus } from '../../core/feedback/custom_bottom_sheet_plus';
import { AppDialog } from '../../core/feedback/app_dialog';
import { showExitDialog } from '../../core/feedback/show_exit_dialog';
import { showDownloadingDialog } from '../../view/components/download/show_downloading_dialog';
import { CustomLoader } from '../../view/components/loader/custom_loader';
import { NoDataWidget } from '../../view/components/no_data/no_data_widget';
import { AccountInfoCardLoaderShimmer } from '../../view/components/shimmer/account_info_card_loader_shimmer';
import { HistoryListDataShimmer } from '../../view/components/shimmer/history_list_data_shimmer';
import { HomePageMarketListDataShimmer } from '../../view/components/shimmer/home_page_market_list_data_shimmer';
import { MarketPageMarketTradeListDataShimmer } from '../../view/components/shimmer/market_page_market_trade_list_data_shimmer';
import { MatchCardShimmer } from '../../view/components/shimmer/match_card_shimmer';
import { ProfileInfoCardLoaderShimmer } from '../../view/components/shimmer/profile_info_card_loader_shimmer';
import { TextFieldLoadingShimmer } from '../../view/components/shimmer/text_field_loading_shimmer';
import { CustomSnackBar } from '../../core/feedback/custom_snack_bar';
import { RoundedButton } from '../../view/components/buttons/rounded_button';
import styles from './gallery_feedback.module.css';

// The sandbox answers this path only when a test scripts it.
const GALLERY_DOWNLOAD_PATH = '/assets/kyc/gallery_statement.pdf';
/**
 * The names are also the React keys of the list, so a country entered twice would make two items
 * clash.
 */
const COUNTRIES = ['Argentina', 'Bangladesh', 'Canada', 'Denmark', 'Egypt', 'France', 'Ghana', 'India'];

/**
 * Handed to the bottom sheet as its content when the button is tapped. The input keeps its own
 * text, with no state here, and the list always shows the whole of COUNTRIES.
 */
function CountrySheet() {
  return (
    <div className={styles.sheetContent}>
      <BottomSheetHeaderRow header="Select Country" bottomSpace={15} />
      <input className={styles.sheetInput} placeholder="Search country" aria-label="Search country" />
      <ul className={styles.sheetList}>
        {COUNTRIES.map((country) => (
          <li key={country}>{country}</li>
        ))}
      </ul>
    </div>
  );
}

/**
 * The error sample is a list with one entry, and that entry is itself JSON text for an array of
 * two sentences. It shows what the snack bar makes of messages nested in this way, which two plain
 * strings would not.
 */
function Triggers() {
  // The callback given to the warning dialog only shows a success bar, so no order is touched. The
  // download path starts with a slash and is appended straight to the server's base URL; a base
  // ending in a slash would double it.
  return (
    <section className={styles.group} aria-label="Feedback triggers">
      <h3 className={styles.groupTitle}>Snack bars, dialogs, sheets</h3>
      <div className={styles.buttons}>
        <RoundedButton
          text="Show error"
          backgroundColor="#F6465D"
          onPressed={() => CustomSnackBar.error(['["The email has already been taken.","Try another one."]'])}
        />
        <RoundedButton
          text="Show success"
          backgroundColor="#0ECB81"
          onPressed={() => CustomSnackBar.success(['Copied to your clipboard!'], { duration: 2 })}
        />
        <RoundedButton
          text="Warning dialog"
          onPressed={() =>
            AppDialog.warningAlertDialog(
              () => CustomSnackBar.success(['Order cancelled']),
              'Are you sure you want to cancel this order?',
            )
          }
        />
        <RoundedButton text="Exit dialog" onPressed={showExitDialog} />
        <RoundedButton
          text="Bottom sheet"
          onPressed={() => CustomBottomSheetPlus.show({ child: <CountrySheet /> })}
        />
        <RoundedButton
          text="Download file"
          onPressed={() => showDownloadingDialog(`${BuildSettings.serverBaseUrl}${GALLERY_DOWNLOAD_PATH}`)}
        />
      </div>
    </section>
  );
}

/**
 * Each bar gets an onBack that shows a snack bar, with "Back pressed" for one and "Close pressed"
 * for the other, so a tap on either can be told from the page.
 */
function AppBars() {
  // The secondary background is asked for during render and not kept in a constant, so a later
  // render asks again; a constant would hold the colour from when the module loaded. The gap in
  // actions has a key because it is an element in an array.
  return (
    <section className={styles.group} aria-label="App bars">
      <h3 className={styles.groupTitle}>App bars</h3>
      <div className={styles.framed}>
        <AppMainAppBar
          title="Deposit History"
          onBack={() => CustomSnackBar.success(['Back pressed'])}
          actions={[<span key="gap" className={styles.actionGap} />]}
        />
      </div>
      <div className={styles.framed}>
        <AppMainAppBar
          title="A very long screen title that has to be cut to one line with an ellipsis"
          showCloseIcon
          backgroundColor={MyColor.getScreenBgSecondaryColor()}
          onBack={() => CustomSnackBar.success(['Close pressed'])}
        />
      </div>
    </section>
  );
}

/**
 * Three settings of one loader next to each other: full screen, pagination, and a colour of its
 * own. No request stands behind them, so nothing on this page ends them.
 */
function Loaders() {
  return (
    <section className={styles.group} aria-label="Loaders">
      <h3 className={styles.groupTitle}>Loaders</h3>
      <div className={styles.loaderRow}>
        <div className={styles.fullScreenWindow}>
          <CustomLoader isFullScreen />
        </div>
        <div className={styles.loaderCell}>
          <CustomLoader isPagination />
        </div>
        <div className={styles.loaderCell}>
          <CustomLoader loaderColor="#F93E2C" />
        </div>
      </div>
    </section>
  );
}

/**
 * Sets itemCount on each list, which keeps the number of rows the same from run to run. The
 * history list appears twice, with 2 plain items and 4 chat items, so both of its forms are on
 * show.
 */
function ListPlaceholders() {
  // CSS modules turn each class into a generated name, so the two are joined through the styles
  // object; writing the names as plain text would match no rule.
  return (
    <section className={`${styles.group} ${styles.onScreenBg}`} aria-label="List placeholders">
      <h3 className={styles.groupTitle}>List placeholders</h3>
      <AccountInfoCardLoaderShimmer />
      <HistoryListDataShimmer itemCount={2} />
      <HistoryListDataShimmer itemCount={4} isChat />
      <HomePageMarketListDataShimmer itemCount={2} />
      <MarketPageMarketTradeListDataShimmer itemCount={2} />
    </section>
  );
}

/**
 * Uses the same two classes as the list placeholders, so a change to onScreenBg shows in both
 * groups.
 */
function FormPlaceholders() {
  return (
    <section className={`${styles.group} ${styles.onScreenBg}`} aria-label="Form and card placeholders">
      <h3 className={styles.groupTitle}>Form and card placeholders</h3>
      <TextFieldLoadingShimmer />
      <div className={styles.profileWindow}>
        <ProfileInfoCardLoaderShimmer />
      </div>
      <MatchCardShimmer />
    </section>
  );
}

// One empty state to a group: each stands a quarter of the screen's height above and below itself.
function EmptyState() {
  // Passes no props, so what appears is the widget's own default text and settings.
  return (
    <section className={styles.group} aria-label="Empty state">
      <h3 className={styles.groupTitle}>Empty state</h3>
      <NoDataWidget />
    </section>
  );
}

/**
 * Differs from EmptyState in the two props it sets, so a difference between the widgets comes from
 * the text or the home button.
 */
function EmptyStateWithHome() {
  // This label begins with the whole label of the group before it, so a lookup that accepts part
  // of a name finds both groups for "Empty state"; an exact match is needed to get one.
  return (
    <section className={styles.group} aria-label="Empty state with home button">
      <h3 className={styles.groupTitle}>Empty state with home button</h3>
      <NoDataWidget noDataText="You Do not have any ads." showHomeButton />
    </section>
  );
}

/** Gallery section: snack bars, dialogs, the bottom sheet, app bars, loaders, placeholders, empty states. */
export function GalleryFeedback() {
  // The groups take no props and depend on no order among themselves, so a new one can go anywhere
  // in this list.
  return (
    <section className={styles.section} aria-labelledby="gallery-feedback">
      <h2 id="gallery-feedback" className={styles.heading}>
        Feedback and frames
      </h2>
      <Triggers />
      <AppBars />
      <Loaders />
      <ListPlaceholders />
      <FormPlaceholders />
      <EmptyState />
      <EmptyStateWithHome />
    </section>
  );
}
