/*
 * Sends BaseApi calls over HTTP to one sandbox server started for the whole run, then checks the
 * code each caller gets back and the request the server recorded. A single mutable session object
 * feeds the client: logIn writes its token, takeRotatedToken replaces it, and useClient points it
 * at an address. beforeEach builds a new client and resets the token and the fault plan, so a test
 * may change those without undoing it. Captured requests are not cleared between tests, so
 * assertions look at the last entry or compare counts.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Sandbox, startSandbox } from '../../../server/app';
import type { Fault } from '../../../server/core/misbehave';
import { DEMO_PASSWORD, DEMO_USER } from '../../../server/state/members';
import { setConnection } from './api_frame';
import { BaseApi } from './base_api';
import { BaseProvider, buildQuery } from './base_provider';
import { connectSession, type SessionPort } from './session_port';

// The endpoint catalogue against the sandbox server, through the real client, cipher and envelope.

let sandbox: Sandbox;
/**
 * The address stays empty until useClient fills it in. The object is shared by every client built
 * here, so its fields are changed in place and never replaced by a new object.
 */
const session = {
  api: '',
  lang: 'ko',
  token: '',
  device: 'device-1',
  takeRotatedToken(token: string) {
    session.token = token;
  },
  netErrorText: () => '네트워크 오류',
} satisfies SessionPort;

/**
 * The address is set and the session connected before the provider is initialised. Installing it
 * through setConnection means that connection() finds a client already present and makes no
 * registry lookup.
 */
function useClient(api: string) {
  session.api = api;
  connectSession(session);
  const provider = new BaseProvider();
  provider.onInit();
  setConnection(provider);
}

const lastCapture = () => sandbox.state.captured[sandbox.state.captured.length - 1];

beforeAll(async () => {
  sandbox = await startSandbox();
  sandbox.state.rotateEvery = 0;
});
afterAll(() => sandbox.close());
beforeEach(() => {
  useClient(sandbox.url);
  session.token = '';
  // The whole plan is assigned anew, so a test that edits only the fault or the delay starts from
  // known values for the rest.
  sandbox.state.misbehaviour = { fault: 'none', status: 502, delayMs: 0, pathPrefix: '/app/', times: -1 };
});

async function logIn() {
  const answer = await BaseApi.login(DEMO_USER, DEMO_PASSWORD);
  // A refused login with null data throws here, which stops the test before it goes on with a
  // useless token.
  session.token = String((answer.data as Record<string, unknown>).token);
}

describe('answers', () => {
  it('reads a success', async () => {
    const answer = await BaseApi.login(DEMO_USER, DEMO_PASSWORD);
    expect(answer.code).toBe(0);
    expect(answer.data).toHaveProperty('token');
  });

  it('hands on the server refusal with its message', async () => {
    const answer = await BaseApi.login(DEMO_USER, 'wrong-password');
    expect(answer.code).toBe(1);
    expect(answer.msg).toBe('Incorrect phone number or password');
  });

  it('reads a plain "Error" envelope like any other answer', async () => {
    // beforeEach does not reset this flag, so the finally block must, or a failed expectation
    // would leave it on for later tests. The token is empty at this point, hence the 401.
    sandbox.state.plainErrors = true;
    try {
      const answer = await BaseApi.info();
      expect(answer.code).toBe(401);
      expect(answer.msg).toBe('Please log in again');
    } finally {
      sandbox.state.plainErrors = false;
    }
  });

  // Code 8 means the frame got an answer without a body, and its message comes from the session.
  // Code 9 covers a thrown error and content that cannot be used: "array" parses but is no JSON
  // object, and "noCode" is an object whose code reads as null.
  it.each<[Fault, number]>([
    ['drop', 8],
    ['badBase64', 8],
    ['status', 9],
    ['html', 9],
    ['garbage', 9],
    ['array', 9],
    ['wrongKey', 9],
    ['notJson', 9],
    ['noCode', 9],
    ['nullCode', 9],
  ])('maps %s to code %i', async (fault, code) => {
    sandbox.state.misbehaviour.fault = fault;
    const answer = await BaseApi.config();
    expect(answer.code).toBe(code);
    expect(answer.data).toBeNull();
    expect(answer.msg).toBe(code === 8 ? '네트워크 오류' : 'Network Error');
  });

  it('gives code 8 when the server is down, and code 9 for the upload', async () => {
    // The upload posts with axios directly to session.api and bypasses the provider. Its failure
    // therefore lands in the catch of apiUpload and gives 9, while balance, on the provider, gives
    // 8.
    useClient('http://127.0.0.1:9');
    expect((await BaseApi.balance()).code).toBe(8);
    const upload = await BaseApi.upload(new Blob([new Uint8Array([1, 2, 3])]), '/tmp/a.png', 1);
    expect(upload).toMatchObject({ code: 9, msg: 'Network Error' });
  });

  it('a login follows no redirect to another origin: the password stays with the server it was meant for', async () => {
    const path = '/app/member/login';
    sandbox.state.misbehaviour = {
      ...sandbox.state.misbehaviour,
      fault: 'redirect',
      pathPrefix: path,
      times: 1,
    };
    // Earlier tests have logged in too, so the count is compared with its value just before the
    // call. One more means that the post reached this server once and was not repeated.
    const before = sandbox.state.captured.filter((c) => c.path === path).length;
    const answer = await BaseApi.login(DEMO_USER, DEMO_PASSWORD);
    expect(answer.code).toBe(9);
    expect(sandbox.state.captured.filter((c) => c.path === path).length).toBe(before + 1);
  });

  it('gives code 8 on a time-out', async () => {
    // The delay must outlast the client's own time-out. The test is given 10 seconds because the
    // runner's default of 5 would end it before the answer is checked.
    sandbox.state.misbehaviour.delayMs = 6000;
    expect((await BaseApi.config()).code).toBe(8);
  }, 10_000);
});

describe('headers', () => {
  it('sends language and client code, and no token while logged out', async () => {
    await BaseApi.config();
    expect(lastCapture().headers).toEqual({ 'x-lang': 'ko', 'x-code': '60218374', 'x-token': null });
  });

  it('sends the token once logged in, and takes a rotated one for the next request', async () => {
    await logIn();
    const first = session.token;
    // The server hands out a new token with the next answer. The request that triggers this still
    // carries the old one, so the new token shows only in the second info call.
    sandbox.state.forceRotate = true;
    await BaseApi.info();
    expect(lastCapture().headers['x-token']).toBe(first);
    expect(session.token).not.toBe(first);
    await BaseApi.info();
    expect(lastCapture().headers['x-token']).toBe(session.token);
  });
});

describe('request bodies', () => {
  const body = () => lastCapture().body;

  // Bodies are compared as text, which fixes the key order and the explicit nulls. The leading
  // space in the user and the empty code must arrive unchanged, neither trimmed nor turned into
  // null.
  it.each([
    [
      'login',
      () => BaseApi.login(' 2025550147', 'pw'),
      '{"user":" 2025550147","name":null,"cipher":"pw","device":"device-1","location":null,"platform":1}',
    ],
    [
      'register',
      () => BaseApi.register('4420794609', 'secret1', 'Ann', ''),
      '{"user":"4420794609","code":"","name":"Ann","email":null,"cipher":"secret1","device":"device-1","location":null,"platform":1}',
    ],
  ])('%s', async (_name, call, expected) => {
    await call();
    expect(body()).toBe(expected);
  });

  it('builds member, bank and identity bodies with every key in writer order', async () => {
    await logIn();
    // The answers to these calls are not checked; the assertions look only at what arrived at the
    // server.
    await BaseApi.updateName(DEMO_USER, 'Dana');
    const member = JSON.parse(body()!);
    expect(Object.keys(member).slice(0, 3)).toEqual(['ID', 'freeze', 'CreatedAt']);
    // Unset fields are sent as null and not left out, so a key added to the member body changes
    // this count.
    expect(Object.keys(member)).toHaveLength(46);
    expect(member).toMatchObject({
      user: DEMO_USER,
      name: 'Dana',
      device: 'device-1',
      platform: 1,
      cipher: null,
    });

    await BaseApi.updateSecret(DEMO_USER, DEMO_PASSWORD, '135790');
    expect(JSON.parse(body()!)).toMatchObject({
      user: DEMO_USER,
      cipher: DEMO_PASSWORD,
      secret: '135790',
      name: null,
    });
    // Both values are the current password, so the demo login keeps working for other tests.
    await BaseApi.updateCipher(DEMO_USER, DEMO_PASSWORD, DEMO_PASSWORD);
    expect(lastCapture().path).toBe('/app/member/updateCipher');

    await BaseApi.updateBank(501, DEMO_USER, 'C2', 'Bank', '999', 'Dana', 'Main');
    expect(JSON.parse(body()!)).toMatchObject({ ID: 501, type: 1, state: 1, code: 'C2', platform: 1 });

    // Only the ID, user, device and platform carry values; the bank details go out as null.
    await BaseApi.deleteBank(501, DEMO_USER);
    expect(body()).toBe(
      '{"ID":501,"CreatedAt":null,"UpdatedAt":null,"user":"2025550147","type":null,"code":null,"state":null,"bankname":null,"bankcard":null,"realname":null,"bankbranch":null,"device":"device-1","domain":null,"address":null,"location":null,"platform":1}',
    );

    await BaseApi.createBank(DEMO_USER, 'C1', 'Bank', '123', 'Dana', 'Main');
    expect(JSON.parse(body()!)).toMatchObject({ ID: null, type: 1, state: 1, code: 'C1', bankcard: '123' });

    // The caller passes front before back, yet back is written first. The holder "None" is filled
    // in by the request builder.
    await BaseApi.updateIdentity(DEMO_USER, 2, '/f.png', '/b.png', 'P1', 'Dana');
    expect(body()).toBe(
      '{"ID":null,"CreatedAt":null,"UpdatedAt":null,"user":"2025550147","type":2,"back":"/b.png","front":"/f.png","state":null,"holder":"None","number":"P1","realname":"Dana","device":"device-1","domain":null,"address":null,"location":null,"platform":1}',
    );
  });
});

describe('queries', () => {
  it('keeps key order and repeats list values', () => {
    // The empty range adds no pair at all, not even "range=".
    expect(buildQuery({ user: 'u', cause: '16', range: [], page: '2', pageSize: '10' })).toBe(
      '?user=u&cause=16&page=2&pageSize=10',
    );
    expect(buildQuery({ q: ['a', 'b'] })).toBe('?q=a&q=b');
    expect(buildQuery({})).toBe('');
  });
});
