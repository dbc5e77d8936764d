import React from 'react';

import type { RefuseArgs } from '../../page_args';
import { ReasonPageView } from './reason_page';

/** A reviewer refuses at the review step they hold. */
export function Refuse({ reviewTableId, demandId }: RefuseArgs) {
  return <ReasonPageView name="Refuse" args={{ reviewTableId, demandId }} />;
}
