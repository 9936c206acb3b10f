// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withSampleServer } from '#/test/sample_server';
import { AdmissionEnquiryUtil as U } from './admission_enquiry_util';

/**
 * The one-letter defaults hold the other three fields constant, so a case needs to vary only the
 * name.
 */
function fill(name: string, email = 'e', mobile = 'm', message = 'x'): void {
  U.nameController.text = name;
  U.emailController.text = email;
  U.mobileController.text = mobile;
  U.messageController.text = message;
}

describe('form body', () => {
  it.each([
    ['unreserved characters stay', 'a-b_c.d~e', 'a-b_c.d~e'],
    ['the rest of the sub-delimiters are escaped', "!'()*", '%21%27%28%29%2A'],
    ['spaces are "+" and a "+" is escaped', 'a b+c', 'a+b%2Bc'],
    ['separators of the form are escaped', 'a=b&c', 'a%3Db%26c'],
    ['line breaks are kept', 'one\r\ntwo', 'one%0D%0Atwo'],
    ['text beyond the BMP is UTF-8', '🎓', '%F0%9F%8E%93'],
    ['a lone surrogate becomes U+FFFD', 'a\uD83Cb', 'a%EF%BF%BDb'],
    ['a lone low surrogate too', '\uDF93', '%EF%BF%BD'],
  ])('%s', (_name, name, encoded) => {
    fill(name);
    // Comparing the whole body also pins the order of the fields.
    expect(U.formBody()).toBe(`name=${encoded}&email=e&mobile=m&message=x`);
  });
});

describe('createInquiry with text the encoder cannot take as it is', () => {
  const ctx = withSampleServer();

  it('still sends the enquiry', async () => {
    // Half a surrogate pair makes encodeURIComponent throw a URIError. The enquiry must go out all
    // the same, with U+FFFD in its place, written %EF%BF%BD in UTF-8, and each space around it as
    // a plus.
    fill('Half \uD83C emoji');
    expect(await U.createInquiry()).toBe(true);
    expect(ctx.server.requests()[0]?.body).toMatch(/^name=Half\+%EF%BF%BD\+emoji&/);
  });
});
