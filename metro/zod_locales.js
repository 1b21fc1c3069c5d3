// What the app's bundles take of zod's locales: English, the messages zod uses by default. The
// index of every locale is about half of zod's code, and the app switches to none of them.
export { default as en } from 'zod/v4/locales/en.js';
