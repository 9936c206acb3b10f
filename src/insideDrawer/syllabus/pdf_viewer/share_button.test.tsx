/*
 * Renders the real button over a fake shareText, clicks it, and checks the text handed over and
 * the snack bar that follows each outcome. The expected text ends in the document's own address,
 * the form documentShareText gives when there is no app link.
 */
import { fireEvent, render, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as share from '#/platform/share';
import { GlobalData } from '#/res/global_data';
import { ShareButton } from './share_button';

vi.mock('#/platform/share', () => ({ shareText: vi.fn() }));

const url = 'https://host/app/uploads/syllabus/bca_sem1.pdf';

beforeEach(() => {
  vi.spyOn(GlobalData, 'showSnackBar').mockImplementation(() => undefined);
});

async function tapShare() {
  const { container } = render(<ShareButton title="BCA Syllabus" url={url} color="white" />);
  const button = container.querySelector('ion-button.share-button');
  if (!button) throw new Error('no share button');
  fireEvent.click(button);
  // The click handler does not hand back its promise, so the call is waited for here.
  await waitFor(() => expect(share.shareText).toHaveBeenCalledTimes(1));
}

describe('ShareButton', () => {
  it.each([
    ['shared', null],
    ['copied', ['Copied to clipboard', 0xff000000]],
    ['failed', ['Sharing is not available on this device', 0xfff44336]],
  ] as const)('when the text was %s', async (outcome, snackBar) => {
    vi.mocked(share.shareText).mockResolvedValue(outcome);
    await tapShare();
    expect(share.shareText).toHaveBeenCalledWith(`Read BCA Syllabus documents ${url}`);
    if (snackBar === null) {
      // One timer turn lets the handler run on past its await; checked at once, a wrong snack bar
      // could still be on its way.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(GlobalData.showSnackBar).not.toHaveBeenCalled();
    } else {
      await waitFor(() =>
        expect(GlobalData.showSnackBar).toHaveBeenCalledWith(
          snackBar[0],
          expect.anything(),
          snackBar[1],
          3,
        ),
      );
    }
  });
});
