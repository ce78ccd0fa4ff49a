/*
 * Collects the details an account still lacks and sends them through the profile controller. After
 * the first frame the controller loads what is known, with placeholder cards standing in for the
 * form while isLoading is set. The loaded values then decide which of the name and email fields
 * appear, and choosing a country brings in the phone block. The country field and the dial box
 * open the same picker, which can pass focus on to the address. Going back clears the stored
 * session before it returns to the authentication screen.
 */
import { useState } from 'react';
import { RouteName } from '../../../../core/route/route_names';
import { bindProfileCompleteScreen } from '../../../../data/controller/auth/auth_bindings';
import { ProfileCompleteController } from '../../../../data/controller/auth/profile_complete_controller';
import { Get, tr } from '../../../../toolkit';
import { useAfterFirstFrame, useController, useScreenSetup } from '../../../../toolkit/react';
import { AppMainAppBar } from '../../../components/app_bar/app_main_app_bar';
import { RoundedButton } from '../../../components/buttons/rounded_button';
import { CountryBottomSheetPlus } from '../../../components/country/country_bottom_sheet_plus';
import { CountryTextField } from '../../../components/country/country_text_field';
import { HomePageMarketListDataShimmer } from '../../../components/shimmer/home_page_market_list_data_shimmer';
import { CustomTextField } from '../../../components/text_field/custom_text_field';
import { FocusNode } from '../../../components/text_field/focus_node';
import { Form, useFormController } from '../../../components/text_field/form';
import { WillPopWidget } from '../../../components/will_pop_widget';
import { PhoneBlock } from './phone_block';
import {
  emailValidator,
  enterYourHint,
  firstnameValidator,
  lastnameValidator,
  usernameValidator,
} from './profile_complete_fields';
import styles from './profile_complete_screen.module.css';

const SHIMMER_CARDS = 10;
/**
 * A text key, shown in the country field until a country has been chosen.
 */
const SELECT_A_COUNTRY = 'Select a country';

/**
 * Makes a node for every field, including those that may not be rendered, so the fixed nextFocus
 * chain in the form can name any of them. The state initialiser runs once; nodes built afresh on
 * each render would lose their tie to the inputs.
 */
function useFocusNodes() {
  const [nodes] = useState(() => ({
    username: new FocusNode(),
    firstname: new FocusNode(),
    lastname: new FocusNode(),
    email: new FocusNode(),
    phone: new FocusNode(),
    address: new FocusNode(),
    state: new FocusNode(),
    city: new FocusNode(),
    zip: new FocusNode(),
  }));
  return nodes;
}

/** "Complete your profile": what the account still lacks, then the outcome screen. */
export default function ProfileCompleteScreen() {
  // Runs before useController, which looks up the controller this binding provides.
  useScreenSetup(bindProfileCompleteScreen);
  const controller = useController(ProfileCompleteController);
  const form = useFormController();
  // The phone number has a form controller of its own, so checking it on each keystroke does not
  // raise errors on the other fields. In the main form Address, State, City and Zip Code carry no
  // validator and may stay empty.
  const phoneForm = useFormController();
  const focus = useFocusNodes();
  useAfterFirstFrame(() => void controller.initialData());

  // The test is for undefined, not for an empty name: the phone block, with its dial code and
  // flag, has no place until a country is set.
  const phoneShown = controller.countryName !== undefined;
  // Shared by the country field and the dial box; each passes its own element as the anchor.
  const openPicker = (anchor: HTMLElement) =>
    CountryBottomSheetPlus.showProfileCompleteBottomSheet(
      controller,
      () => {
        // With no country set, focus stays where it is; otherwise it moves past the phone number
        // to the address.
        if (controller.countryName !== undefined) focus.address.requestFocus();
      },
      anchor,
    );
  // The order of the chain matters. Navigation waits until clearing has settled, so the
  // authentication screen does not open while old session data is still being removed. The catch
  // turns a failure into a log entry, and finally then leaves in both cases, so a failed clearing
  // cannot hold the user on this screen.
  const leave = () => {
    void controller.profileRepo.apiClient
      .clearOldAuthData()
      .catch((error: unknown) => console.log(`Clearing the session failed: ${String(error)}`))
      .finally(() => void Get.offAllNamed(RouteName.authenticationScreen));
  };
  const submit = () => {
    if (!phoneShown || !phoneForm.validate()) controller.toggleHideCountryCodeErrorSpace();
    if (form.validate()) void controller.updateProfile();
  };

  // The optional fields are chosen by the loaded values, not by the text being typed. With
  // loadedUsername '' the Username field shows and stays while the user types 'nia'; testing the
  // typed text instead would remove the field at its first letter. A name that was already loaded,
  // such as 'Nia', leaves its field out, and its validator with it.
  return (
    <WillPopWidget nextRoute="">
      <div className={styles.screen}>
        <AppMainAppBar onBack={leave} />
        {controller.isLoading ? (
          <div className={styles.body}>
            <HomePageMarketListDataShimmer itemCount={SHIMMER_CARDS} />
          </div>
        ) : (
          <div className={styles.body}>
            <h2 className={styles.heading}>{tr('Complete your profile')}</h2>
            <p className={styles.intro}>
              {tr('You need to complete your profile by providing below information.')}
            </p>
            <div className={styles.form}>
              <Form controller={form}>
                {controller.loadedUsername === '' && (
                  <CustomTextField
                    label="Username"
                    hint={enterYourHint('Username')}
                    controller={controller.usernameController}
                    focusNode={focus.username}
                    nextFocus={focus.firstname}
                    validator={usernameValidator}
                  />
                )}
                {controller.loadedFirstname === '' && (
                  <CustomTextField
                    label="First Name"
                    hint={enterYourHint('First Name')}
                    keyboardType="name"
                    controller={controller.firstnameController}
                    focusNode={focus.firstname}
                    nextFocus={focus.lastname}
                    validator={firstnameValidator}
                  />
                )}
                {controller.loadedLastname === '' && (
                  <CustomTextField
                    label="Last Name"
                    hint={enterYourHint('Last Name')}
                    keyboardType="name"
                    controller={controller.lastnameController}
                    focusNode={focus.lastname}
                    nextFocus={focus.email}
                    validator={lastnameValidator}
                  />
                )}
                {controller.loadedEmail === '' && (
                  <CustomTextField
                    label="Email"
                    hint="Enter your email"
                    keyboardType="email"
                    controller={controller.emailController}
                    focusNode={focus.email}
                    nextFocus={focus.phone}
                    validator={emailValidator}
                  />
                )}
                <CountryTextField text={controller.countryName ?? SELECT_A_COUNTRY} onTap={openPicker} />
                {phoneShown && (
                  <PhoneBlock
                    controller={controller}
                    form={phoneForm}
                    focusNode={focus.phone}
                    nextFocus={focus.address}
                    openPicker={openPicker}
                  />
                )}
                <CustomTextField
                  label="Address"
                  hint={enterYourHint('Address')}
                  controller={controller.addressController}
                  focusNode={focus.address}
                  nextFocus={focus.state}
                />
                <CustomTextField
                  label="State"
                  hint={enterYourHint('State')}
                  controller={controller.stateController}
                  focusNode={focus.state}
                  nextFocus={focus.city}
                />
                <CustomTextField
                  label="City"
                  hint={enterYourHint('City')}
                  controller={controller.cityController}
                  focusNode={focus.city}
                  nextFocus={focus.zip}
                />
                <CustomTextField
                  label="Zip Code"
                  hint={enterYourHint('Zip Code')}
                  controller={controller.zipController}
                  focusNode={focus.zip}
                  textInputAction="done"
                />
              </Form>
              <div className={styles.submit}>
                <RoundedButton
                  text="Update Profile"
                  isLoading={controller.submitLoading}
                  onPressed={submit}
                />
              </div>
            </div>
          </div>
        )}
      </div>
    </WillPopWidget>
  );
}
