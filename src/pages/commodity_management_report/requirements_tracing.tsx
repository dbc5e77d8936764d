/*
 * Opens the shared report page with the tracking configuration, passing on the tracking state it
 * was opened at, null by default.
 */
import React from 'react';

import type { RequirementsTracingArgs } from '../page_args';
import { TRACKING } from './report_config';
import { ReportPage } from './report_page';

export function RequirementsTracing({ approvalDemandTrackingState = null }: RequirementsTracingArgs) {
  return <ReportPage name="RequirementsTracing" config={TRACKING} approvalDemandTrackingState={approvalDemandTrackingState} />;
}
