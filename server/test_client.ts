import { buildSandbox } from './app';
import { decipher, encipher } from './core/cipher';
import { CLIENT_CODE } from './core/settings';
import { DEMO_USER } from './state/members';

// The whole sandbox in process, called as the app calls it, for the route tests.

export interface Answer {
  code: number;
  // biome-ignore lint/suspicious/noExplicitAny: tests read the answers' data freely
  data: any;
  msg: string;
}

/** A multipart form of text fields and one file, as the app's upload sends it. */
export function multipartForm(fields: Record<string, string>, file: Buffer) {
  const boundary = '----sandbox-test-form';
  const parts = Object.entries(fields).map(
    ([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  const payload = Buffer.concat([
    Buffer.from(parts.join('')),
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="image.jpg"\r\n` +
        'Content-Type: application/octet-stream\r\n\r\n',
    ),
    file,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { payload, contentType: `multipart/form-data; boundary=${boundary}` };
}

export async function testSandbox(user = DEMO_USER) {
  const { app, state } = await buildSandbox();
  state.rotateEvery = 0;
  let token = state.openSession(user);
  const headers = () => ({ 'x-code': CLIENT_CODE, 'x-token': token, host: 'sandbox.test:8787' });
  const read = (body: string, path: string): Answer =>
    JSON.parse(decipher(JSON.parse(body).data, path.split('?')[0]));
  return {
    app,
    state,
    /** Acts as another member from now on. */
    as(other: string) {
      token = state.openSession(other);
    },
    get: async (path: string) =>
      read((await app.inject({ method: 'GET', url: path, headers: headers() })).body, path),
    post: async (path: string, body: unknown) =>
      read(
        (
          await app.inject({
            method: 'POST',
            url: path,
            headers: { ...headers(), 'content-type': 'application/json' },
            payload: JSON.stringify({ type: 'Base', data: encipher(JSON.stringify(body), path) }),
          })
        ).body,
        path,
      ),
    /** The upload with the given `type` field; the HTTP status comes along. */
    upload: async (kind: string, file: Buffer) => {
      const form = multipartForm({ type: kind, device: 'test', platform: '1' }, file);
      const answer = await app.inject({
        method: 'POST',
        url: '/app/member/upload',
        headers: { ...headers(), 'content-type': form.contentType },
        payload: form.payload,
      });
      return { status: answer.statusCode, ...read(answer.body, '/app/member/upload') };
    },
  };
}

/** The first bytes of a PNG, padded to the given size. */
export const pngOfSize = (bytes: number) => {
  const png = Buffer.alloc(bytes);
  Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]).copy(png);
  return png;
};
