/** The profile editor: names and address, and a new photo; it stays open after a save. */
import { useState } from 'react';
import { bindProfileScreen } from '../../../data/controller/account/account_bindings';
import { ProfileController } from '../../../data/controller/account/profile_controller';
import { tr } from '../../../toolkit';
import { useAfterFirstFrame, useController, useScreenSetup } from '../../../toolkit/react';
import { AppMainAppBar } from '../../components/app_bar/app_main_app_bar';
import { RoundedButton } from '../../components/buttons/rounded_button';
import { CameraIcon } from '../../components/icons';
import { CustomTextField } from '../../components/text_field/custom_text_field';
import { FocusNode } from '../../components/text_field/focus_node';
import { ProfileAvatar } from './profile_avatar';
import styles from './account.module.css';

const AVATAR_SIZE = 110;

// A DOM handle each, so the screen owns them; the keyboard's "next" skips the read-only fields.
function useFocusNodes() {
  // The initializer runs once, so each field keeps its node across renders. There are six nodes
  // for eight fields, because the e-mail and phone fields take none.
  const [nodes] = useState(() => ({
    firstName: new FocusNode(),
    lastName: new FocusNode(),
    state: new FocusNode(),
    city: new FocusNode(),
    zip: new FocusNode(),
    address: new FocusNode(),
  }));
  return nodes;
}

/**
 * The screen keeps no form data itself: the inputs write into the text controllers of
 * ProfileController, and updateProfile is called without arguments because the controller already
 * holds the values. A new editable field therefore needs a text controller there, a focus node
 * here and a place in the "next" chain.
 */
export default function EditProfileScreen() {
  // Must stay above useController, which looks up the controller that this binding registers.
  useScreenSetup(bindProfileScreen);
  const controller = useController(ProfileController);
  // Loading waits for the first frame, so the screen appears at once and the values follow. The
  // promise is not awaited; what it changes reaches the screen through the controller.
  useAfterFirstFrame(() => void controller.loadProfileInfo());
  // The chain runs first name, last name, state, city, zip, address. Last name points straight to
  // state, past the two read-only fields, and address ends the chain with "done". Moving a field
  // means relinking its neighbours' nextFocus too.
  const focus = useFocusNodes();
  // The avatar receives both the stored picture's URL and the chosen file, so ProfileAvatar
  // decides which one to draw. The form's own submit is prevented, as it would reload the page and
  // lose unsaved input; the save button sits outside the form and calls the controller directly,
  // with isSubmitLoading showing the progress.
  return (
    <div className={styles.screen}>
      <AppMainAppBar title="Edit Profile" />
      <div className={styles.scroll}>
        <div className={styles.profileHead}>
          <span className={styles.editAvatar}>
            <ProfileAvatar imageUrl={controller.imageUrl} size={AVATAR_SIZE} file={controller.imageFile} />
            <button
              type="button"
              className={styles.cameraButton}
              aria-label="Choose a photo"
              onClick={() => void controller.pickAImage()}
            >
              <CameraIcon size={18} />
            </button>
          </span>
        </div>
        <form className={`${styles.card} ${styles.form}`} onSubmit={(event) => event.preventDefault()}>
          <h2 className={styles.formHeading}>Profile Information</h2>
          <CustomTextField
            label="First Name"
            keyboardType="name"
            controller={controller.firstNameController}
            focusNode={focus.firstName}
            nextFocus={focus.lastName}
          />
          <CustomTextField
            label="Last Name"
            keyboardType="name"
            controller={controller.lastNameController}
            focusNode={focus.lastName}
            nextFocus={focus.state}
          />
          <CustomTextField
            label="Email"
            keyboardType="email"
            controller={controller.emailController}
            readOnly
          />
          <CustomTextField
            label="Phone"
            keyboardType="tel"
            controller={controller.mobileNoController}
            readOnly
          />
          <h2 className={styles.formHeading}>{tr('Address Information')}</h2>
          <CustomTextField
            label="State"
            controller={controller.stateController}
            focusNode={focus.state}
            nextFocus={focus.city}
          />
          <CustomTextField
            label="City"
            controller={controller.cityController}
            focusNode={focus.city}
            nextFocus={focus.zip}
          />
          <CustomTextField
            label="Zip Code"
            controller={controller.zipCodeController}
            focusNode={focus.zip}
            nextFocus={focus.address}
          />
          <CustomTextField
            label="Address"
            controller={controller.addressController}
            focusNode={focus.address}
            textInputAction="done"
          />
        </form>
        <RoundedButton
          text="Update Profile"
          isLoading={controller.isSubmitLoading}
          onPressed={() => void controller.updateProfile()}
        />
      </div>
    </div>
  );
}
