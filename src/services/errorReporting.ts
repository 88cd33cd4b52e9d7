import { Platform } from 'react-native';

import { buildSettings, config, isAllowedEndPoint } from '@/lib/config';
import { install } from '@/platform/errorHandler';

export interface ErrorReportingConfig {
  /** The error-monitoring project token. */
  token: string;
}

/** What one report carries to the error-monitoring service. */
export interface ErrorReport {
  token: string;
  message: string;
  stack: string;
  platform: string;
  appName: string;
}

// Keeps a report well inside what a request sent while the page closes may carry.
const MAX_MESSAGE = 2000;
const MAX_STACK = 16000;

let started = false;
/** Sends one report; set once the agent is on. */
let reporter: ((message: string, error: unknown) => void) | undefined;

function stackOf(error: unknown): string {
  const stack = (error as { stack?: unknown } | null | undefined)?.stack;
  return typeof stack === 'string' ? stack.slice(0, MAX_STACK) : '';
}

function send(endpoint: string, report: ErrorReport): void {
  // Credentials go with the agent's own reports only, never with the app's other requests.
  fetch(endpoint, {
    method: 'POST',
    credentials: 'include',
    keepalive: true,
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(report),
  }).catch((error: unknown) => console.log('ERROR REPORT FAILED >>> ', error));
}

/**
 * Starts the error-reporting agent once; later calls do nothing. Without an endpoint or a token
 * reporting stays off and uncaught errors go to the handler that was there before.
 */
export function init({ token }: ErrorReportingConfig): void {
  if (started) return;
  started = true;
  const endpoint = buildSettings.errorEndpoint;
  if (!endpoint || !token) return;
  if (!isAllowedEndPoint(endpoint)) {
    // The report carries the project token: never over plain http to another host.
    console.error('ERROR REPORTING OFF >>> ', 'the error endpoint must use https');
    return;
  }
  reporter = (message, error) => {
    try {
      send(endpoint, {
        token,
        message: message.slice(0, MAX_MESSAGE),
        stack: stackOf(error),
        platform: Platform.OS,
        appName: config.appName,
      });
    } catch (failure) {
      console.log('ERROR REPORT FAILED >>> ', failure);
    }
  };
  install(reporter);
}

const messageOf = (error: unknown): string =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);

/**
 * Reports an error the app caught itself (a page that could not be drawn). Does nothing while
 * reporting is off.
 */
export function reportError(error: unknown, context?: string): void {
  if (!reporter) return;
  reporter(context ? `${context}: ${messageOf(error)}` : messageOf(error), error);
}
