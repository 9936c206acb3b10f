/*
 * Checks that a notice's picture value reaches its sheet unchanged, with an absent one read as
 * null, and that no actions are offered.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '#/res/content/json_fields';
import { NotificationModal } from '../modal/notification_modal';
import { notificationSheetContent } from './notification_sheet';

describe('notification sheet content', () => {
  it.each([
    [undefined, null],
    [null, null],
    ['', ''],
    ['https://x.test/n.jpg', 'https://x.test/n.jpg'],
  ])('"image" %j gives the picture %j and no actions', (image, picture) => {
    // For undefined the key itself is left out, to test a record without the field.
    const json: JsonObject = image === undefined ? {} : { image };
    const content = notificationSheetContent(NotificationModal.fromJson(json));
    expect(content.sheetTitle).toBe('Notification');
    expect(content.picture).toBe(picture);
    expect(content.actions).toEqual([]);
  });
});
