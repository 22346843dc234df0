import { getLogger } from '../base/logger';
import { recordException } from './RecordService';

/** One uncaught error of the page. */
export interface UncaughtError {
  message?: string;
  /** Address of the script. */
  source?: string;
  line?: number | string;
}

/** Where uncaught errors come from; listening must leave the default error handling in place. */
export interface UncaughtErrorSource {
  listen(listener: (error: UncaughtError) => void): void;
}

/** The part of the page's global object that reports uncaught errors. */
export interface ErrorEventTarget {
  addEventListener(
    type: 'error',
    listener: (event: { message?: string; filename?: string; lineno?: number }) => void,
  ): void;
}

/** Uncaught errors of a page; an added listener does not stop the browser's own handling. */
export function pageErrorSource(target: ErrorEventTarget): UncaughtErrorSource {
  return {
    listen(listener) {
      target.addEventListener('error', (e) => listener({ message: e.message, source: e.filename, line: e.lineno }));
    },
  };
}

/** The report text: message, script address and line, each on its own line. */
export function errorReport(error: UncaughtError): string {
  return (
    'Error: ' +
    (error.message ?? '') +
    '\n' +
    'URL: ' +
    (error.source ?? '') +
    '\n' +
    'Line: ' +
    (error.line ?? '') +
    '\n'
  );
}

/** Sends every uncaught error of the source to the record service. */
export function installErrorHandler(source: UncaughtErrorSource): void {
  source.listen((error) => {
    try {
      recordException(errorReport(error));
    } catch (e) {
      getLogger().error('recordException err:', e);
    }
  });
}
