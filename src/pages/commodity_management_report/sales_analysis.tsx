/*
 * Opens the shared report page with the sales configuration and no arguments.
 */
import React from 'react';

import { SALES } from './report_config';
import { ReportPage } from './report_page';

export function SalesAnalysis() {
  return <ReportPage name="SalesAnalysis" config={SALES} />;
}
