import { parseForm, sendJson, type Route } from '../routes';
import { keepRecord, type RecordPost } from './accountState';

function recordRoute(path: RecordPost['path']): Route {
  return {
    method: 'POST',
    path,
    handle(_req, body, res) {
      keepRecord({ path, form: parseForm(body) });
      sendJson(res, { code: 0 });
    },
  };
}

/** The record service: login-funnel steps and error reports, kept in memory. */
export function recordServiceRoutes(): Route[] {
  return [recordRoute('/record'), recordRoute('/errlog')];
}
