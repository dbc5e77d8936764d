/*
 * Hands the demand id to the shared reason page under the name "Revocation".
 */
import React from 'react';

import type { DemandIdArgs } from '../../page_args';
import { ReasonPageView } from './reason_page';

/** The owner revokes the application. */
export function Revocation({ demandId }: DemandIdArgs) {
  return <ReasonPageView name="Revocation" args={{ demandId }} />;
}
