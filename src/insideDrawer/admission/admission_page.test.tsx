/*
 * Drives the admission page through its labels and its button, on a fake clock and with the snack
 * bar replaced by a spy. Where an enquiry is expected to go out, createInquiry is replaced too, so
 * each case chooses the answer. The cases follow one submission through the empty check, success
 * and failure, then close the page while an answer or a reset is still pending. The fields'
 * controllers outlive a page, so several cases open a second one to see what the first left
 * behind.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { GlobalData } from '#/res/global_data';
import { snackBarColors } from '#/res/snack_messages';
import { AdmissionPage, errorResetMs } from './admission_page';
import { AdmissionEnquiryUtil } from './util/admission_enquiry_util';
import { shrinkMs } from './widget/loading_button';

vi.mock('#/navigation', () => ({ pop: vi.fn(), push: vi.fn() }));
vi.mock('#/pages', () => ({ Pages: { NotificationPage: 'NotificationPage' } }));

const placeholders = {
  name: 'Enter Your Name',
  email: 'Email Address',
  mobile: 'Mobile Number',
  message: 'Enquiry message...',
} as const;
type Field = keyof typeof placeholders;
/**
 * Each value is non-empty but odd: a single space, an address without @, a number with a letter.
 * The success case sends them as they are, which pins that the page refuses nothing but zero
 * characters.
 */
const filled: Record<Field, string> = {
  name: ' ',
  email: 'no-at-sign',
  mobile: '98x76',
  message: 'Hello',
};

let snackBar: MockInstance<typeof GlobalData.showSnackBar>;

beforeEach(() => {
  // Installed before any render, so the timeouts of the button and the page land on the fake clock
  // and run only when a test advances it.
  vi.useFakeTimers();
  snackBar = vi.spyOn(GlobalData, 'showSnackBar').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

function field(which: Field): HTMLInputElement {
  return screen.getByLabelText(placeholders[which]);
}

/**
 * Changes just the fields named in values; the others keep their text.
 */
function type(values: Partial<Record<Field, string>>): void {
  for (const [which, text] of Object.entries(values)) {
    fireEvent.change(field(which as Field), { target: { value: text } });
  }
}

function button(): HTMLElement {
  return screen.getByRole('button', { name: 'Enquiry' });
}

function texts(): Record<Field, string> {
  const out = {} as Record<Field, string>;
  for (const which of Object.keys(placeholders) as Field[]) out[which] = field(which).value;
  return out;
}

/** Taps the button and lets the shrink finish and the answer arrive. */
async function submit(): Promise<void> {
  fireEvent.click(button());
  // Advancing by shrinkMs finishes the shrink, and the awaited microtask lets an already resolved
  // answer reach the page. act applies the resulting state before the caller checks anything.
  await act(async () => {
    vi.advanceTimersByTime(shrinkMs);
    await Promise.resolve();
  });
}

describe('AdmissionPage', () => {
  it('shows the heading, the introduction and the four fields with their keyboards', () => {
    render(<AdmissionPage />);
    // The page's own heading is its title; the form's heading sits under it.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Admission');
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Admission\nEnquiry');
    expect(
      screen.getByText('Enter your enquiry details below, Our team will contact you soon.'),
    ).toBeInTheDocument();
    expect(field('name')).toHaveAttribute('autocomplete', 'name');
    expect(field('email')).toHaveAttribute('inputmode', 'email');
    expect(field('mobile')).toHaveAttribute('inputmode', 'tel');
    for (const which of ['name', 'email', 'mobile'] as const) {
      expect(field(which)).toHaveAttribute('enterkeyhint', 'next');
    }
    expect(field('message').tagName).toBe('TEXTAREA');
    expect(field('message')).toHaveAttribute('enterkeyhint', 'enter');
  });

  it('moves to the next field on the action key', () => {
    render(<AdmissionPage />);
    field('name').focus();
    fireEvent.keyDown(field('name'), { key: 'Enter' });
    expect(field('email')).toHaveFocus();
    fireEvent.keyDown(field('email'), { key: 'Enter' });
    expect(field('mobile')).toHaveFocus();
    fireEvent.keyDown(field('mobile'), { key: 'Enter' });
    expect(field('message')).toHaveFocus();
  });

  it.each(Object.keys(placeholders) as Field[])(
    'an empty %s sends nothing and resets after 2 s',
    async (empty) => {
      const send = vi.spyOn(AdmissionEnquiryUtil, 'createInquiry');
      render(<AdmissionPage />);
      // The computed key overrides one entry: for mobile the form holds ' ', 'no-at-sign', '' and
      // 'Hello'.
      type({ ...filled, [empty]: '' });
      await submit();
      expect(send).not.toHaveBeenCalled();
      expect(snackBar).toHaveBeenCalledTimes(1);
      expect(snackBar.mock.calls[0]).toEqual([
        'All fields are mandatory!',
        expect.anything(),
        snackBarColors.red,
        3,
      ]);
      expect(button()).toHaveAttribute('aria-disabled', 'true');
      // The reset timer starts when the error is shown, after the shrink. At 1999 ms the button is
      // still disabled; the next millisecond completes the 2000 and enables it.
      act(() => vi.advanceTimersByTime(errorResetMs - 1));
      expect(button()).toHaveAttribute('aria-disabled', 'true');
      act(() => vi.advanceTimersByTime(1));
      expect(button()).toHaveAttribute('aria-disabled', 'false');
      // A refused form keeps what was typed, so only the missing field has to be filled in.
      expect(texts()).toEqual({ ...filled, [empty]: '' });
    },
  );

  it('on success clears the form, says so in black and is idle at once', async () => {
    vi.spyOn(AdmissionEnquiryUtil, 'createInquiry').mockResolvedValue(true);
    render(<AdmissionPage />);
    type(filled);
    await submit();
    expect(texts()).toEqual({ name: '', email: '', mobile: '', message: '' });
    expect(snackBar.mock.calls).toEqual([
      ['Enquiry send successfully!', expect.anything(), snackBarColors.black, 3],
    ]);
    // No time has passed since submit(), so the button went idle with the success itself and not
    // through a delayed reset.
    expect(button()).toHaveAttribute('aria-disabled', 'false');
  });

  it('on failure keeps the text, says so in red, and sends again once idle', async () => {
    const send = vi.spyOn(AdmissionEnquiryUtil, 'createInquiry').mockResolvedValue(false);
    render(<AdmissionPage />);
    type(filled);
    await submit();
    expect(texts()).toEqual(filled);
    expect(snackBar.mock.calls).toEqual([
      ['Failed to send enquiry!', expect.anything(), snackBarColors.red, 3],
    ]);
    await submit(); // still showing the cross: ignored
    expect(send).toHaveBeenCalledTimes(1);
    // The ignored tap already moved the clock by shrinkMs, so another full errorResetMs is sure to
    // pass the reset.
    act(() => vi.advanceTimersByTime(errorResetMs));
    await submit();
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('a late answer changes nothing once the page has closed', async () => {
    let answer: (sent: boolean) => void = () => {};
    // The promise stays open until the test calls answer, which leaves room to close the page and
    // open another while the enquiry is under way.
    vi.spyOn(AdmissionEnquiryUtil, 'createInquiry').mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    const first = render(<AdmissionPage />);
    type(filled);
    await submit();
    first.unmount();
    render(<AdmissionPage />);
    expect(texts()).toEqual({ name: '', email: '', mobile: '', message: '' });
    // Both pages share the same controllers, so if the first page still acted on its late success,
    // clearing the fields would wipe this text.
    type({ name: 'Second visit' });
    await act(async () => answer(true));
    expect(field('name').value).toBe('Second visit');
    expect(snackBar).not.toHaveBeenCalled();
  });

  it('a pending reset does nothing once the page has closed', async () => {
    const first = render(<AdmissionPage />);
    await submit(); // every field empty: error, reset in 2 s
    // Counts what the failed attempt has already shown, so the last check speaks only of messages
    // added after closing.
    const shown = snackBar.mock.calls.length;
    first.unmount();
    // Closing must cancel the timer itself, not merely make its callback harmless.
    expect(vi.getTimerCount()).toBe(0);
    render(<AdmissionPage />);
    act(() => vi.advanceTimersByTime(errorResetMs));
    expect(snackBar.mock.calls.length).toBe(shown);
  });

  it('closing clears the fields even after a failed attempt', async () => {
    vi.spyOn(AdmissionEnquiryUtil, 'createInquiry').mockResolvedValue(false);
    const first = render(<AdmissionPage />);
    type(filled);
    await submit();
    first.unmount();
    // Read from the controllers while no page is mounted: the clearing belongs to closing, not to
    // the next opening.
    expect(AdmissionEnquiryUtil.nameController.text).toBe('');
    expect(AdmissionEnquiryUtil.messageController.text).toBe('');
    render(<AdmissionPage />);
    expect(texts()).toEqual({ name: '', email: '', mobile: '', message: '' });
  });
});
