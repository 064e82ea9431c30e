// Values shared with the app's build settings; the same environment variables override both.
export const KEY_PREFIX = process.env.VITE_KEY_PREFIX?.trim() || 'Qm8RtYv2LxNc5BsWd9Jh';
export const CLIENT_CODE = process.env.VITE_CLIENT_CODE?.trim() || '60218374';
