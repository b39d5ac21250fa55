// Reporting content: the report screen opens through the `report` route; what can be reported about a
// kind of content, and the name of each reason.
export { getReportOptionsFromType, getReportOptionString } from './ui/report_options';
