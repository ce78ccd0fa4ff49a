// React's renderer makes its error objects as it first runs, and with DevTools attached (as the tests and
// the bench drive the page) each one records a stack with source positions, which V8 finds by parsing
// every function on that stack again. From the start-up file's top level that would be the whole file;
// this module is a file of its own (vite.config.ts), so its few lines are all there is to parse.
export { createRoot } from 'react-dom/client';
