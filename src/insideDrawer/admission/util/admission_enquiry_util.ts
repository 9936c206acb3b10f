import { httpRequest } from '#/platform/http';
import { APIData, endpointUrl } from '#/res/api_data';
import { decodeBody } from '#/res/content/body_text';
import { debugLog } from '#/res/debug_log';
import { isJsonObject } from '#/res/content/json_fields';
import { TextController } from '#/res/stores/text_controller';

// A lone surrogate (a half emoji left by a paste or a cut) has no UTF-8 form and would make
// encodeURIComponent throw, failing every retry; UTF-8 encoders write U+FFFD for it.
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** Form encoding of one key or value: UTF-8 percent-encoding with a space as "+". */
function formComponent(text: string): string {
  return encodeURIComponent(text.replace(loneSurrogate, '\uFFFD'))
    .replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

export class AdmissionEnquiryUtil {
  // The fields live for the process; the page clears them when it closes.
  static readonly nameController = new TextController();
  static readonly emailController = new TextController();
  static readonly mobileController = new TextController();
  static readonly messageController = new TextController();

  static formBody(): string {
    const fields: [string, string][] = [
      ['name', AdmissionEnquiryUtil.nameController.text],
      ['email', AdmissionEnquiryUtil.emailController.text],
      ['mobile', AdmissionEnquiryUtil.mobileController.text],
      ['message', AdmissionEnquiryUtil.messageController.text],
    ];
    return fields.map(([k, v]) => `${formComponent(k)}=${formComponent(v)}`).join('&');
  }

  /** True only for status 200 with "data" exactly "Success"; never fails. */
  static async createInquiry(): Promise<boolean> {
    try {
      const response = await httpRequest(endpointUrl(APIData.admissionAPI), {
        method: 'POST',
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
        },
        body: AdmissionEnquiryUtil.formBody(),
      });
      if (response.status !== 200) return false;
      const answer: unknown = JSON.parse(
        decodeBody(response.body, response.headers.get('content-type')),
      );
      debugLog('DATA ', answer);
      return isJsonObject(answer) && answer.data === 'Success';
    } catch (error) {
      debugLog('Exception ', error);
      return false;
    }
  }
}
