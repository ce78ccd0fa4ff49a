/*
 * Draws a tinted picture and a translated line where there is nothing to list, with an optional
 * button that goes to the dashboard route. It keeps no state: the props alone decide what appears.
 */
import { RouteName } from '../../../core/route/route_names';
import { MeaningColor } from '../../../core/theme/my_color';
import { Get, tr } from '../../../toolkit';
import { RoundedButton } from '../buttons/rounded_button';
import { MyLocalImageWidget } from '../image/my_local_image_widget';
import styles from './no_data_widget.module.css';

/**
 * The English sentence is itself the translation key, so rewording it here also means changing the
 * key in the translation tables.
 */
const DEFAULT_NO_DATA_TEXT = 'Sorry! there are no data to show';
const PICTURE_SIZE = 100;
const HOME_TEXT_STYLE = { color: 'var(--color-screen-bg)', fontSize: 14 } as const;

/**
 * Only an omitted or undefined `noDataText` takes the default; any other string goes to `tr` as
 * given.
 */
export interface NoDataWidgetProps {
  /** Text key. */
  noDataText?: string;
  showHomeButton?: boolean;
}

/** The empty state of a list or page. */
export function NoDataWidget({
  noDataText = DEFAULT_NO_DATA_TEXT,
  showHomeButton = false,
}: NoDataWidgetProps) {
  return (
    <div className={styles.empty}>
      <MyLocalImageWidget
        path="assets/images/no_data.svg"
        width={PICTURE_SIZE}
        height={PICTURE_SIZE}
        tintColor="var(--color-secondary-text)"
      />
      <p className={styles.text}>{tr(noDataText)}</p>
      {showHomeButton ? (
        <div className={styles.home}>
          <RoundedButton
            text="Home"
            backgroundColor={MeaningColor.focus}
            textStyle={HOME_TEXT_STYLE}
            horizontalPadding={0}
            verticalPadding={0}
            onPressed={() => void Get.offAllNamed(RouteName.dashboardScreen)}
          />
        </div>
      ) : null}
    </div>
  );
}
