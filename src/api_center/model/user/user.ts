/** The person with an account, and the account data the sign-in and account pages pass along. */
import { Check } from '@/ui/third_part/check';
import { str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import type { JsonMap } from '@/router/route_arguments';
import { BaseUser } from '@/storage/user_storage';

/**
 * The person's account with personal data, as the account pages load it. "need_bind_phone" belongs
 * to the stored sign-in only: a person read from a reply never carries it.
 */
export class User extends BaseUser {
  name = '';
  birthday = '';
  address = '';
  gender = '';

  static override fromJson(json: unknown): User {
    const user = super.readInto(new User(), json);
    user.need_bind_phone = 0;
    const m = Check.checkMapValue(json);
    user.name = Check.checkStringValue(m['name']);
    user.birthday = Check.checkStringValue(m['birthday']);
    user.address = Check.checkStringValue(m['address']);
    user.gender = Check.checkStringValue(m['gender']);
    return user;
  }

  override toJson(): JsonMap {
    return {
      ...super.toJson(),
      name: this.name,
      birthday: this.birthday,
      address: this.address,
      gender: this.gender,
    };
  }
}

/**
 * The account data a sign-in, registration, binding or account page works on. The pages copy it by
 * writing and reading it back, so the writer carries the password too; the debug log masks it.
 */
export class UserAcct extends defineRecord('UserAcct', {
  phone: str(),
  email: str(),
  password: str(),
  /** The calling code of the phone, shown after "+". */
  ccode: str(),
}) {}
