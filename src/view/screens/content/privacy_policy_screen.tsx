/** "Policies": one chip per page, and the selected page's text. Readable before signing in. */
import { bindPrivacyScreen } from '../../../data/controller/content/content_bindings';
import { PrivacyController } from '../../../data/controller/content/privacy_controller';
import { useAfterFirstFrame, useController, useScreenSetup } from '../../../toolkit/react';
import { AppMainAppBar } from '../../components/app_bar/app_main_app_bar';
import { CategoryButton } from '../../components/buttons/category_button';
import { ServerHtmlView } from '../../components/html/server_html_view';
import { CustomLoader } from '../../components/loader/custom_loader';
import { NoDataWidget } from '../../components/no_data/no_data_widget';
import styles from './content.module.css';

/**
 * Chips and text both follow the controller: a tap passes it the chip's position, and the selected
 * page's text is read back from it.
 */
function PolicyPagesView({ controller }: { readonly controller: PrivacyController }) {
  // With no pages this returns first, so the selected text is not read for an empty list.
  if (controller.policyList.length === 0)
    return <NoDataWidget noDataText="Sorry! there are no data to show" />;
  // The chips keep their left-to-right order even where the app's language runs the other way,
  // because the direction is fixed on their row.
  return (
    <>
      <div className={styles.chips} dir="ltr">
        {controller.policyList.map((page, index) => {
          // Compared by position, so two pages with the same title are not both marked. Pages
          // without an id still get different keys, -0 and -1 for the first two.
          const selected = index === controller.selectedIndex;
          return (
            <CategoryButton
              key={`${page.id ?? ''}-${index}`}
              text={page.dataValues?.title ?? ''}
              isSelected={selected}
              backgroundColor={selected ? '#2A91FF' : '#F6F7FE'}
              textColor={selected ? '#FFFFFF' : '#262626'}
              onTap={() => controller.changeIndex(index)}
            />
          );
        })}
      </div>
      <div className={styles.policyBody} data-testid="policy-text">
        <ServerHtmlView html={controller.selectedHtml} allowTel={false} />
      </div>
    </>
  );
}

export function PrivacyPolicyScreen() {
  useScreenSetup(() => bindPrivacyScreen());
  const controller = useController(PrivacyController);
  // The one request this screen makes; no scroll handler or fill check asks for more.
  useAfterFirstFrame(() => void controller.loadData());
  return (
    <div className={styles.screen}>
      <AppMainAppBar title="Policies" />
      {controller.isLoading ? <CustomLoader /> : <PolicyPagesView controller={controller} />}
    </div>
  );
}

export default PrivacyPolicyScreen;
