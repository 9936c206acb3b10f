/*
 * Mounts icons with the HTTP adapter mocked and the two URL functions replaced by recorders, so a
 * test can compare the requests sent, the blobs made and the addresses revoked. The icons' inline
 * mask style shows what the address hook gave them. The recorders are emptied before each test.
 */
import { render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SilhouetteIcon } from '#/insideDrawer/studyMaterial/widget/silhouette_icon';
import * as http from '#/platform/http';
import { BlobAddressScope } from './blob_address';

vi.mock('#/platform/http', () => ({ httpRequest: vi.fn() }));

const icon = 'https://colleges.example/app/uploads/course_image/bca.png';
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
let made: Blob[];
const revoked: string[] = [];

beforeEach(() => {
  made = [];
  revoked.length = 0;
  URL.createObjectURL = (blob: Blob) => {
    made.push(blob);
    // Numbered after the push, so the first blob gets /1 and the second /2: an expected address
    // tells which blob it stands for.
    return `blob:https://localhost/${made.length}`;
  };
  URL.revokeObjectURL = (address: string) => void revoked.push(address);
  vi.mocked(http.httpRequest)
    .mockReset()
    .mockResolvedValue({
      status: 200,
      headers: new Headers({ 'content-type': 'image/png' }),
      body: png,
    });
});
/**
 * Read while the file loads, before any `beforeEach` has put its recorders in place, so these are
 * the values to restore.
 */
const { createObjectURL, revokeObjectURL } = URL;
afterEach(() => {
  URL.createObjectURL = createObjectURL;
  URL.revokeObjectURL = revokeObjectURL;
});

/**
 * Takes whichever of the two mask properties the DOM keeps; an icon without a mask gives an empty
 * string.
 */
const masks = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('.silhouette-icon')].map(
    (el) => el.style.maskImage || el.style.getPropertyValue('-webkit-mask-image'),
  );

describe('course and subject icons', () => {
  it('come through the HTTP adapter once per address and are masked by a blob: address', async () => {
    const other = 'https://colleges.example/app/uploads/subject_image/dbms.png';
    const { container, unmount } = render(
      <BlobAddressScope>
        <SilhouetteIcon src={icon} />
        <SilhouetteIcon src={icon} />
        <SilhouetteIcon src={other} />
        <SilhouetteIcon src={icon} />
      </BlobAddressScope>,
    );
    // An icon still waiting gives '', which fails the prefix check, so this holds only once all
    // four have their mask.
    await waitFor(() =>
      expect(masks(container).every((m) => m.startsWith('url("blob:'))).toBe(true),
    );
    // Four icons but two requests: the cache keeps the promise itself, so a repeated address joins
    // a request that is still pending.
    expect(vi.mocked(http.httpRequest).mock.calls.map(([url]) => url)).toEqual([icon, other]);
    expect(masks(container)).toEqual([
      'url("blob:https://localhost/1")',
      'url("blob:https://localhost/1")',
      'url("blob:https://localhost/2")',
      'url("blob:https://localhost/1")',
    ]);
    expect(made.map((blob) => blob.type)).toEqual(['image/png', 'image/png']);
    unmount();
    expect(revoked.sort()).toEqual(['blob:https://localhost/1', 'blob:https://localhost/2']);
  });

  it.each([
    [
      'an error answer',
      () =>
        vi
          .mocked(http.httpRequest)
          .mockResolvedValue({ status: 404, headers: new Headers(), body: new Uint8Array() }),
    ],
    [
      'no connection',
      () => vi.mocked(http.httpRequest).mockRejectedValue(new TypeError('Failed to fetch')),
    ],
  ])('leave their place empty on %s', async (_what, fail) => {
    // Replaces the successful answer set in `beforeEach`; it has to come before the render, whose
    // effect sends the request.
    fail();
    const { container } = render(
      <BlobAddressScope>
        <SilhouetteIcon src={icon} />
      </BlobAddressScope>,
    );
    await waitFor(() => expect(http.httpRequest).toHaveBeenCalled());
    // The call is seen before its answer has been handled; this pause lets a wrongly made blob or
    // mask appear before the checks.
    await new Promise((r) => setTimeout(r, 10));
    expect(masks(container)).toEqual(['']);
    expect(made).toEqual([]);
  });

  it('never fetch an address that is not a web address', async () => {
    const { container } = render(<SilhouetteIcon src="javascript:alert(1)//x.png" />);
    // A request that must not happen gives nothing to wait for, so a fixed pause leaves time for
    // one to show.
    await new Promise((r) => setTimeout(r, 10));
    expect(http.httpRequest).not.toHaveBeenCalled();
    expect(masks(container)).toEqual(['']);
  });

  it('outside a screen scope, revoke their own address when they go', async () => {
    const { container, unmount } = render(<SilhouetteIcon src={icon} />);
    await waitFor(() => expect(masks(container)).toEqual(['url("blob:https://localhost/1")']));
    // Without a scope the hook's effect creates its own cache, and the effect's cleanup closes it
    // on unmount.
    unmount();
    expect(revoked).toEqual(['blob:https://localhost/1']);
  });
});
