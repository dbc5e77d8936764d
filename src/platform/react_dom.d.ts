// The one part of react-dom the web build calls itself.
declare module 'react-dom' {
  export function flushSync<R>(update: () => R): R;
}
