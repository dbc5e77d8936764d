import React from 'react';

import type { TerminationArgs } from '../../page_args';
import { ReasonPageView } from './reason_page';

/** The demand is terminated; the reason must hold more than blanks. */
export function Termination({ demandId }: TerminationArgs) {
  return <ReasonPageView name="Termination" args={{ demandId }} />;
}
