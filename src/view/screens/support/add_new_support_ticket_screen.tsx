/** "Create Ticket": subject, priority, message and files, sent as one new ticket. */
import { useId, useState } from 'react';
import { MeaningColor } from '../../../core/theme/my_color';
import { NewTicketController } from '../../../data/controller/support/new_ticket_controller';
import { bindNewTicketScreen } from '../../../data/controller/support/support_bindings';
import { tr } from '../../../toolkit';
import { useController, useScreenSetup } from '../../../toolkit/react';
import { AppMainAppBar } from '../../components/app_bar/app_main_app_bar';
import { RoundedButton } from '../../components/buttons/rounded_button';
import { DropdownSelect } from '../../components/dropdown/dropdown_select';
import { MyLocalImageWidget } from '../../components/image/my_local_image_widget';
import { CustomTextField } from '../../components/text_field/custom_text_field';
import { FocusNode } from '../../components/text_field/focus_node';
import { ChooseFileTile, MAX_TICKET_FILES, PickedFilesRow } from './ticket_attachments';
import styles from './support.module.css';

const MESSAGE_LINES = 5;
/**
 * Caps the height of the opened priority menu; it does not size the closed field.
 */
const MENU_MAX_HEIGHT = 300;
/**
 * Used for both width and height, so the arrow stays square.
 */
const ARROW_SIZE = 18;

/**
 * Holds no state of its own: the labels and the selected index are read from the controller on
 * each render. The select reports a position, which is turned back into the list's entry before
 * `setPriority`, so the labels must stay in the same order as `priorityList`.
 */
function PriorityDropdown({ controller }: { readonly controller: NewTicketController }) {
  // A generated id ties the visible label to the select through `ariaLabelledBy`, with no risk of
  // clashing with another id on the page.
  const labelId = useId();
  return (
    <div className={styles.fieldGroup}>
      <span id={labelId} className={styles.label}>
        {tr('Priority')}
      </span>
      <div className={styles.dropdownBox}>
        <DropdownSelect
          labels={controller.priorityList}
          selectedIndex={controller.selectedPriorityIndex}
          placeholder=""
          onSelect={(index) => controller.setPriority(controller.priorityList[index])}
          ariaLabelledBy={labelId}
          arrowColor={MeaningColor.focus}
          arrow={
            <MyLocalImageWidget
              path="assets/icons/arrow_down.svg"
              width={ARROW_SIZE}
              height={ARROW_SIZE}
              tintColor={MeaningColor.focus}
            />
          }
          menuMaxHeight={MENU_MAX_HEIGHT}
          menuBackground="var(--color-screen-bg-secondary)"
          triggerClassName={styles.dropdownTrigger}
          textClassName={styles.dropdownText}
          optionClassName={styles.dropdownText}
        />
      </div>
    </div>
  );
}

/**
 * Lays out the form over `NewTicketController`, which owns the texts, the priority, the files and
 * the submit state. The fields write into the controller's own text controllers, so `submit` needs
 * no arguments.
 */
export function AddNewSupportTicketScreen() {
  // Keep this ahead of `useController`: the binding belongs to the screen's setup, and the next
  // line asks for the controller.
  useScreenSetup(() => bindNewTicketScreen());
  const controller = useController(NewTicketController);
  // Made once by the lazy initialiser and kept across renders. The subject field gets it as
  // `nextFocus` and the message field as `focusNode`, so both must share this one object for the
  // keyboard's "next" to lead from one to the other.
  const [messageFocus] = useState(() => new FocusNode());
  // The length of this list decides whether the choose tile is drawn: it disappears at
  // `MAX_TICKET_FILES` and returns once a file is removed. The row of picked files is rendered
  // either way and removes by position in this same list.
  const files = controller.attachmentList;

  return (
    <div className={styles.screen}>
      <AppMainAppBar title="Create Ticket" />
      <div className={styles.form}>
        <CustomTextField
          label="Subject"
          hint="Enter your subject"
          controller={controller.subjectController}
          nextFocus={messageFocus}
          textInputAction="next"
        />
        <PriorityDropdown controller={controller} />
        <CustomTextField
          label="Message"
          hint="Enter your message"
          controller={controller.messageController}
          focusNode={messageFocus}
          maxLines={MESSAGE_LINES}
        />
        <div className={styles.fieldGroup}>
          <span className={styles.label}>{tr('Attachments')}</span>
          {files.length < MAX_TICKET_FILES ? (
            <ChooseFileTile onTap={() => void controller.pickFile()} />
          ) : null}
          <PickedFilesRow files={files} onRemove={(index) => controller.removeAttachmentFromList(index)} />
        </div>
        <RoundedButton
          text="Submit"
          backgroundColor={MeaningColor.focus}
          isLoading={controller.isSubmitLoading}
          onPressed={() => void controller.submit()}
        />
      </div>
    </div>
  );
}

/**
 * The same component as the named export, in the form that React's `lazy` expects from a module.
 */
export default AddNewSupportTicketScreen;
