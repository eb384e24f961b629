// The HTTP services of the dev backend: news and videos, live, SMS codes, avatar upload,
// the update service, static and message pages, pictures and video, and the web build.
import type { IncomingMessage, ServerResponse } from 'http';
import type { HttpApp, HttpAppDeps } from '../types';
import { buildCatalog } from './content/catalog';
import { CatalogShapes, SHAPE_KINDS, type ShapeKind } from './content/shapes';
import type { RequestContext } from './context';
import {
  answerFailure,
  FAIL_MODES,
  FailureModes,
  SERVICES,
  type FailMode,
  type Service,
} from './failures';
import { APP_JSON, appRuntimeOf, createExportCache } from './expoUpdates';
import { handleLive } from './live';
import { handleMedia } from './media';
import { handleNv } from './news';
import { isPagePath, isPageSitePath, redirectToPages } from './pageSite';
import { handlePages } from './pages';
import { allowFraming } from './policy';
import { allowAppOrigin, sendJson, sendPreflight, setBaseHeaders } from './respond';
import { handleSms } from './sms';
import { applyUpdateCommand, defaultUpdateAnswer, handleUpdate, type UpdateAnswer } from './update';
import { handleUpload } from './upload';
import { handleWeb } from './web';

export { picturePath, teamLogoPath, type PictureKind } from './pictures';

type Area = Service | 'media' | 'pages';

/**
 * Must list the same names as Area: the type is gone at run time, so areaOf checks the first path
 * segment against this array.
 */
const AREAS: readonly Area[] = ['nv', 'live', 'sms', 'upload', 'update', 'media', 'pages'];

/** "/nv/api/x" -> ["nv", "api/x"]; null outside the service areas. */
function areaOf(path: string): [Area, string] | null {
  // One lower-case first segment and an optional remainder: "/nv" and "/nv/" both give an empty
  // rest, while "/NV/x" and "/sms2/x" do not match at all.
  const m = /^\/([a-z]+)(?:\/(.*))?$/.exec(path);
  if (!m || !(AREAS as readonly string[]).includes(m[1])) return null;
  return [m[1] as Area, m[2] ?? ''];
}

function isService(area: Area): area is Service {
  return (SERVICES as readonly string[]).includes(area);
}

/**
 * The catalogue, shapes, failure modes and update answer live in this closure, shared by the
 * request handler and the admin commands. What a command changes therefore shows from the next
 * request on, and each call of createHttpApp starts with its own set.
 */
export function createHttpApp(deps: HttpAppDeps): HttpApp {
  // The catalogue's dates count back from the start, and age as the clock moves on.
  const catalog = buildCatalog(Math.floor(deps.clock() / 1000));
  const shapes = new CatalogShapes();
  const failures = new FailureModes(deps.clock);
  const updateAnswer: UpdateAnswer = defaultUpdateAnswer();
  // Built once per app, so that the loader is the same one for all update requests; calling
  // createExportCache() per request would start each with a new cache.
  const expoUpdates = {
    source: { dir: deps.updatesDir, ...appRuntimeOf(APP_JSON) },
    load: createExportCache(),
  };
  // Read per use: the port may be known only once the server listens. It is also the public
  // base of every link we write: a request's Host is the caller's word, not our address.
  const ownOrigin = () => deps.endpoints.httpBase.replace(/\/+$/, '');
  // Without a pagesBase the page links stay on our own origin, which fits handle: it redirects
  // pages just when a pagesBase is set.
  const pagesOrigin = () => deps.endpoints.pagesBase?.replace(/\/+$/, '') || ownOrigin();

  // The shaped view is taken anew per request, so catalog commands need no restart. Pictures get
  // the unshaped catalogue, so a shortened list does not change what they are drawn from.
  async function route(ctx: RequestContext, area: Area, rest: string): Promise<void> {
    switch (area) {
      case 'nv':
        return handleNv(ctx, shapes.view(catalog), rest);
      case 'live':
        return handleLive(ctx, shapes.view(catalog), rest);
      case 'media':
        return handleMedia(ctx, catalog, rest);
      case 'pages':
        return handlePages(ctx, deps.accounts, rest);
      case 'sms':
        return handleSms(ctx, deps, rest);
      case 'upload':
        return handleUpload(
          ctx,
          {
            accounts: deps.accounts,
            dataDir: deps.dataDir,
            publicOrigin: (c) => c.origin,
          },
          rest,
        );
      case 'update':
        return handleUpdate(ctx, updateAnswer, rest, expoUpdates);
    }
  }

  // Resolves to true once the request has been dealt with, failures included, and to false when
  // the caller must answer it. On false, the base and origin headers are already set on the
  // response, but nothing has been sent.
  async function handle(
    req: IncomingMessage,
    res: ServerResponse,
    site: 'app' | 'pages' = 'app',
  ): Promise<boolean> {
    const url = req.url ?? '/';
    const q = url.indexOf('?');
    // Repeated slashes collapse before the area is looked up: "//nv//api/x?y=1" gives the path
    // "/nv/api/x". The query is cut off first, so slashes inside it stay as they are.
    const path = (q < 0 ? url : url.slice(0, q)).replace(/\/{2,}/g, '/') || '/';
    const query = new URLSearchParams(q < 0 ? '' : url.slice(q + 1));
    const area = areaOf(path);
    setBaseHeaders(res);
    allowAppOrigin(req, res, ownOrigin());
    // Pages live on their own origin; the app's origin sends them there.
    const onPagesSite = area !== null && isPageSitePath(area[0], area[1]);
    if (site === 'pages' && !onPagesSite) return false;
    const pagesBase = deps.endpoints.pagesBase;
    // Runs before the preflight and failure steps, so a page address is sent on whatever its
    // method. Pictures are not page paths and are still answered here.
    if (site === 'app' && pagesBase && area && isPagePath(area[0], area[1])) {
      redirectToPages(res, pagesBase, path + (q < 0 ? '' : url.slice(q)));
      return true;
    }
    // Has to come before any handler writes, since headers cannot be added to a response already
    // sent.
    if (area && (area[0] === 'pages' || area[0] === 'nv')) {
      // The app shows these pages in a frame; they carry their own height script.
      allowFraming(res, { ancestors: [ownOrigin()], addedScripts: [] });
    }
    if (!area && !deps.webDir) return false;
    // Left to the caller even when there is a web build, which would otherwise take these paths.
    // "/administrator" does not match and goes to the web build.
    if (!area && /^\/admin(\/|$)/.test(path)) return false;
    // The clock is read once here, so that the times in one answer agree with each other.
    const ctx: RequestContext = {
      req,
      res,
      path,
      query,
      origin: ownOrigin(),
      pagesOrigin: pagesOrigin(),
      nowMs: deps.clock(),
    };
    try {
      if (!area) {
        // The assertion holds because a request without an area has already returned above when
        // webDir is unset.
        handleWeb(ctx, deps.webDir!, deps.endpoints);
        return true;
      }
      // Answered ahead of the failure modes, so that a browser gets past its preflight and meets
      // the simulated failure on the real call.
      if (req.method === 'OPTIONS') {
        sendPreflight(res);
        return true;
      }
      const [name, rest] = area;
      const failure = isService(name) ? failures.current(name) : null;
      if (failure && isService(name)) {
        // No handler will read the body on this branch; resume() discards it, so that an unread
        // upload does not hold up the connection.
        req.resume();
        answerFailure(res, name, failure);
        return true;
      }
      // The await keeps a rejected handler inside this try; without it the error would escape the
      // catch below.
      await route(ctx, name, rest);
    } catch (err) {
      console.error(`http ${req.method} ${path} failed:`, (err as Error).message);
      // Once the headers are out the status can no longer change, so the connection is cut and the
      // client sees a broken transfer instead of a seemingly complete answer.
      if (!res.headersSent)
        sendJson(res, { code: 5000, ret: 5000, message: '服务器内部错误' }, 500);
      else res.destroy();
    }
    return true;
  }

  // Resolves to undefined for a command it does not know, unlike { ok: false, error }, which means
  // a known command with bad arguments.
  async function admin(path: string, body: unknown): Promise<unknown | undefined> {
    // "/admin/httpFail", "admin/httpFail" and "httpFail" all name the same command.
    const command = path.replace(/^\/+/, '').replace(/^admin\//, '');
    const args = (body !== null && typeof body === 'object' ? body : {}) as Record<string, unknown>;
    switch (command) {
      case 'update': {
        const error = applyUpdateCommand(updateAnswer, args);
        return error ? { ok: false, error } : { ok: true, update: { ...updateAnswer } };
      }
      case 'httpFail': {
        const { service, mode, seconds } = args;
        const targets: Service[] =
          service === 'all'
            ? [...SERVICES]
            : (SERVICES as readonly unknown[]).includes(service)
              ? [service as Service]
              : [];
        if (targets.length === 0) {
          return { ok: false, error: `service must be one of ${SERVICES.join(', ')} or all` };
        }
        // Handled before the mode check, whose list is for real failure modes; seconds is not
        // looked at here.
        if (mode === 'off') {
          targets.forEach((s) => failures.clear(s));
          return { ok: true, failures: failures.describe() };
        }
        if (!(FAIL_MODES as readonly unknown[]).includes(mode)) {
          return { ok: false, error: `mode must be one of ${FAIL_MODES.join(', ')} or off` };
        }
        // Written as !(seconds > 0) so that NaN is refused along with 0 and negatives. Leaving
        // seconds out is allowed and passes undefined on.
        if (seconds !== undefined && (typeof seconds !== 'number' || !(seconds > 0))) {
          return { ok: false, error: 'seconds must be a positive number' };
        }
        targets.forEach((s) => failures.set(s, mode as FailMode, seconds as number | undefined));
        return { ok: true, failures: failures.describe() };
      }
      case 'catalog': {
        const { kind, category, count, mainPage } = args;
        if (!(SHAPE_KINDS as readonly unknown[]).includes(kind)) {
          return { ok: false, error: `kind must be one of ${SHAPE_KINDS.join(', ')}` };
        }
        const list =
          kind === 'news' ? catalog.news : kind === 'videos' ? catalog.videos : catalog.live;
        if (!list.some((c) => c.name === category)) {
          return {
            ok: false,
            error: `category must be one of ${list.map((c) => c.name).join(', ')}`,
          };
        }
        // Either number may be left out, so { mainPage: 3 } passes, as does 0, while -1, 2.5 and
        // "3" are refused.
        const bad = [count, mainPage].some(
          (n) => n !== undefined && !(typeof n === 'number' && Number.isInteger(n) && n >= 0),
        );
        if (bad) return { ok: false, error: 'count and mainPage must be whole numbers from 0' };
        shapes.set(kind as ShapeKind, String(category), {
          count: count as number | undefined,
          mainPage: mainPage as number | undefined,
        });
        return { ok: true, shapes: shapes.describe() };
      }
      case 'httpState':
        return {
          ok: true,
          failures: failures.describe(),
          update: { ...updateAnswer },
          shapes: shapes.describe(),
        };
      case 'httpReset':
        shapes.clear();
        failures.clear();
        // Overwritten in place: route and the update command use this same object, so it must keep
        // its identity.
        Object.assign(updateAnswer, defaultUpdateAnswer());
        return { ok: true };
      default:
        return undefined;
    }
  }

  return {
    // The wrappers fix the site for each listener, so a caller cannot pass it by way of a third
    // argument.
    handle: (req, res) => handle(req, res),
    handlePage: (req, res) => handle(req, res, 'pages'),
    admin,
  };
}
