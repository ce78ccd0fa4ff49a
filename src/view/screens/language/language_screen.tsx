/*
 * Lets the user pick a language from a grid and confirm it. The controller holds the list, the
 * selected index and both loading flags; the screen just draws them. A tap on a card moves the
 * selection, and "Confirm" then passes the selected index to `changeLanguage`.
 */
import { bindLanguageScreen } from '../../../data/controller/language/language_bindings';
import { MyLanguageController } from '../../../data/controller/language/my_language_controller';
import { useAfterFirstFrame, useController, useScreenSetup } from '../../../toolkit/react';
import { AppMainAppBar } from '../../components/app_bar/app_main_app_bar';
import { RoundedButton } from '../../components/buttons/rounded_button';
import { CustomLoader } from '../../components/loader/custom_loader';
import { NoDataWidget } from '../../components/no_data/no_data_widget';
import { LanguageCard } from './language_card';
import styles from './language_screen.module.css';

export default function LanguageScreen() {
  // Has to precede `useController`, which looks up what the bindings provide.
  useScreenSetup(bindLanguageScreen);
  const controller = useController(MyLanguageController);
  useAfterFirstFrame(() => controller.loadLanguage());

  let body;
  // Loading is tested before the length, so a list still empty during the load isn't reported as
  // "no data".
  if (controller.isLoading) body = <CustomLoader />;
  else if (controller.languageList.length === 0) body = <NoDataWidget />;
  else {
    // The index in the key keeps two entries with one language code apart. The flag's file name is
    // encoded, so 'a/b.png' becomes 'a%2Fb.png' and stays one path segment.
    body = (
      <div className={styles.grid}>
        {controller.languageList.map((language, index) => (
          <LanguageCard
            key={`${language.languageCode}-${index}`}
            index={index}
            selectedIndex={controller.selectedIndex}
            languageName={language.languageName}
            imagePath={`${controller.imagePath}/${encodeURIComponent(language.imageUrl ?? '')}`}
            onTap={(i) => controller.changeSelectedIndex(i)}
          />
        ))}
      </div>
    );
  }

  return (
    <div className={styles.screen}>
      <AppMainAppBar title="Language" />
      <div className={styles.body}>{body}</div>
      <div className={styles.footer}>
        <RoundedButton
          text="Confirm"
          isLoading={controller.isChangeLangLoading}
          onPressed={() => void controller.changeLanguage(controller.selectedIndex)}
        />
      </div>
    </div>
  );
}
