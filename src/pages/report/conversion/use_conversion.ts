import { Report } from '../../../common/model/report';
import { useReportPage } from '../report_scope';

/** The funnel's state: the report load of the scope and the product-line tab. */
export function useConversion() {
  const { typeIndex, selectType, openScope, report } = useReportPage(Report.conversion);
  return { typeIndex, report, onTabTap: selectType, onScopeTap: openScope };
}
