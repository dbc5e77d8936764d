import React from 'react';

import type { DemandIdArgs } from '../../../page_args';
import { ReasonPageView } from '../reason_page';

/** The initiator refuses the departments' answers. */
export function ApprovalRefuse({ demandId }: DemandIdArgs) {
  return <ReasonPageView name="ApprovalRefuse" args={{ demandId }} />;
}
