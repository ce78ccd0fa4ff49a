/*
 * Shows shared components with fixed sample values, sorted into labelled groups. The groups take
 * no props and share no state: those that react to taps or callbacks keep their own useState
 * values, and the counts, the countdown's state and the last navigation are written into status
 * lines, where the effect can be read from the page. The constants are worked out once, when the
 * module loads, and feed the pictures and the two web pages.
 */
import { useState } from 'react';
import { BuildSettings } from '../../core/helper/build_settings';
import { sanitizedHtmlDocument } from '../../core/utils/safe_html';
import type { WebViewNavigation } from '../../platform/web_view';
import { CategoryButton } from '../../view/components/buttons/category_button';
import { CircleIconButton } from '../../view/components/buttons/circle_icon_button';
import { CustomCircleAnimatedButton } from '../../view/components/buttons/custom_circle_animated_button';
import { RoundedButton } from '../../view/components/buttons/rounded_button';
import { CloseIcon, SendIcon } from '../../view/components/icons';
import { CustomSvgPicture } from '../../view/components/image/custom_svg_picture';
import { MyLocalImageWidget } from '../../view/components/image/my_local_image_widget';
import { MyNetworkImageWidget } from '../../view/components/image/my_network_image_widget';
import { AppBodyWidgetCard } from '../../view/components/layout/app_body_widget_card';
import { CardColumn } from '../../view/components/layout/card_column';
import { CustomDivider } from '../../view/components/layout/custom_divider';
import { CustomRow } from '../../view/components/layout/custom_row';
import { CustomRowWithoutOrder } from '../../view/components/layout/custom_row_without_order';
import { ExpandedSection } from '../../view/components/layout/expanded_section';
import { horizontalSpace, verticalSpace } from '../../view/components/layout/spacing';
import { StatusWidget } from '../../view/components/layout/status_widget';
import { DefaultText } from '../../view/components/text/default_text';
import { HeaderText } from '../../view/components/text/header_text';
import { LabelText } from '../../view/components/text/label_text';
import { SmallText } from '../../view/components/text/small_text';
import { CountDownTimer } from '../../view/components/timer/count_down_timer';
import { MyWebViewWidget } from '../../view/components/web_view/my_web_view_widget';
import styles from './gallery_basics.module.css';

/**
 * Each name is label, React key and selection value at once, so the names must differ: two equal
 * ones would share a key and be selected together.
 */
const POLICY_TABS = ['Privacy Policy', 'Terms of Service', 'Refund Policy'];
/**
 * Goes into component props and, as text, into the style sheet of APP_PAGE. That page is a
 * document of its own, so a var() defined by the app's styles would not resolve there.
 */
const BLUE = '#2A91FF';
const RED = '#F6465D';
const GREEN = '#0ECB81';
/**
 * Background of the tabs that are not selected, paired with TAB_IDLE_TEXT; the selected tab gets
 * BLUE with white text. The values passed do not depend on the theme.
 */
const TAB_IDLE_BG = '#F6F7FE';
const TAB_IDLE_TEXT = '#262626';
/**
 * Given to the timer on every run, so a restart cannot be told from the previous run by this
 * value; see the key in Countdown.
 */
const COUNTDOWN_SECONDS = 5;
/**
 * Shared by both web pages: an option for the server page and part of the body rule in APP_PAGE,
 * so one change here reaches both.
 */
const PAGE_TEXT_COLOR = '#94A3B8';
const ICON_WHITE = '#FFFFFF';
// The app's dark page, on which server pages are written to be read.
const PAGE_BACKGROUND = '#020617';

/**
 * Must not begin with a slash: LOADED_PHOTO puts the base path in front of it, and with a base of
 * "/" the result would start with "//", which a URL reads as a host name.
 */
const APP_ICON = 'assets/images/app_icon.svg';
// Drawn on a clear ground, so a tint shows its shape.
const SHIELD_ICON = 'assets/images/gallery_shield.svg';
/**
 * Makes an absolute address out of the icon's path, so the network image widget has a picture that
 * the app itself serves. With a base of "/app/" the path becomes "/app/assets/images/app_icon.svg"
 * on the page's own origin. A relative base would be resolved against the location at the time
 * this module loads.
 */
const LOADED_PHOTO = new URL(`${import.meta.env.BASE_URL}${APP_ICON}`, window.location.href).href;
// Nothing is served here, so the picture fails.
const MISSING_PHOTO = `${BuildSettings.serverBaseUrl}/__gallery/missing_photo.png`;

/** Server text as it might arrive, with everything that must not run mixed into it. */
const SERVER_HTML = [
  '<h3>Fees</h3>',
  '<p id="fee-text">Trading fee: <b>0.1%</b> per order.</p>',
  '<script>document.body.textContent = "PWNED by script"</script>',
  '<img src="x" onerror="document.body.textContent = \'PWNED by onerror\'" alt="">',
  '<p onclick="document.body.textContent = \'PWNED by onclick\'">Tap to read more</p>',
  '<a href="javascript:document.body.textContent=\'PWNED by link\'">Open offer</a>',
  '<iframe srcdoc="<p>PWNED by frame</p>"></iframe>',
  '<p>Questions? <a href="mailto:support@example.com">Write to us</a>.</p>',
].join('');

/** A page the app builds itself, whose own script runs, with links of every kind the rule tells apart. */
const APP_PAGE = `<!DOCTYPE html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{margin:12px;font-family:sans-serif;font-size:14px;color:${PAGE_TEXT_COLOR};background:${PAGE_BACKGROUND}}
a{display:inline-block;padding:10px 12px 10px 0;color:${BLUE}}</style></head>
<body><p id="status">Page script did not run</p>
<a href="tel:+15550100">Call support</a>
<a href="javascript:document.body.textContent='PWNED'">Script link</a>
<a href="someotherapp://open">Other app</a>
<script>document.getElementById('status').textContent = 'Page script ran';</script>
</body></html>`;

/**
 * Keeps two counts: the rounded buttons share one, the three round buttons the other. The loading
 * and disabled buttons get the same press handler as the rest, so if one of them let a tap
 * through, the number of presses would rise.
 */
function Buttons() {
  const [presses, setPresses] = useState(0);
  // Holds the selected name, not its position. After a tap on "Refund Policy" the first two tabs
  // compare as false and take the idle colours, and the third turns BLUE.
  const [tab, setTab] = useState(POLICY_TABS[0]);
  const [roundTaps, setRoundTaps] = useState(0);
  // The updater form counts from the latest value: two presses handled before the next render take
  // 0 to 2, where adding to the rendered number would give 1.
  const press = () => setPresses((count) => count + 1);

  // The same close icon of size 15 stands in a button 20 wide and one 25 wide; centred, it leaves
  // 2.5 and 5 on each side, so the pair shows the tight and the loose fit.
  return (
    <section className={styles.group} aria-label="Buttons">
      <h3 className={styles.groupTitle}>Buttons</h3>
      <RoundedButton text="Submit" onPressed={press} />
      <div className={styles.pair}>
        <RoundedButton
          text="Cancel"
          isOutlined
          useTextColor
          textColor={RED}
          borderColor={RED}
          backgroundColor={RED}
          onPressed={press}
        />
        <RoundedButton text="Paid" backgroundColor={GREEN} onPressed={press} />
      </div>
      <div className={styles.pair}>
        <RoundedButton text="Saving" isLoading onPressed={press} />
        <RoundedButton text="Saving outlined" isOutlined isLoading onPressed={press} />
      </div>
      <RoundedButton text="Disabled" isDisabled onPressed={press} />
      <p className={styles.note} role="status" aria-label="Button presses">
        Pressed {presses} times
      </p>
      <div className={styles.row} role="group" aria-label="Policy tabs">
        {POLICY_TABS.map((name) => (
          <CategoryButton
            key={name}
            text={name}
            isSelected={name === tab}
            backgroundColor={name === tab ? BLUE : TAB_IDLE_BG}
            textColor={name === tab ? '#FFFFFF' : TAB_IDLE_TEXT}
            onTap={() => setTab(name)}
          />
        ))}
      </div>
      <div className={styles.row}>
        <CircleIconButton
          icon={<CloseIcon size={15} strokeWidth={3} color={ICON_WHITE} />}
          width={20}
          height={20}
          label="Remove attachment"
          onTap={() => setRoundTaps((count) => count + 1)}
        />
        <CircleIconButton
          icon={<CloseIcon size={15} strokeWidth={3} color={ICON_WHITE} />}
          width={25}
          height={25}
          label="Remove file"
          onTap={() => setRoundTaps((count) => count + 1)}
        />
        <CustomCircleAnimatedButton
          child={<SendIcon size={18} color={ICON_WHITE} />}
          label="Send reply"
          onTap={() => setRoundTaps((count) => count + 1)}
        />
        <span className={styles.note} role="status" aria-label="Round button taps">
          Round taps {roundTaps}
        </span>
      </div>
    </section>
  );
}

/**
 * Plain samples without state. The second DefaultText has to stay long enough to pass three lines
 * at the group's width; with shorter wording or a much wider page the cut it describes would no
 * longer be seen.
 */
function Texts() {
  return (
    <section className={styles.group} aria-label="Texts">
      <h3 className={styles.groupTitle}>Texts</h3>
      <HeaderText text="Account overview" textStyle={{ fontSize: 16, fontWeight: 600 }} />
      <LabelText text="Email Address" />
      <DefaultText text="Your deposit is being processed and will show in your wallet shortly." />
      <DefaultText text="A long note that runs past three lines is cut with an ellipsis, so that a card never grows taller than its neighbours in a list of cards on a small phone screen." />
      <SmallText text="By continuing you agree to the terms of service." textStyle={{ fontSize: 11 }} />
    </section>
  );
}

/**
 * Puts rows, columns, status marks, dividers and an expanding section side by side. The third
 * CardColumn passes an empty body together with a bodyWidget, which sets the widget case beside
 * two columns of plain text.
 */
function Layout() {
  // Drives both the button's wording and the expand prop, so the two cannot disagree. The
  // ExpandedSection is rendered in either state and only its prop changes, which leaves the
  // opening and closing to that component.
  const [open, setOpen] = useState(false);
  return (
    <section className={styles.group} aria-label="Layout">
      <h3 className={styles.groupTitle}>Layout</h3>
      <AppBodyWidgetCard
        child={
          <>
            <CustomRow label="Amount" value="1,250.00 USDT" showDivider />
            <CustomRow label="A label long enough to be cut at the end of its line" value="0.00045 BTC" />
            {verticalSpace(12)}
            <CustomRowWithoutOrder label="Transaction ID" value="TRX-8F3C1D2AB9E0" isCopyable />
            <CustomRowWithoutOrder label="Network" value="TRC20" />
          </>
        }
      />
      <div className={styles.columns}>
        <CardColumn header="Total Balance" body="12,840.51" space={4} />
        <CardColumn
          header="Profit"
          body="+3.2%"
          alignmentCenter
          bodyTextStyle={{ color: GREEN, fontSize: 13 }}
        />
        <CardColumn
          header="Status"
          body=""
          alignmentEnd
          bodyWidget={<StatusWidget text="Active" color={GREEN} />}
        />
      </div>
      <div className={styles.row}>
        <StatusWidget text="Pending" color="#FFB01F" />
        {horizontalSpace(4)}
        <StatusWidget text="Rejected" color={RED} />
        <StatusWidget text="Completed" color={BLUE} />
      </div>
      <CustomDivider space={4} color="var(--color-tab-bar-tab)" />
      <CustomDivider space={4} color={BLUE} thickness={2} />
      <RoundedButton
        text={open ? 'Hide details' : 'Show details'}
        isOutlined
        useTextColor
        textColor={BLUE}
        onPressed={() => setOpen(!open)}
      />
      <ExpandedSection
        expand={open}
        child={<div className={styles.expandable}>Withdrawals above 10,000 USDT need a second check.</div>}
      />
    </section>
  );
}

/**
 * Gives the network widget four cases: a picture that is served, a missing one as a profile photo,
 * the same missing one without that flag, and an empty address. The two missing cases share one
 * address, so a difference between them comes from isProfile. The shield is drawn both with and
 * without a tint for the same kind of comparison.
 */
function Images() {
  return (
    <section className={styles.group} aria-label="Images">
      <h3 className={styles.groupTitle}>Images</h3>
      <div className={styles.row}>
        <MyNetworkImageWidget
          imageUrl={LOADED_PHOTO}
          width={56}
          height={56}
          radius={12}
          alt="Loaded picture"
        />
        <MyNetworkImageWidget
          imageUrl={MISSING_PHOTO}
          width={56}
          height={56}
          isProfile
          alt="Missing profile photo"
        />
        <MyNetworkImageWidget imageUrl={MISSING_PHOTO} width={56} height={56} alt="Missing picture" />
        <MyNetworkImageWidget imageUrl="" width={56} height={56} />
      </div>
      <div className={styles.row}>
        <MyLocalImageWidget path={APP_ICON} width={48} height={48} alt="App icon" />
        <MyLocalImageWidget path={SHIELD_ICON} width={48} height={48} alt="Shield" />
        <MyLocalImageWidget path={SHIELD_ICON} width={48} height={48} tintColor={GREEN} alt="Green shield" />
        <CustomSvgPicture path={SHIELD_ICON} />
      </div>
    </section>
  );
}

/**
 * Restarts the timer by remounting it: run is its key, so a new number makes React drop the old
 * instance with its state and mount another that starts from COUNTDOWN_SECONDS. Without a new key
 * the same instance would stay, as its seconds prop is 5 both times.
 */
function Countdown() {
  const [run, setRun] = useState(0);
  // The group's own record of the timer's callback. The timer only sets it to true; the restart
  // button is what sets it back.
  const [finished, setFinished] = useState(false);
  return (
    <section className={styles.group} aria-label="Countdown">
      <h3 className={styles.groupTitle}>Countdown</h3>
      <div className={styles.row}>
        <CountDownTimer key={run} seconds={COUNTDOWN_SECONDS} onFinished={() => setFinished(true)} />
        <span className={styles.note} role="status" aria-label="Countdown state">
          {finished ? 'Finished' : 'Running'}
        </span>
      </div>
      <RoundedButton
        text="Restart countdown"
        isOutlined
        useTextColor
        textColor={BLUE}
        onPressed={() => {
          // Needed along with the new key: left out, the second run would read "Finished" from its
          // start. React applies both updates in one render, so the new timer does not appear
          // beside the old result.
          setFinished(false);
          // Goes 0, 1, 2 and so on, so each restart gives a key the current timer does not have,
          // even when the button is pressed in the middle of a run.
          setRun(run + 1);
        }}
      />
    </section>
  );
}

/**
 * Puts two documents through the same widget: server text that has passed sanitizedHtmlDocument,
 * and APP_PAGE just as written. The pages report on themselves: a text starting with "PWNED" means
 * that a script or link ran which must not, and "Page script ran" replaces the opening words of
 * the app's page once its own script has run.
 */
function WebViews() {
  // The function form builds the document on mount and keeps it. Each reported navigation renders
  // this group again, and without the state the server text would be sanitised anew every time.
  const [serverPage] = useState(() =>
    sanitizedHtmlDocument(SERVER_HTML, { textColor: PAGE_TEXT_COLOR, background: PAGE_BACKGROUND }),
  );
  // Null until one of the pages reports a navigation. Both pages write to it, so the line shows
  // the latest address and outcome, whichever page they came from. The setter is passed as the
  // callback itself and keeps its identity between renders.
  const [last, setLast] = useState<WebViewNavigation | null>(null);
  return (
    <section className={styles.group} aria-label="Web views">
      <h3 className={styles.groupTitle}>Web views</h3>
      <div className={styles.webView}>
        <MyWebViewWidget html={serverPage} title="Server page" onNavigation={setLast} />
      </div>
      <div className={styles.webView}>
        <MyWebViewWidget html={APP_PAGE} title="App page" onNavigation={setLast} />
      </div>
      <p className={styles.note} role="status" aria-label="Last navigation">
        {last ? `${last.url}: ${last.outcome}` : 'No navigation yet'}
      </p>
    </section>
  );
}

/** Gallery section: buttons, texts, layout parts, images, the countdown and the web view. */
export function GalleryBasics() {
  // The heading's id gives the section its accessible name, so it must match aria-labelledby and
  // be unique on a page that holds the other sections too.
  return (
    <section className={styles.section} aria-labelledby="gallery-basics">
      <h2 id="gallery-basics" className={styles.heading}>
        Basics
      </h2>
      <Buttons />
      <Texts />
      <Layout />
      <Images />
      <Countdown />
      <WebViews />
    </section>
  );
}
