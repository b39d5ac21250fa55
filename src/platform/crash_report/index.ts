export * from './crash_report_port';
export {
  crashReportBeforeBreadcrumb,
  crashReportBeforeSend,
  redactSecrets,
  scrubSecrets,
  FILTERED,
} from './secret_filter';
export { RecordingCrashReport, RecordedTransaction, type RecordedCapture } from './recording_crash_report';
