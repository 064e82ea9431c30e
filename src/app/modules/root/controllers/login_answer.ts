import { isJsonObject, type JsonValue } from '../../../data/json';
import { Member } from '../../../data/models/member_model';
import { RecordReadError } from '../../../data/record';

/** The token and member record of a login answer; throws when the answer lacks either. */
export function sessionOf(data: JsonValue): { token: string; member: NonNullable<Member['member']> } {
  if (!isJsonObject(data)) throw new RecordReadError('data', 'object');
  const read = Member.fromJson(data);
  const token = read.token?.trim() ?? '';
  if (token === '') throw new RecordReadError('token', 'text');
  if (!read.member) throw new RecordReadError('member', 'record');
  return { token, member: read.member };
}
