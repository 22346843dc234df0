import { projectDefaults } from '../../src/framework/project';
import { sendJson, sendText, type Route } from '../routes';
import { accountState, gameServerRecord } from './accountState';

/** The notices of the local stack (the default language and English). */
function notices(lang: string): unknown[] {
  const english = lang === 'enus';
  return [
    {
      title: english ? 'Welcome' : '欢迎来到古玩街',
      content: english ? 'The local test server is running.' : '本地测试服已开启，祝您游戏愉快。',
      tip: false,
      sort: 10,
      startTimestamp: 0,
      timestamp: 0,
    },
  ];
}

/** A GET route; a text answer goes out as it is, anything else as JSON. */
function get(path: string, answer: () => unknown): Route {
  return {
    method: 'GET',
    path,
    handle(_req, _body, res) {
      const canned = accountState.canned.get(path);
      if (canned) {
        sendText(res, canned.text, canned.status);
        return;
      }
      const value = answer();
      if (typeof value === 'string') sendText(res, value);
      else sendJson(res, value);
    },
  };
}

/** The language's notice address: "_" and the language before the extension. */
function noticePath(base: string, lang: string): string {
  const at = base.lastIndexOf('.');
  return base.slice(0, at) + '_' + lang + base.slice(at);
}

/** What the site's "project.json" holds. */
export interface SiteOptions {
  projectFile?: Record<string, unknown>;
}

/** The server list, notices, version file and project file at their default addresses. */
export function siteFileRoutes(options: SiteOptions = {}): Route[] {
  const projectFile = options.projectFile ?? { zkGuideOpen: 1 };
  const d = projectDefaults();
  return [
    get(d.zkServerListUrl, () => {
      const list: Record<string, unknown> = {};
      for (const s of [gameServerRecord(), ...accountState.extraServers]) list[String(s.ID)] = s;
      return list;
    }),
    get(d.zkNoticeUrl, () => notices('zhcn')),
    get(noticePath(d.zkNoticeUrl, 'enus'), () => notices('enus')),
    get(d.zkVersionUrl, () => JSON.stringify(accountState.version)),
    get('/project.json', () => projectFile),
  ];
}
