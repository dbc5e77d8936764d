import React, { ComponentType, useContext } from 'react';

import { TextScaleCapContext } from './text_scale_types';

export { TextScaleCapContext } from './text_scale_types';

let installed = false;

type AnyProps = { maxFontSizeMultiplier?: number | null } & Record<string, unknown>;

function capped(Original: ComponentType<AnyProps>, name: string): ComponentType<AnyProps> {
  function CappedText(props: AnyProps) {
    const cap = useContext(TextScaleCapContext);
    if (cap == null || props.maxFontSizeMultiplier != null) return React.createElement(Original, props);
    return React.createElement(Original, { ...props, maxFontSizeMultiplier: cap });
  }
  Object.assign(CappedText, Original);
  CappedText.displayName = name;
  return CappedText;
}

/**
 * The system offers no app-wide text-size setting, so `Text` and `TextInput` of react-native are
 * replaced, once at start, by versions that take their maximum scale from the nearest
 * `TextScaleCapContext`.
 */
export function installTextScaleCap(): void {
  if (installed) return;
  installed = true;
  // The module's own exports object: a namespace import would be a copy of it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const target = require('react-native') as Record<string, unknown>;
  for (const name of ['Text', 'TextInput'] as const) {
    const descriptor = Object.getOwnPropertyDescriptor(target, name);
    if (!descriptor?.configurable) continue;
    const original = target[name] as ComponentType<AnyProps>;
    const replacement = capped(original, name);
    Object.defineProperty(target, name, { configurable: true, enumerable: true, get: () => replacement });
  }
}
