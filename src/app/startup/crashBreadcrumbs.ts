// The logger's transport into crash reporting: every warning and error the app logs becomes a
// breadcrumb of the reports that follow, so a site owner reading a report sees the failures the
// app handled on its way there (a feed it could not read, a share the system refused).
import type { LogTransport } from '../../core/logRecord';
import type { CrashReporterPort } from '../../core/ports';

export function crashBreadcrumbTransport(
  crash: Pick<CrashReporterPort, 'addLogBreadcrumb'>,
): LogTransport {
  return ({ level, text }) => {
    if (level === 'warn' || level === 'error') crash.addLogBreadcrumb(level, text);
  };
}
