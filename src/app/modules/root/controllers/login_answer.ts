import { tr } from '../../../../lang/lang';
import { isJsonObject, type JsonValue } from '../../../data/json';
import { Member } from '../../../data/models/member_model';
import type { BaseResponse } from '../../../data/response/base_response';

/** The message of a refused answer; one without a message still says something. */
export function refusalText(answer: BaseResponse): string {
  const msg = answer.msg?.trim();
  return msg ? msg : tr('error', { d: String(answer.code ?? '') }).trim();
}

/** The token and member record of a login answer, or null when the answer lacks either. */
export function sessionOf(data: JsonValue): { token: string; member: NonNullable<Member['member']> } | null {
  if (!isJsonObject(data)) return null;
  try {
    const read = Member.fromJson(data);
    const token = read.token?.trim() ?? '';
    if (token === '' || !read.member) return null;
    return { token, member: read.member };
  } catch (error) {
    console.error(error);
    return null;
  }
}
