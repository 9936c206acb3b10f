/*
 * Draws the admission enquiry form and runs its submission. The typed text lives in the static
 * controllers of AdmissionEnquiryUtil, so this component only checks, sends and clears it. A tap
 * reaches onEnquiryCreate through LoadingButton, which has already put the button into loading;
 * from there this page must bring it back to idle, at once after a success and after errorResetMs
 * following a failure. Results that arrive once the page is closed are dropped.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { showSnack, snackMessages, type SnackMessage } from '#/res/snack_messages';
import { PageAppBar } from '#/res/app_bar/page_app_bar';
import { keepFieldAboveKeyboard } from '#/res/ui/field_above_keyboard';
import { deviceOffline } from '#/res/content/recovery';
import { useScreenContext, type ScreenContext } from '#/res/screen_context';
import { AdmissionEnquiryUtil as Enquiry } from './util/admission_enquiry_util';
import { EnquiryField, EnquiryMessageField } from './widget/enquiry_field';
import { LoadingButton, LoadingButtonController } from './widget/loading_button';
import { HyphenatedText } from '#/res/text/hyphenated_text';
import './admission_page.css';

/** After an error the button shows its cross this long before it can be tapped again. */
export const errorResetMs = 2000;

function clearFields(): void {
  Enquiry.nameController.clear();
  Enquiry.emailController.clear();
  Enquiry.messageController.clear();
  Enquiry.mobileController.clear();
}

/**
 * Gives the page a setTimeout that cannot outlive it: unmounting clears what is still pending, and
 * a callback runs only while the context reports the page as mounted.
 */
function useTimers(context: ScreenContext) {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    // The Set is created once and only mutated, so this cleanup also sees timers added long after
    // the effect ran.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  return (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (context.isMounted()) run();
    }, ms);
    timers.current.add(timer);
  };
}

export function AdmissionPage() {
  const context = useScreenContext();
  // The initialiser function keeps one controller for the page's life; a new one on each render
  // would lose the button's state.
  const [button] = useState(() => new LoadingButtonController());
  const later = useTimers(context);
  const email = useRef<HTMLInputElement>(null);
  const mobile = useRef<HTMLInputElement>(null);
  const message = useRef<HTMLTextAreaElement>(null);
  const [flagEmpty, setFlagEmpty] = useState(false);

  // The fields outlive the page; closing it leaves an empty form for the next opening.
  useEffect(() => clearFields, []);
  const form = useRef<HTMLDivElement>(null);
  useEffect(() => (form.current ? keepFieldAboveKeyboard(form.current) : undefined), []);

  // The button refuses taps in any state but idle, so the error state also blocks a second attempt
  // for 2000 ms, until the delayed reset.
  const fail = (message: SnackMessage) => {
    button.error();
    showSnack(message, context);
    later(errorResetMs, () => button.reset());
  };

  // Expects the button to be loading already. The empty check runs before any request: with a name
  // typed and the mobile number '', nothing is sent and only the fields without text are marked.
  // The mark leaves a field as soon as it has text, though flagEmpty itself stays true until an
  // enquiry succeeds.
  const onEnquiryCreate = async () => {
    const fields = [
      Enquiry.nameController,
      Enquiry.emailController,
      Enquiry.mobileController,
      Enquiry.messageController,
    ];
    // Only zero characters counts as empty: a field of spaces is sent as typed.
    if (fields.some((field) => field.text === '')) {
      // The message names no field: screen readers hear which ones are empty from the fields.
      setFlagEmpty(true);
      fail(snackMessages.enquiryFieldsEmpty);
      return;
    }
    // Needs no try block, because createInquiry turns its failures into false; a rejection here
    // would leave the button loading.
    const sent = await Enquiry.createInquiry();
    if (!context.isMounted()) return;
    if (!sent) {
      // A false result carries no cause, so the device is asked at this point whether it is
      // offline, to choose the message.
      fail(deviceOffline() ? snackMessages.enquiryOffline : snackMessages.enquiryFailed);
      return;
    }
    button.success();
    // Were the flag still up, the fields cleared next would all be marked as required.
    setFlagEmpty(false);
    clearFields();
    showSnack(snackMessages.enquirySent, context);
    button.reset();
  };

  return (
    <>
      <PageAppBar title="Admission" />
      <IonContent>
        <div className="admission-page" ref={form}>
          <h2 className="admission-page__heading">
            <HyphenatedText text={'Admission\nEnquiry'} />
          </h2>
          <p className="admission-page__intro">
            Enter your enquiry details below, Our team will contact you soon.
          </p>
          <EnquiryField
            flagEmpty={flagEmpty}
            controller={Enquiry.nameController}
            placeholder="Enter Your Name"
            keyboard="name"
            onNext={() => email.current?.focus()}
          />
          <EnquiryField
            ref={email}
            flagEmpty={flagEmpty}
            controller={Enquiry.emailController}
            placeholder="Email Address"
            keyboard="email"
            onNext={() => mobile.current?.focus()}
          />
          <EnquiryField
            ref={mobile}
            flagEmpty={flagEmpty}
            controller={Enquiry.mobileController}
            placeholder="Mobile Number"
            keyboard="tel"
            onNext={() => message.current?.focus()}
          />
          <EnquiryMessageField
            ref={message}
            flagEmpty={flagEmpty}
            controller={Enquiry.messageController}
            placeholder="Enquiry message..."
          />
          <LoadingButton
            controller={button}
            label="Enquiry"
            onPressed={() => void onEnquiryCreate()}
          />
        </div>
      </IonContent>
    </>
  );
}
