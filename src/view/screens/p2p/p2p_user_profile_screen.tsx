/** Any user's P2P profile: header, counters, their advertisements to trade on, and their feedback. */
import { useState } from 'react';
import { bindP2pProfileScreen, p2pProfileUserId } from '../../../data/controller/p2p/p2p_bindings';
import { P2pMyProfileController } from '../../../data/controller/p2p/p2p_my_profile_controller';
import type { Ads } from '../../../data/model/p2p/p2p_trade_profile_details_response_model';
import { tr } from '../../../toolkit';
import { useAfterFirstFrame, useController, useScreenSetup } from '../../../toolkit/react';
import { AppMainAppBar } from '../../components/app_bar/app_main_app_bar';
import { verticalSpace } from '../../components/layout/spacing';
import { ProfileInfoCardLoaderShimmer } from '../../components/shimmer/profile_info_card_loader_shimmer';
import { ProfileList, feedbackTab } from './profile/profile_list';
import type { ProfileTab } from './profile/profile_list';
import { UserAdsInfo } from './user_ads_info';
import { UserTradeCounterInfo } from './user_tarde_counter_info';
import styles from './profile/p2p_profile.module.css';

/**
 * Treats a missing list and an empty one differently: an undefined list keeps its heading, an
 * empty one drops it. With `buy` empty and two entries in `sell`, only the sell heading shows,
 * over two rows.
 */
function AdsTab({
  ads,
  controller,
}: {
  readonly ads: Ads | undefined;
  readonly controller: P2pMyProfileController;
}) {
  // Without the record both headings stand, each over no row.
  const buy = ads?.buy;
  const sell = ads?.sell;
  return (
    <>
      {(buy === undefined || buy.length > 0) && (
        <h2 className={styles.adsHeading}>{tr('Buy from this user')}</h2>
      )}
      {buy?.map((ad, index) => (
        <UserAdsInfo key={`${ad.id}-${index}`} advertisement={ad} controller={controller} />
      ))}
      {(sell === undefined || sell.length > 0) && (
        <h2 className={styles.adsHeading}>{tr('Sell to this user')}</h2>
      )}
      {sell?.map((ad, index) => (
        <UserAdsInfo key={`${ad.id}-${index}`} advertisement={ad} controller={controller} />
      ))}
    </>
  );
}

/**
 * Builds the tabs anew on each render from the controller's current profile, so the counts in the
 * titles follow a reload. The order is what the selected index refers to: 0 is Info, 1 the ads, 2
 * the feedback. An absent ad count reads as `Ads(null)`, a count of 3 as `Ads(3)`.
 */
function tabsOf(controller: P2pMyProfileController): ProfileTab[] {
  const profile = controller.profileData;
  return [
    {
      title: tr('Info'),
      content: (
        <>
          {verticalSpace(17)}
          <UserTradeCounterInfo widget={profile.widget} feedback={profile.feedback} controller={controller} />
        </>
      ),
    },
    {
      title: `${tr('Ads')}(${profile.ads?.activeAd ?? 'null'})`,
      content: <AdsTab ads={profile.ads} controller={controller} />,
    },
    feedbackTab(profile),
  ];
}

/** Without `userId`, the signed-in user's own profile with the same three tabs. */
export function P2PUserProfileScreen({ userId }: { readonly userId?: string }) {
  // Worked out once, on the first render, and kept. The binding and the lookup below must use the
  // same value, and a later change of the prop does not move the screen to another controller.
  const [shownUserId] = useState(() => p2pProfileUserId(userId));
  // Must stay above `useController`, which looks up the controller under the id bound here.
  useScreenSetup(() => {
    bindP2pProfileScreen(shownUserId);
  });
  const controller = useController(P2pMyProfileController, shownUserId);
  // Held here and not in `ProfileList`, which unmounts while the placeholder shows, so a reload
  // returns to the same tab.
  const [tabTradeIndex, changeTabTradeIndex] = useState(0);
  // Passes the prop as given, not `shownUserId`, so the own profile is requested with an undefined
  // id. It serves both the first load and the pull to refresh.
  const load = () => void controller.loadProfileDetails({ shouldLoading: true, userProfileID: userId });
  useAfterFirstFrame(load);

  return (
    <div className={styles.screen}>
      <AppMainAppBar />
      {controller.isLoading ? (
        <div className={styles.placeholder}>
          <ProfileInfoCardLoaderShimmer />
        </div>
      ) : (
        <ProfileList
          profile={controller.profileData}
          tabs={tabsOf(controller)}
          tabTradeIndex={tabTradeIndex}
          changeTabTradeIndex={changeTabTradeIndex}
          onRefresh={load}
        />
      )}
    </div>
  );
}

/**
 * The lazy route import relies on this default export.
 */
export default P2PUserProfileScreen;
