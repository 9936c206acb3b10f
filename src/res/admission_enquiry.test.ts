// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AdmissionEnquiryUtil as U } from '../insideDrawer/admission/util/admission_enquiry_util';
import { withSampleServer } from '../test/sample_server';
import { APIData } from './api_data';
import { captureLog } from './debug_log';

const ctx = withSampleServer();
/**
 * Serves twice: as the path the recorded request must have, and as the key under which a fault is
 * set for this endpoint.
 */
const path = '/app' + APIData.admissionAPI;

/**
 * The controllers are static members, shared by the tests in this file, so a test that depends on
 * the field values sets them first.
 */
function fill(name: string, email: string, mobile: string, message: string): void {
  U.nameController.text = name;
  U.emailController.text = email;
  U.mobileController.text = mobile;
  U.messageController.text = message;
}

describe('createInquiry', () => {
  it('posts the four fields form-encoded, in order, with the headers', async () => {
    // A blank name and an address without "@" are still posted, so `createInquiry` does not
    // validate. The other values hold characters that need escaping.
    fill(' ', 'no-at-sign', '98x76 & co', 'Café = 100% sure?\nYes');
    expect(await U.createInquiry()).toBe(true);
    const [request] = ctx.server.requests();
    expect(request?.method).toBe('POST');
    expect(request?.path).toBe(path);
    expect(request?.query).toBe('');
    expect(request?.headers.accept).toBe('application/json');
    expect(request?.headers['content-type']).toBe(
      'application/x-www-form-urlencoded; charset=utf-8',
    );
    // Form encoding turns a space into "+", "&" into %26, "é" into its two UTF-8 bytes %C3%A9 and
    // the line break into %0A. Comparing the whole string also fixes the field order.
    expect(request?.body).toBe(
      'name=+&email=no-at-sign&mobile=98x76+%26+co&message=Caf%C3%A9+%3D+100%25+sure%3F%0AYes',
    );
  });

  // True needs both status 200 and `data` equal to "Success" in that letter case: the 201 row has
  // the right body and still gives false. Failures resolve to false instead of rejecting.
  it.each([
    ['exactly "Success"', { kind: 'json', body: { data: 'Success' } }, true],
    ['other letter case', { kind: 'json', body: { data: 'success' } }, false],
    ['no "data"', { kind: 'json', body: { status: 'Success' } }, false],
    ['status 201', { kind: 'json', body: { data: 'Success' }, status: 201 }, false],
    ['status 500', { kind: 'status', status: 500 }, false],
    ['not JSON', { kind: 'notJson' }, false],
    ['offline', { kind: 'drop' }, false],
  ] as const)('%s → %s', async (_name, fault, expected) => {
    fill('a', 'b', 'c', 'd');
    ctx.server.setFault(path, fault);
    expect(await U.createInquiry()).toBe(expected);
  });

  it('logs the decoded answer on 200 and the error on failure', async () => {
    const capture = captureLog();
    await U.createInquiry();
    // Set only after the first call, so that one gets the normal answer and the second loses its
    // connection; the log lines are then checked in that order.
    ctx.server.setFault(path, { kind: 'drop' });
    await U.createInquiry();
    capture.stop();
    expect(capture.lines[0]).toBe('DATA {"data":"Success"}');
    expect(capture.lines[1]).toMatch(/^Exception /);
  });
});
