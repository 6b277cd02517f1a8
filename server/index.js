'use strict';
// Stand-in for the back-end: the reply envelope, bearer tokens, fixture data and the live socket.
// Test and demo support only; the app never imports it.
const http = require('node:http');
const fs = require('node:fs');
const path = require('node:path');
const { WebSocketServer } = require('ws');
const { createDb } = require('./db');
const { parseMultipart } = require('./multipart');

const ROUTE_MODULES = fs
  .readdirSync(path.join(__dirname, 'routes'))
  .filter((f) => f.endsWith('.js'))
  .sort()
  .map((f) => require(path.join(__dirname, 'routes', f)));

const MIME = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json',
  '.png': 'image/png', '.jpg': 'image/jpeg', '.svg': 'image/svg+xml', '.ttf': 'font/ttf', '.ico': 'image/x-icon' };

function compile(pattern) {
  const names = [];
  const source = pattern.replace(/[{:](\w+)}?/g, (_, name) => {
    names.push(name);
    return '([^/]+)';
  });
  return { regex: new RegExp(`^${source}$`), names };
}

function createStandIn({ staticDir, log = false } = {}) {
  const sockets = new Set();
  let db;
  let routes;
  /** A fresh world with its routes; sign-ins survive so an open app keeps working after a reset. */
  function buildWorld(previous) {
    db = createDb();
    if (previous) db.sessions = previous.sessions;
    routes = [];
    const route = (method, pattern, handler, opts = {}) => routes.push({ method, ...compile(pattern), pattern, handler, opts });
    ROUTE_MODULES.forEach((m) => m.register(route, db));
    // Route modules push frames to every open socket this way.
    db.pushFrame = (frame) => {
      const text = JSON.stringify(frame);
      sockets.forEach((ws) => ws.send(text));
    };
  }
  buildWorld();

  /** path -> {code?, status?, delayMs?, drop?, dropAfter?, msg?, times?} set by tests */
  const faults = new Map();
  const requestLog = [];

  function send(res, status, body, headers = {}) {
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...headers });
    res.end(text);
  }

  function serveStatic(req, res, pathname) {
    if (!staticDir) return false;
    let file = path.join(staticDir, decodeURIComponent(pathname));
    if (!file.startsWith(path.resolve(staticDir))) return false;
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      // A missing script or picture is missing; only page addresses (deep links) get the app's page.
      if (path.extname(pathname) && pathname !== '/index.html') {
        send(res, 404, 'Not Found', { 'Content-Type': 'text/plain; charset=utf-8' });
        return true;
      }
      file = path.join(staticDir, 'index.html');
    }
    if (!fs.existsSync(file)) return false;
    res.writeHead(200, { 'Content-Type': MIME[path.extname(file)] || 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
    return true;
  }

  // Area modules may add their own controls under "/__control/<name>".
  const areaControls = Object.assign({}, ...ROUTE_MODULES.map((m) => m.controls ?? {}));

  function control(req, res, pathname, body) {
    const areaControl = areaControls[pathname.slice('/__control/'.length)];
    if (areaControl) return send(res, 200, areaControl(db, body));
    if (pathname === '/__control/fault') {
      faults.set(body.path, { times: Infinity, ...body });
      return send(res, 200, { ok: true });
    }
    if (pathname === '/__control/reset') {
      faults.clear();
      buildWorld(db);
      requestLog.length = 0;
      return send(res, 200, { ok: true });
    }
    if (pathname === '/__control/requests') return send(res, 200, requestLog);
    // Forgets the logged requests and the faults, and leaves the world as it is.
    if (pathname === '/__control/requests/clear') {
      faults.clear();
      requestLog.length = 0;
      return send(res, 200, { ok: true });
    }
    if (pathname === '/__control/socket/push') {
      const frame = typeof body.frame === 'string' ? body.frame : JSON.stringify(body.frame);
      // `count` copies spread evenly over `spreadMs`; the reply comes once the last one is sent.
      const count = Math.max(1, Math.floor(Number(body.count) || 1));
      const spreadMs = Math.max(0, Number(body.spreadMs) || 0);
      const started = Date.now();
      let pushed = 0;
      const pushNext = () => {
        sockets.forEach((ws) => ws.send(frame));
        pushed += 1;
        if (pushed >= count) return send(res, 200, { sent: sockets.size, frames: count });
        setTimeout(pushNext, Math.max(0, started + (pushed * spreadMs) / count - Date.now()));
      };
      return pushNext();
    }
    if (pathname === '/__control/socket/drop') {
      sockets.forEach((ws) => ws.terminate());
      return send(res, 200, { dropped: sockets.size });
    }
    if (pathname === '/__control/socket/clients') {
      return send(res, 200, [...sockets].map((ws) => ({ fishingGroundId: ws.fishingGroundId, userId: ws.userId })));
    }
    for (const m of ROUTE_MODULES) {
      const reply = typeof m.control === 'function' ? m.control(pathname, body, db) : undefined;
      if (reply !== undefined) return send(res, 200, reply);
    }
    return send(res, 404, { error: 'unknown control' });
  }

  async function handle(req, res) {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
    if (req.method === 'OPTIONS') return send(res, 204, '');

    const url = new URL(req.url, 'http://stand-in');
    const pathname = url.pathname;
    const chunks = [];
    for await (const chunk of req) chunks.push(chunk);
    const raw = Buffer.concat(chunks);
    const contentType = req.headers['content-type'] || '';
    let body = {};
    let files = [];
    if (contentType.startsWith('multipart/form-data')) files = parseMultipart(raw, contentType);
    else if (raw.length) {
      try {
        body = JSON.parse(raw.toString('utf8'));
      } catch {
        body = raw.toString('utf8');
      }
    }

    if (pathname.startsWith('/__control/')) return control(req, res, pathname, body);

    if (pathname.startsWith('/uploads/')) {
      const file = db.uploads.get(pathname.slice('/uploads/'.length));
      if (!file) return send(res, 404, { error: 'not found' });
      res.writeHead(200, { 'Content-Type': file.type });
      return res.end(file.data);
    }

    const found = routes.find((r) => r.method === req.method && r.regex.test(pathname));
    if (!found) {
      if (req.method === 'GET' && serveStatic(req, res, pathname)) return;
      return send(res, 404, { code: 404, msg: `no route ${req.method} ${pathname}`, data: null });
    }

    const query = Object.fromEntries(url.searchParams);
    const auth = req.headers.authorization || '';
    const token = auth.startsWith('Bearer ') ? auth.slice(7) : '';
    requestLog.push({ method: req.method, path: pathname, query, body, authorized: db.sessions.has(token) });
    if (requestLog.length > 500) requestLog.shift();

    const fault = faults.get(pathname);
    let dropAfterReply = false;
    if (fault && fault.times > 0) {
      fault.times -= 1;
      if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
      if (fault.drop) {
        // The request never takes effect. The reply is begun before the connection closes: a browser
        // silently retries a request whose reused connection closes before any reply.
        res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
        return res.write('{"code":', () => req.socket.destroy());
      }
      // The request takes effect, but its reply never arrives.
      dropAfterReply = Boolean(fault.dropAfter);
      if (fault.status) return send(res, fault.status, fault.body ?? { code: fault.status, msg: 'fault' });
      if (fault.code !== undefined) return send(res, 200, { code: fault.code, msg: fault.msg ?? '', data: null });
    }

    let user = null;
    if (!found.opts.public) {
      const userId = db.sessions.get(token);
      user = db.users.find((u) => u.id === userId);
      if (!user) return send(res, 200, { code: 401, msg: '登录已过期，请重新登录', data: null });
    }
    const params = Object.fromEntries(found.names.map((n, i) => [n, decodeURIComponent(found.regex.exec(pathname)[i + 1])]));
    const origin = `http://${req.headers.host}`;
    try {
      const reply = await found.handler({ method: req.method, path: pathname, query, body, files, params, user, token, origin, db });
      // A reply cut short after its first bytes: a browser retries a request whose reused connection
      // closes before any reply, but not one whose reply had begun.
      if (dropAfterReply) {
        res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
        return res.write('{"code":', () => req.socket.destroy());
      }
      // A page rather than an envelope (the demo agreement pages).
      if (reply && reply.page !== undefined) return send(res, 200, reply.page, { 'Content-Type': reply.contentType });
      return send(res, 200, reply);
    } catch (e) {
      return send(res, 200, { code: 503, msg: String(e && e.message), data: null });
    }
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((e) => send(res, 500, { error: String(e) }));
  });

  const wss = new WebSocketServer({ noServer: true });
  server.on('upgrade', (req, socket, head) => {
    const url = new URL(req.url, 'http://stand-in');
    if (url.pathname !== '/ws') return socket.destroy();
    const userId = db.sessions.get(url.searchParams.get('token') || '');
    const fishingGroundId = url.searchParams.get('fishingGroundId') || '';
    if (!userId || !fishingGroundId) {
      socket.write('HTTP/1.1 401 Unauthorized\r\n\r\n');
      return socket.destroy();
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      ws.userId = userId;
      ws.fishingGroundId = fishingGroundId;
      sockets.add(ws);
      ws.on('close', () => sockets.delete(ws));
      // "ping" gets no answer: the heartbeat only keeps the line open.
      ws.on('message', () => {});
    });
  });

  return {
    get db() {
      return db;
    },
    server,
    listen(port = 0, host = '127.0.0.1') {
      return new Promise((resolve) => server.listen(port, host, () => resolve(`http://${host}:${server.address().port}`)));
    },
    close() {
      sockets.forEach((ws) => ws.terminate());
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

module.exports = { createStandIn };

if (require.main === module) {
  const port = Number(process.env.PORT || 4010);
  const host = process.env.HOST || '127.0.0.1';
  const staticDir = process.env.STATIC_DIR ? path.resolve(process.env.STATIC_DIR) : undefined;
  // One world per process, and a fresh one (its modules loaded afresh, as in a new process) at a reset that
  // names another world than the last: the browser tests name the test file, so a file never sees what an
  // earlier file in the same worker left behind. A reset without a name keeps the world, as always.
  const freshWorld = () => {
    for (const file of Object.keys(require.cache)) if (file.startsWith(__dirname + path.sep)) delete require.cache[file];
    return require('./index.js').createStandIn({ staticDir });
  };
  let world = createStandIn({ staticDir });
  let worldName = '';
  const front = http.createServer((req, res) => {
    const url = new URL(req.url, 'http://stand-in');
    const name = url.searchParams.get('world');
    if (url.pathname === '/__control/reset' && name && name !== worldName) {
      world.close();
      world = freshWorld();
      worldName = name;
    }
    world.server.emit('request', req, res);
  });
  front.on('upgrade', (req, socket, head) => world.server.emit('upgrade', req, socket, head));
  front.listen(port, host, () => console.log(`stand-in server listening on http://${host}:${front.address().port}`));
}
