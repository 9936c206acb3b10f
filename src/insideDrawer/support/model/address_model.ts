/*
 * Holds the address, email and contact number of one record; fromJson also reads id and created_at
 * but does not keep them.
 */
import { readTexts, type JsonObject } from '#/res/content/json_fields';

/** The institution's contact details. */
export class AddressModel {
  constructor(
    readonly address: string | null,
    readonly email: string | null,
    readonly contact: string | null,
  ) {}

  static fromJson(json: JsonObject): AddressModel {
    const v = readTexts(json, ['id', 'address', 'email', 'contact', 'created_at']);
    return new AddressModel(v.address, v.email, v.contact);
  }
}
