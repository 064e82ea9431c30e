/*
 * Lets members change their nickname, submit identity details, manage bank accounts and upload
 * pictures. Changes are written straight into the record of the logged-in member, after the input
 * has passed its checks. Uploaded pictures are kept in the sandbox state, and a final route serves
 * them back under the path that the upload returned.
 */
import type { FastifyInstance } from 'fastify';
import { type Ctx, fail, ok, type SandboxApi } from '../../core/api';
import { type JsonObject, num, str } from '../../core/json';
import { BANK_LIMIT } from '../../state/member_seed';
import type { SandboxState } from '../../state/state';
import {
  imageType,
  isUsableImage,
  storeImage,
  UPLOAD_DIR,
  UPLOAD_LIMIT_TEXT,
  uploadsOf,
} from '../../state/uploads';

// The member's own details: nickname, identity check, bank accounts and uploaded pictures.

let nextBankId = 900;

const now = () => new Date().toISOString();

/**
 * The member routes go through the API wrapper, which supplies the member and the body; the plain
 * Fastify instance is used only for serving pictures.
 */
export function registerAccountRoutes(api: SandboxApi, app: FastifyInstance, state: SandboxState) {
  api.post('/app/member/updateName', (ctx) => {
    // Trimmed before it is measured, so spaces do not count towards the length. A missing name
    // becomes an empty one and fails the check.
    const name = str(ctx.body.name)?.trim() ?? '';
    if (name.length < 2 || name.length > 18) return fail('Nickname length limit: 2-18');
    ctx.member.record.name = name;
    ctx.member.record.UpdatedAt = now();
    return ok(null);
  });

  api.post('/app/member/updateIdentity', (ctx) => {
    const row = ctx.member;
    const b = ctx.body;
    const current = row.record.identityInfo as JsonObject | null;
    // State 3 is final. Details in any other state can be sent again, and they go back to state 1
    // below.
    if (current && num(current.state) === 3) return fail('Your identity is already verified');
    const type = num(b.type);
    if (type === null || ![1, 2, 3].includes(type)) return fail('ID type is invalid');
    // Both pictures are checked against this member before any text field, and one that fails is
    // enough to refuse the request.
    if (!isUsableImage(state, ctx.user, str(b.front)) || !isUsableImage(state, ctx.user, str(b.back)))
      return fail('ID photo is invalid');
    const number = str(b.number)?.trim() ?? '';
    const realname = str(b.realname)?.trim() ?? '';
    if (number === '') return fail('ID number is invalid');
    if (realname.length < 2) return fail('ID full name is invalid');
    // Replaces the whole entry, but a repeated submission keeps its first ID and creation time. A
    // first one gets 7000 plus the number of members, so 7003 with three.
    row.record.identityInfo = {
      ID: num(current?.ID) ?? 7000 + state.members.size,
      CreatedAt: str(current?.CreatedAt) ?? now(),
      UpdatedAt: now(),
      user: row.user,
      type,
      back: str(b.back),
      front: str(b.front),
      state: 1,
      holder: 'None',
      number,
      realname,
      device: str(b.device),
      domain: null,
      address: null,
      location: null,
      platform: 1,
    };
    return ok(null);
  });

  // Returns the array inside the member record, creating it when missing. Callers change the
  // account list by changing this array, so it must not be replaced by a copy.
  const cards = (ctx: Ctx) => {
    const row = ctx.member;
    if (!Array.isArray(row.record.bankInfo)) row.record.bankInfo = [];
    return row.record.bankInfo as JsonObject[];
  };
  // Returns the first problem found, or null when the input is acceptable. Lengths are measured
  // without surrounding spaces; the code only has to be non-empty.
  const cardProblem = (b: JsonObject): string | null => {
    if ((str(b.bankcard)?.trim() ?? '').length < 2) return 'Invalid Beneficiary Account Number';
    if ((str(b.realname)?.trim() ?? '').length < 2) return 'Invalid Beneficiary Account';
    if ((str(b.bankname)?.trim() ?? '').length < 2) return 'Invalid Bank Name';
    if ((str(b.code)?.trim() ?? '') === '') return 'Invalid Code';
    return null;
  };
  // Builds a complete account entry from the body. The ID and creation time come from the caller,
  // so that an update can carry over the old ones.
  const cardOf = (b: JsonObject, user: string, id: number, createdAt: string) => ({
    ID: id,
    CreatedAt: createdAt,
    UpdatedAt: now(),
    user,
    code: str(b.code),
    type: 1,
    state: 1,
    bankname: str(b.bankname),
    bankcard: str(b.bankcard),
    realname: str(b.realname),
    bankbranch: str(b.bankbranch) ?? '',
    device: str(b.device),
    domain: null,
    address: null,
    location: null,
    platform: 1,
  });

  api.post('/app/member/createBank', (ctx) => {
    const list = cards(ctx);
    if (list.length >= BANK_LIMIT) return fail('Up to ten bank accounts can be bound');
    const problem = cardProblem(ctx.body);
    if (problem) return fail(problem);
    // The counter advances only after the checks, so a refused request uses up no ID. It belongs
    // to the module and is therefore shared by all members.
    list.push(cardOf(ctx.body, ctx.user, nextBankId++, now()));
    return { code: 0, data: null, msg: 'Bank account added' };
  });

  api.post('/app/member/updateBank', (ctx) => {
    const list = cards(ctx);
    const id = num(ctx.body.ID);
    const index = list.findIndex((card) => num(card.ID) === id);
    // The null test comes first because an ID that cannot be read must not match a card; it also
    // narrows id to a number for the call below.
    if (id === null || index < 0) return fail('Bank card not found');
    const problem = cardProblem(ctx.body);
    if (problem) return fail(problem);
    // The entry is rebuilt in place, keeping its position, ID and creation time. Nothing else is
    // merged from the old one, so a branch left out of the request becomes empty.
    list[index] = cardOf(ctx.body, ctx.user, id, str(list[index].CreatedAt) ?? now());
    return { code: 0, data: null, msg: 'Bank card updated' };
  });

  api.post('/app/member/deleteBank', (ctx) => {
    const list = cards(ctx);
    const index = list.findIndex((card) => num(card.ID) === num(ctx.body.ID));
    if (index < 0) return fail('Bank card not found');
    // Removes the entry from the member record itself, as the list is not a copy.
    list.splice(index, 1);
    return { code: 0, data: null, msg: 'Bank card deleted' };
  });

  // The picture arrives as a multipart form, so the file is read from the request and not from a
  // parsed body.
  api.raw('POST', '/app/member/upload', async (ctx) => {
    const part = await ctx.request.file();
    if (!part) return fail('No file');
    let bytes: Buffer;
    try {
      bytes = await part.toBuffer();
    } catch (error) {
      // The rest of the file has been read and dropped: the refusal reaches the app as an answer.
      if ((error as { code?: unknown }).code === 'FST_REQ_FILE_TOO_LARGE')
        return fail(`The picture is too large: at most ${UPLOAD_LIMIT_TEXT}`);
      // Only the size limit is turned into an answer for the member; every other read error is
      // passed on.
      throw error;
    }
    const field = part.fields.type as { value?: unknown } | undefined;
    // The field has a value only when it was sent once as plain text. Otherwise kind stays empty
    // and the upload is refused.
    const kind = typeof field?.value === 'string' ? field.value : '';
    if (kind !== '1' && kind !== '2') return fail('Unknown upload type');
    // The image type is judged from the bytes, not from the file name or the type the client
    // declared.
    const type = imageType(bytes);
    if (type === null) return fail('Please choose a picture');
    const path = storeImage(state, ctx.user, type, bytes, kind === '1' ? 1 : 2);
    // Kind 1 also becomes the avatar at once. Kind 2 is only stored, and the returned path is how
    // the client can refer to it later.
    if (kind === '1') {
      ctx.member.record.avatar = path;
      ctx.member.record.UpdatedAt = now();
    }
    return ok(path);
  });

  app.get(`/${UPLOAD_DIR}/:name`, (request, reply) => {
    // The name is looked up as a key among the stored uploads, so a request never reaches the file
    // system.
    const image = uploadsOf(state).get(`${UPLOAD_DIR}/${(request.params as { name: string }).name}`);
    if (!image) return reply.code(404).type('text/plain').send('Not found');
    // The headers tell the browser to keep to the stated type, and let it cache the picture for an
    // hour while shared caches may not.
    return reply
      .type(image.type)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'private, max-age=3600')
      .send(image.bytes);
  });
}
