import {
  useCallback,
  useLayoutEffect,
  useRef,
  useId,
  useSyncExternalStore,
  type InputHTMLAttributes,
  type KeyboardEvent,
  type Ref,
} from 'react';
import type { TextController } from '#/res/stores/text_controller';
import './enquiry_field.css';

// The controller is shared state that outlives the page, not a prop value of this render.
function setText(controller: TextController, text: string): void {
  controller.text = text;
}

type Keyboard = 'name' | 'email' | 'tel';

// The keyboard the phone shows and what it may offer to fill in, per kind of field.
const keyboards: Record<
  Keyboard,
  Pick<
    InputHTMLAttributes<HTMLInputElement>,
    'inputMode' | 'autoComplete' | 'autoCapitalize' | 'spellCheck'
  >
> = {
  name: { inputMode: 'text', autoComplete: 'name', autoCapitalize: 'words', spellCheck: false },
  email: { inputMode: 'email', autoComplete: 'email', autoCapitalize: 'off', spellCheck: false },
  tel: { inputMode: 'tel', autoComplete: 'tel', autoCapitalize: 'off', spellCheck: false },
};

interface EnquiryFieldProps {
  controller: TextController;
  placeholder: string;
  keyboard: Keyboard;
  /** The keyboard's action key moves on to this field. */
  onNext: () => void;
  /** After "All fields are mandatory!": an empty field says so to screen readers. */
  flagEmpty?: boolean;
  ref?: Ref<HTMLInputElement>;
}

/** The field's text, and whether it is to be marked as left empty (with its note's id). */
function useFieldText(controller: TextController, flagEmpty: boolean) {
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const noteId = useId();
  return { text, noteId, missing: flagEmpty && text === '' };
}

/** Under a field left empty after "All fields are mandatory!": seen, not only heard. */
function RequiredNote({ id }: { id: string }) {
  return (
    <span id={id} className="enquiry-field__required">
      Required
    </span>
  );
}

/** One line of the form. Plain text type, so the browser never trims or reshapes what is typed. */
export function EnquiryField({
  controller,
  placeholder,
  keyboard,
  onNext,
  flagEmpty = false,
  ref,
}: EnquiryFieldProps) {
  const { text, noteId, missing } = useFieldText(controller, flagEmpty);
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    onNext();
  };
  return (
    <>
      <input
        ref={ref}
        className="enquiry-field"
        type="text"
        value={text}
        placeholder={placeholder}
        aria-label={placeholder}
        aria-invalid={missing}
        aria-describedby={missing ? noteId : undefined}
        enterKeyHint="next"
        {...keyboards[keyboard]}
        onChange={(event) => setText(controller, event.target.value)}
        onKeyDown={onKeyDown}
      />
      {missing && <RequiredNote id={noteId} />}
    </>
  );
}

interface EnquiryMessageFieldProps {
  controller: TextController;
  placeholder: string;
  flagEmpty?: boolean;
  ref?: Ref<HTMLTextAreaElement>;
}

// Engines before Chromium 123 (Android 7's newest WebView) have no `field-sizing`: there the field
// is sized to its text by script, within the same 3 to 7 lines the style sets.
const sizesItself =
  typeof CSS === 'undefined' ||
  typeof CSS.supports !== 'function' ||
  CSS.supports('field-sizing', 'content');

function fitToText(area: HTMLTextAreaElement): void {
  area.style.height = 'auto';
  const style = getComputedStyle(area);
  const edge = (a: string, b: string) => parseFloat(a) + parseFloat(b);
  const height =
    style.boxSizing === 'border-box'
      ? area.scrollHeight + edge(style.borderTopWidth, style.borderBottomWidth)
      : area.scrollHeight - edge(style.paddingTop, style.paddingBottom);
  area.style.height = `${height}px`;
}

/** The message: return starts a new line; 3 lines at least, 7 at most, then it scrolls. */
export function EnquiryMessageField({
  controller,
  placeholder,
  flagEmpty = false,
  ref,
}: EnquiryMessageFieldProps) {
  const { text, noteId, missing } = useFieldText(controller, flagEmpty);
  const area = useRef<HTMLTextAreaElement | null>(null);
  const setRef = useCallback(
    (el: HTMLTextAreaElement | null) => {
      area.current = el;
      if (typeof ref === 'function') ref(el);
      else if (ref) ref.current = el;
    },
    [ref],
  );
  useLayoutEffect(() => {
    if (!sizesItself && area.current) fitToText(area.current);
  }, [text]);
  return (
    <>
      <textarea
        ref={setRef}
        className="enquiry-field enquiry-field--message"
        rows={3}
        value={text}
        placeholder={placeholder}
        aria-label={placeholder}
        aria-invalid={missing}
        aria-describedby={missing ? noteId : undefined}
        enterKeyHint="enter"
        inputMode="text"
        autoCapitalize="sentences"
        onChange={(event) => setText(controller, event.target.value)}
      />
      {missing && <RequiredNote id={noteId} />}
    </>
  );
}
