/*
 * Binds the shared report page to the efficiency settings under a fixed name.
 */
import React from 'react';

import { EFFICIENCY } from './report_config';
import { ReportPage } from './report_page';

export function EfficiencyAnalysis() {
  return <ReportPage name="EfficiencyAnalysis" config={EFFICIENCY} />;
}
