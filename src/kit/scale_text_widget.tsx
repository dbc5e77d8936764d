import React, { ReactNode } from 'react';

import { TextScaleCapContext } from '../platform/text_scale';

export interface MaxScaleTextWidgetProps {
  max: number;
  children: ReactNode;
}

/**
 * Caps the system text size for everything below it: texts follow a smaller system setting
 * and stop growing at `max`.
 */
export function MaxScaleTextWidget({ max, children }: MaxScaleTextWidgetProps) {
  return <TextScaleCapContext.Provider value={max}>{children}</TextScaleCapContext.Provider>;
}
