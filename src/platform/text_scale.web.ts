export { TextScaleCapContext } from './text_scale_types';

/** Browsers scale the whole page; there is no separate text size to cap. */
export function installTextScaleCap(): void {}
